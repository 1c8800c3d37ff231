/*
 * Drives the account routes over HTTP against a server built in memory: registration by SMS code,
 * password reset, the forced and the normal password change, and two checks on the development
 * paths. Most tests ask for a code, read it back from the development SMS reader, send it with the
 * request under test and then sign in to see the effect. Several sign in as the same demo user
 * with its first password, though others change it, so they need users that start anew.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import type { ServerContext } from '../../context';
import { accountState, CODE_LIFETIME_MS } from '../account/store';
import { clientCredential } from '../auth/routes';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { meetsComposition } from '../../../src/pages/login/common/rules';
import { envelopeOf } from '../../testing/call';
import { startArea } from '../../testing/start-area';

let app: FastifyInstance;
/**
 * Lets tests reach behind HTTP: they queue codes, replace the clock and read the user list through
 * it.
 */
let ctx: ServerContext;

// The callback reassigns both variables, so helpers read `app` and `ctx` when called, not when
// defined.
startArea('each test', (area) => ({ app, ctx } = area));

const call = (method: 'POST' | 'PUT' | 'GET', url: string, payload?: object, token?: string) =>
  envelopeOf(app, { method, url, payload, token });

/**
 * Asks for a code by the public route and returns it as the phone would receive it. `last` is the
 * newest text to that phone, so it must be read before another is sent.
 */
async function sendCode(phone: string, type: number): Promise<string> {
  const sent = await call('POST', '/out-repair/api/open/send/verificationCode', { phone, type, plat: 2 });
  expect(sent.code).toBe('000000');
  return (await call('GET', `/__dev/sms?phone=${phone}`)).data.last.code as string;
}

/**
 * Goes past `call` because the token route takes a form body and the client's Basic credential.
 * The reply is returned as it is: a token carries its fields at the top level, a refused login has
 * a `code` instead.
 */
async function signIn(username: string, password: string): Promise<Record<string, any>> {
  const reply = await app.inject({
    method: 'POST',
    url: '/authorization-server/oauth/token',
    headers: {
      authorization: `Basic ${clientCredential()}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: new URLSearchParams({ grant_type: 'oreqMobile', scope: 'read', username, password }).toString(),
  });
  return reply.json() as Record<string, any>;
}

/**
 * `body` is spread last, so a test can override `plat` and `type` too.
 */
const register = (body: object) =>
  call('POST', '/out-repair/api/open/app/register', { plat: 2, type: 1, ...body });

describe('registration', () => {
  it('creates an uncertified technician who can sign in at once', async () => {
    const code = await sendCode('13912345678', 1);
    expect(code).toMatch(/^\d{6}$/);
    expect(
      await register({ phone: '13912345678', code, password: 'Newuser#1', repassword: 'Newuser#1' }),
    ).toMatchObject({ code: '000000' });
    // No approval step lies between: the user is in the list as soon as registration answers. The
    // flags expected here are those `newTechnician` sets.
    const token = await signIn('13912345678', 'Newuser#1');
    expect(token).toMatchObject({ phone: '13912345678', identifyState: 100, realAuth: 0, resetFlag: 0 });
    expect(token.access_token).toBeTruthy();
    // The user record holds the password, so this guards against the token reply copying the whole
    // record.
    expect(token.password).toBeUndefined();
  });

  it('accepts a code that begins with 0, sent as text', async () => {
    // `issueCode` takes queued codes before random ones. Read as a number, this one would become
    // 12345 and lose a digit, so it has to stay text from the outbox to the comparison.
    accountState(ctx).nextCodes.push('012345');
    expect(await sendCode('13912345670', 1)).toBe('012345');
    expect(
      (
        await register({
          phone: '13912345670',
          code: '012345',
          password: 'Newuser#1',
          repassword: 'Newuser#1',
        })
      ).code,
    ).toBe('000000');
  });

  // Each case spoils one thing in an otherwise valid registration. The weak password is changed in
  // both fields, as the check for equal passwords runs first and would hide the composition
  // message.
  it.each([
    { case: 'a wrong code', body: { code: '999999' }, mesg: '验证码错误' },
    { case: 'different passwords', body: { repassword: 'Other#123' }, mesg: '两次密码不一致' },
    {
      case: 'a weak password',
      body: { password: 'weakpass', repassword: 'weakpass' },
      mesg: '密码8-20位，必须包含大写字母、小写字母、数字、符号',
    },
    { case: 'a registered phone', body: { phone: '13800000001' }, mesg: '该手机号已注册' },
  ])('refuses $case', async ({ body, mesg }) => {
    // A fixed code makes sure that 999999 in the first case is wrong; a random one could match it.
    accountState(ctx).nextCodes.push('123456');
    await sendCode('13912345671', 1);
    const answer = await register({
      phone: '13912345671',
      code: '123456',
      password: 'Newuser#1',
      repassword: 'Newuser#1',
      ...body,
    });
    expect(answer).toMatchObject({ code: '100000', mesg });
  });

  it('a code serves once, within its lifetime', async () => {
    const code = await sendCode('13912345672', 1);
    const body = { phone: '13912345672', code, password: 'Newuser#1', repassword: 'Newuser#1' };
    let clock = Date.now();
    // The area's state asks `ctx.now()` at every use, so replacing it here also reaches the state
    // that `sendCode` has already created.
    ctx.now = () => clock;
    // Moves on by the whole five minutes. The limit is exclusive: `takeCode` refuses a code as
    // soon as its expiry equals the present time.
    clock += CODE_LIFETIME_MS;
    expect((await register(body)).mesg).toBe('验证码已失效，请重新获取');

    // A used code does not serve twice.
    const fresh = await sendCode('13912345672', 1);
    expect((await register({ ...body, code: fresh })).code).toBe('000000');
    // The phone is registered by now, so a second registration would stop there before looking at
    // the code. The reset gets past that check and finds no code pending for its own purpose.
    expect(
      (
        await call('POST', '/out-repair/api/open/reset/password', {
          phone: '13912345672',
          code: fresh,
          type: 2,
          plat: 2,
        })
      ).mesg,
    ).toBe('验证码已失效，请重新获取');
  });

  // The three refusals come from different checks: the phone's format, a known phone for type 1
  // and an unknown phone for type 2. They return before `issueCode`, so no text goes out.
  it('sends no code to a bad phone, nor a registration code to a known one', async () => {
    expect(
      (await call('POST', '/out-repair/api/open/send/verificationCode', { phone: '12345', type: 1 })).mesg,
    ).toBe('请输入正确的手机号');
    expect(
      (await call('POST', '/out-repair/api/open/send/verificationCode', { phone: '13800000001', type: 1 }))
        .mesg,
    ).toBe('该手机号已注册');
    expect(
      (await call('POST', '/out-repair/api/open/send/verificationCode', { phone: '13999999999', type: 2 }))
        .mesg,
    ).toBe('该手机号未注册');
  });
});

describe('password reset and change', () => {
  // Once the reset succeeds, the newest text is no longer the one with the code but the one with
  // the password. The reply itself carries no password, so the outbox is the only place to read
  // it.
  async function resetPassword(phone: string): Promise<string> {
    const code = await sendCode(phone, 2);
    expect(
      (await call('POST', '/out-repair/api/open/reset/password', { phone, code, type: 2, plat: 2 })).code,
    ).toBe('000000');
    return (await call('GET', `/__dev/sms?phone=${phone}`)).data.last.password as string;
  }

  it('a reset sends a temporary password, ends old sessions and asks for a forced change', async () => {
    const before = (await signIn('13800000001', 'Demo#1234')).access_token as string;
    const temporary = await resetPassword('13800000001');
    expect((await call('GET', '/out-repair/api/repairer/query/curUser', undefined, before)).code).toBe(
      '40001',
    );
    // The old password is refused as well: the reply has an error `code`, which a token reply is
    // not expected to have.
    expect((await signIn('13800000001', 'Demo#1234')).code).toBeDefined();

    const signedIn = await signIn('13800000001', temporary);
    expect(signedIn.resetFlag).toBe(1);
    // The old password may be null because the forced route does not look at it; `resetFlag` is
    // what admits the user.
    const force = { password: null, newPassword: 'Chosen#2024', renewPassword: 'Chosen#2024' };
    expect(
      (await call('PUT', '/out-repair/api/user/password/update/force', force, signedIn.access_token)).code,
    ).toBe('000000');
    // The forced change ended the session, so the cleared flag is read from a new login.
    const after = await signIn('13800000001', 'Chosen#2024');
    expect(after.resetFlag).toBe(0);
  });

  it('refuses a forced change to a user who has no temporary password, and one without a session', async () => {
    const { access_token: token } = await signIn('13800000001', 'Demo#1234');
    const force = { password: null, newPassword: 'Chosen#2024', renewPassword: 'Chosen#2024' };
    expect((await call('PUT', '/out-repair/api/user/password/update/force', force, token)).mesg).toBe(
      '当前账号无需强制修改密码',
    );
    expect((await call('PUT', '/out-repair/api/user/password/update/force', force)).code).toBe('40001');
    // Neither refusal touched the stored password.
    expect((await signIn('13800000001', 'Demo#1234')).access_token).toBeTruthy();
  });

  it('a normal change needs the own user id and the old password', async () => {
    const { access_token: token } = await signIn('13800000001', 'Demo#1234');
    // Starts from a change that would succeed and lets each step override a field. The refused
    // ones leave password and session alone, so the same token serves until the last call.
    const change = (body: object) =>
      call(
        'PUT',
        '/out-repair/api/user/password/update',
        { id: '1001', password: 'Demo#1234', newPassword: 'Better#99', renewPassword: 'Better#99', ...body },
        token,
      );
    expect((await change({ id: '1002' })).mesg).toBe('无权修改该用户的密码');
    expect((await change({ password: 'Wrong#123' })).mesg).toBe('原密码错误');
    // Demo1234 has the length, both letter cases and digits, and fails only for want of a symbol.
    expect((await change({ newPassword: 'Demo1234', renewPassword: 'Demo1234' })).mesg).toBe(
      '密码8-20位，必须包含大写字母、小写字母、数字、符号',
    );
    expect((await change({})).code).toBe('000000');
    expect((await signIn('13800000001', 'Better#99')).access_token).toBeTruthy();
    // A successful change also ends the session that made it.
    expect((await call('GET', '/out-repair/api/repairer/query/curUser', undefined, token)).code).toBe(
      '40001',
    );
  });
});

it('gives the demo accounts a password that the app accepts as a new one, so a demo user can change it and back', async () => {
  const readme = readFileSync(join(__dirname, '../../../README.md'), 'utf8');
  for (const user of ctx.users) {
    // This is the app's own rule from the login pages, not the server's function of the same name.
    // The username is the message shown when a user fails.
    expect(meetsComposition(user.password), String(user.username)).toBe(true);
    // The README must quote each demo password in backticks, so changing one means changing both
    // places.
    expect(readme).toContain(`\`${String(user.password)}\``);
  }
  const { access_token: token } = await signIn('13800000001', 'Demo#1234');
  const change = (from: string, to: string) =>
    call(
      'PUT',
      '/out-repair/api/user/password/update',
      { id: '1001', password: from, newPassword: to, renewPassword: to },
      token,
    );
  expect((await change('Demo#1234', 'Other#5678')).code).toBe('000000');
  // The first change ended the session behind `token`, so the way back needs a new login.
  const { access_token: again } = await signIn('13800000001', 'Other#5678');
  expect(
    (
      await call(
        'PUT',
        '/out-repair/api/user/password/update',
        { id: '1001', password: 'Other#5678', newPassword: 'Demo#1234', renewPassword: 'Demo#1234' },
        again,
      )
    ).code,
  ).toBe('000000');
});

it('has no SMS reader in production', async () => {
  // A server of its own, as the shared one is not in production mode; the test must therefore
  // close it itself.
  const production = await buildServer({ mode: 'production' });
  await production.app.ready();
  const reply = await production.app.inject({ method: 'GET', url: '/__dev/sms?phone=13800000001' });
  expect(reply.statusCode).toBe(404);
  await production.app.close();
});

// `rewriteUrl` drops the prefix before routing: `/__env/dev/__dev/sms` becomes `/__dev/sms`. The
// code is sent through `pre` and read through `dev`, which shows that both names reach one
// backend.
it('serves the environments of the login page under /__env/<name>/ outside production', async () => {
  const sent = await call('POST', '/__env/pre/out-repair/api/open/send/verificationCode', {
    phone: '13912345679',
    type: 1,
  });
  expect(sent.code).toBe('000000');
  expect((await call('GET', '/__env/dev/__dev/sms?phone=13912345679')).data.last.phone).toBe('13912345679');
});
