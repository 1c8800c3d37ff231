/*
 * Drives sign-in, sign-out and account routes through injected HTTP requests and WebSockets, and
 * checks when access tokens, IM tokens and push bindings stop working. The helpers build on each
 * other: signIn gives an access token, imTokenOf trades it for an IM token, openRelay takes that
 * to the relay socket, and boundDevice uses the access token to bind a push device. Later blocks
 * cover expiry, the number of tokens a user may hold, odd token requests and cancelled accounts.
 * The helpers share app, ctx and the list of sockets, so they work only once startArea has handed
 * over an area.
 */
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import { ACCESS_SESSIONS_PER_USER, ACCESS_TOKEN_LIFETIME_S, type ServerContext } from '../../context';
import { IM_TOKENS_PER_USER } from '../im-token/routes';
import { RELAY_MEDIA_PATH, RELAY_SOCKET_PATH } from '../../../src/domain/chat/wire';
import { accountState } from '../account/store';
import { clientCredential } from '../auth/routes';
import { PUSH_REGISTRATION_PATH, PUSH_SOCKET_PATH } from '../push/routes';
import { envelopeOf } from '../../testing/call';
import { startArea } from '../../testing/start-area';

let app: FastifyInstance;
let ctx: ServerContext;
/**
 * Every socket a helper opens must be pushed here, since the hook below closes nothing else.
 */
const sockets: WebSocket[] = [];

startArea('each test', (area) => ({ app, ctx } = area));
afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // without the old ones. terminate() drops a connection without waiting for the other side's
  // closing handshake.
  for (const socket of sockets.splice(0)) socket.terminate();
});

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const GRANT = { grant_type: 'oreqMobile', scope: 'read' };

/**
 * The query is appended as given, so it must bring its own "?". The client credential is right in
 * each call, so a refusal seen by a test comes from the grant fields or the user's credentials.
 */
function tokenRequest(body: Record<string, string>, query = '') {
  return app.inject({
    method: 'POST',
    url: `/authorization-server/oauth/token${query}`,
    headers: { ...FORM, authorization: `Basic ${clientCredential()}` },
    payload: new URLSearchParams(body).toString(),
  });
}

async function signIn(username = '13800000001', password = 'Demo#1234'): Promise<string> {
  // A refusal comes back as an envelope without access_token, so the check below stops the test
  // here rather than at some later call with an undefined token. Each call opens a further
  // session, which the limit tests count on.
  const token = (await tokenRequest({ ...GRANT, username, password })).json().access_token;
  expect(token).toEqual(expect.any(String));
  return token as string;
}

const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  envelopeOf(app, { method, url, payload, token });

const curUser = (token: string) => call(token, 'GET', '/out-repair/api/repairer/query/curUser');

async function imTokenOf(accessToken: string): Promise<string> {
  // The body names the same IM user and client whatever access token is passed, so this helper
  // fits the default account of signIn, not the colleague's.
  const reply = await call(accessToken, 'POST', '/im/im/get_token', {
    userId: '1001-4',
    clientId: 'web-test-client',
    platform: 5,
  });
  return reply.data.result.token as string;
}

/**
 * Returns the live array: frames that arrive later still show up in it, but one that came before
 * the listener was attached is lost. Call it right after the socket opens.
 */
function frames(socket: WebSocket): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  socket.on('message', (raw) => seen.push(JSON.parse(String(raw)) as Record<string, unknown>));
  return seen;
}

/** Settles at the first frame that passes the check, or when the socket closes before one comes. */
function frameOrClose(socket: WebSocket, check: (frame: Record<string, unknown>) => boolean): Promise<void> {
  // Settling on close as well keeps a test from hanging when the server hangs up first. The
  // promise carries no frame and doesn't tell the two cases apart, so callers look at what
  // frames() collected.
  return new Promise((resolve) => {
    // Both listeners go at the first settlement, so later frames are no longer parsed by this
    // check.
    const done = () => {
      socket.off('message', onFrame);
      socket.off('close', done);
      resolve();
    };
    const onFrame = (raw: unknown) => {
      if (check(JSON.parse(String(raw)) as Record<string, unknown>)) done();
    };
    socket.on('message', onFrame);
    socket.on('close', done);
  });
}

/** A relay socket after its hello: its frames, and a promise that settles when it closes. */
async function openRelay(imToken: string) {
  const socket = await app.injectWS(RELAY_SOCKET_PATH);
  sockets.push(socket);
  // Attached before the waiting listener below. Listeners run in the order they were added, so the
  // frame that settles the wait is already in seen when openRelay returns.
  const seen = frames(socket);
  // Set up before the hello, so that a close which happens while nobody is waiting is still
  // remembered by the promise.
  const closing = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  // The closing promise travels inside an object. Returned bare from an async function, it would
  // be awaited too, and openRelay would not return until the socket had closed.
  const state = { seen, closing };
  const answered = frameOrClose(socket, (frame) => frame.op === 'synced' || frame.op === 'refused');
  socket.send(
    JSON.stringify({
      op: 'hello',
      token: imToken,
      userId: '1001-4',
      clientId: 'web-test-client',
      platform: 5,
      epoch: '',
      head: 0,
    }),
  );
  await answered;
  return state;
}

async function boundDevice(accessToken: string): Promise<string> {
  const socket = await app.injectWS(PUSH_SOCKET_PATH);
  sockets.push(socket);
  const seen = frames(socket);
  // Any first frame will do, and its registrationId is read below. If the socket closes without a
  // frame, seen[0] is undefined and the helper throws.
  const registered = frameOrClose(socket, () => true);
  socket.send(JSON.stringify({ type: 'hello', token: accessToken }));
  await registered;
  const registrationId = String(seen[0]!.registrationId);
  expect(
    (await call(accessToken, 'POST', PUSH_REGISTRATION_PATH, { registrationId, model: 'Pixel' })).code,
  ).toBe('000000');
  return registrationId;
}

/**
 * Gives the number of devices reached: 1 while boundDevice's registration stands, 0 once the
 * session's end has removed it.
 */
const push = async () =>
  (
    await app.inject({
      method: 'POST',
      url: '/__dev/push',
      payload: { userId: '1001', title: '新工单', content: '朝阳路 12 号，13900001111' },
    })
  ).json().data.delivered as number;

/**
 * Gives the raw response rather than the envelope, because the tests tell a live IM token from a
 * dead one by the HTTP status, 200 or 401. The upload below does the same.
 */
const fav = (imToken: string) =>
  app.inject({
    method: 'POST',
    url: '/fav/add',
    headers: { 'x-im-token': imToken },
    payload: { type: 1, title: '泵' },
  });
const upload = (imToken: string) =>
  app.inject({
    method: 'POST',
    url: `${RELAY_MEDIA_PATH}?name=a.png&type=image/png`,
    headers: { 'x-im-token': imToken, 'content-type': 'application/octet-stream' },
    payload: Buffer.from([1, 2, 3]),
  });

async function resetCode(): Promise<string> {
  // The code is queued before the request that sends it, so the reset that follows can present a
  // known value.
  accountState(ctx).nextCodes.push('246810');
  expect(
    (
      await app.inject({
        method: 'POST',
        url: '/out-repair/api/open/send/verificationCode',
        payload: { phone: '13800000001', type: 2, plat: 2 },
      })
    ).json().code,
  ).toBe('000000');
  return '246810';
}

describe('the end of a session ends every token of the user', () => {
  // Each way must resolve to an envelope, as the shared test checks its code for success before it
  // looks at the tokens.
  const endings: { way: string; end: (accessToken: string) => Promise<unknown> }[] = [
    { way: 'sign-out', end: (token) => call(token, 'GET', '/authorization-server/admin/out') },
    {
      way: 'a password change',
      end: (token) =>
        call(token, 'PUT', '/out-repair/api/user/password/update', {
          id: '1001',
          password: 'Demo#1234',
          newPassword: 'Other#5678',
          renewPassword: 'Other#5678',
        }),
    },
    {
      way: 'a password reset',
      // Takes no token: the reset proves itself by phone and code, yet it must end the sessions
      // opened with the old password as well.
      end: async () =>
        (
          await app.inject({
            method: 'POST',
            url: '/out-repair/api/open/reset/password',
            payload: { phone: '13800000001', code: await resetCode(), type: 2, plat: 2 },
          })
        ).json(),
    },
    {
      way: 'an account cancellation',
      end: (token) => call(token, 'PUT', '/out-repair/api/user/stop/userId/1001'),
    },
  ];

  it.each(endings)(
    'after $way: access tokens, IM tokens, open sockets and the push binding',
    async ({ end }) => {
      const accessToken = await signIn();
      // A second session of the same user that takes no part in the ending. It shows that the end
      // reaches beyond the token that asked for it.
      const otherDevice = await signIn();
      const imToken = await imTokenOf(accessToken);
      const relay = await openRelay(imToken);
      expect(relay.seen.map((frame) => frame.op)).toContain('synced');
      await boundDevice(accessToken);
      // The relay, the favourite and the push are all shown to work before the ending. Without
      // that, the refusals afterwards could come from a setup that never worked.
      expect((await fav(imToken)).statusCode).toBe(200);
      expect(await push()).toBe(1);

      expect(await end(accessToken)).toMatchObject({ code: '000000' });

      for (const token of [accessToken, otherDevice]) expect((await curUser(token)).code).toBe('40001');
      // The socket that was open is refused and closed.
      await relay.closing;
      expect(relay.seen.at(-1)).toMatchObject({ op: 'refused', code: -5 });
      // The exact list matters: a new socket with the dead token gets the refusal as its one
      // frame, with no synced frame before it.
      expect((await openRelay(imToken)).seen).toEqual([{ op: 'refused', code: -5 }]);
      expect((await fav(imToken)).statusCode).toBe(401);
      expect((await upload(imToken)).statusCode).toBe(401);
      expect(await push()).toBe(0);
    },
  );

  it('leaves the tokens of other users alone', async () => {
    const mine = await signIn();
    const colleague = await signIn('13800000005');
    await call(mine, 'GET', '/authorization-server/admin/out');
    expect((await curUser(colleague)).code).toBe('000000');
  });
});

describe('access token lifetime', () => {
  it('expires at expires_in, by the server clock', async () => {
    let clock = Date.now();
    // The clock stands still from here and moves only by hand. It is replaced before the token
    // request, so that the expiry is counted from the same frozen moment.
    ctx.now = () => clock;
    const reply = (await tokenRequest({ ...GRANT, username: '13800000001', password: 'Demo#1234' })).json();
    expect(reply.expires_in).toBe(ACCESS_TOKEN_LIFETIME_S);
    expect(ACCESS_TOKEN_LIFETIME_S).toBeGreaterThanOrEqual(10 * 3600);
    // The lifetime is in seconds and the clock in milliseconds. One millisecond before the end the
    // token still works; the one added below reaches the end exactly, and there it is already
    // refused.
    clock += ACCESS_TOKEN_LIFETIME_S * 1000 - 1;
    expect((await curUser(reply.access_token)).code).toBe('000000');
    clock += 1;
    expect(await curUser(reply.access_token)).toEqual({
      code: '40001',
      data: null,
      mesg: '登录已过期，请重新登录',
    });
  });

  it('expires one token, or every token of a user, at once through the development path', async () => {
    const first = await signIn();
    const second = await signIn();
    const colleague = await signIn('13800000005');
    const expire = async (body: object) =>
      (await app.inject({ method: 'POST', url: '/__dev/session/expire', payload: body })).json();
    expect(await expire({ token: first })).toMatchObject({ data: { expired: 1 } });
    expect([(await curUser(first)).code, (await curUser(second)).code]).toEqual(['40001', '000000']);
    // Still 1, not 2: the user opened two sessions, but the first was ended above and is not
    // counted again.
    expect(await expire({ userId: '1001' })).toMatchObject({ data: { expired: 1 } });
    expect([(await curUser(second)).code, (await curUser(colleague)).code]).toEqual(['40001', '000000']);
    // A body naming neither a token nor a user is refused, rather than taken as "expire
    // everything".
    expect((await expire({})).code).toBe('100000');
  });
});

describe('how many tokens one user holds at once', () => {
  it("ends his oldest access token past the limit; his newer ones and a colleague's stay", async () => {
    const oldest = await signIn();
    const next = await signIn();
    const colleague = await signIn('13800000005');
    // Two sessions are open already, so this fills the user up to the limit exactly. With a limit
    // of 5, say, it adds 3, all five work, and the sign-in below is the sixth that pushes out the
    // oldest.
    for (let i = 0; i < ACCESS_SESSIONS_PER_USER - 2; i += 1) ctx.openSession('1001');
    expect((await curUser(oldest)).code).toBe('000000');
    const newest = await signIn();
    const codes = await Promise.all(
      [oldest, next, newest, colleague].map(async (t) => (await curUser(t)).code),
    );
    // The oldest goes although it was used just before the last sign-in, so age counts from the
    // opening and not from the last use. The second oldest stays: one token over the limit ends
    // one token.
    expect(codes).toEqual(['40001', '000000', '000000', '000000']);
  });

  it('ends his oldest IM token past the limit: the relay refuses it, the newest opens', async () => {
    const accessToken = await signIn();
    const oldest = await imTokenOf(accessToken);
    // The oldest token plus these fill the limit; the next one goes past it.
    for (let i = 0; i < IM_TOKENS_PER_USER - 1; i += 1) await imTokenOf(accessToken);
    const newest = await imTokenOf(accessToken);
    expect((await openRelay(oldest)).seen.map((frame) => frame.op)).toContain('refused');
    expect((await openRelay(newest)).seen.map((frame) => frame.op)).toContain('synced');
  });
});

describe('the token request', () => {
  it('reads the credentials from the form body only, never from the query', async () => {
    // The whole grant stands in the query and the body is empty. The handler then finds no grant
    // type, so the refusal is about the grant and not the password.
    const query = `?${new URLSearchParams({ ...GRANT, username: '13800000001', password: 'Demo#1234' })}`;
    expect((await tokenRequest({}, query)).json()).toMatchObject({
      code: '100000',
      mesg: '不支持的授权方式',
    });
    // The right password is in the query, with %23 for the "#" that would otherwise start a
    // fragment. It is ignored, and the missing body field counts as a wrong password.
    expect(
      (await tokenRequest({ ...GRANT, username: '13800000001' }, '?password=Demo%231234')).json(),
    ).toMatchObject({ mesg: '账号或密码错误' });
  });

  it.each([
    {
      case: 'a JSON body with a password that is no text',
      payload: JSON.stringify({ ...GRANT, username: '13800000001', password: ['Demo#1234'] }),
    },
    {
      case: 'a JSON body with a user name that is no text',
      payload: JSON.stringify({ ...GRANT, username: { $ne: '' }, password: 'Demo#1234' }),
    },
  ])('refuses $case', async ({ payload }) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/authorization-server/oauth/token',
      headers: { 'content-type': 'application/json', authorization: `Basic ${clientCredential()}` },
      payload,
    });
    const answer = reply.json();
    expect(answer.code).toBe('100000');
    expect(answer.data).toBeNull();
    // Either message will do: the second is the handler's own answer once it has dropped a field
    // that is not a string.
    expect(answer.mesg).toMatch(/请求参数不正确|账号或密码错误/);
  });
});

describe('a cancelled account', () => {
  // Signs in first, so it works only while the account is not cancelled. That is why the test
  // below restores the account before it cancels a second time.
  const cancel = async () =>
    expect(await call(await signIn(), 'PUT', '/out-repair/api/user/stop/userId/1001')).toMatchObject({
      code: '000000',
    });
  const post = async (url: string, payload: object) =>
    (await app.inject({ method: 'POST', url, payload })).json();

  it('gets no new token by any road, and the restore path takes the cancellation back', async () => {
    await cancel();
    expect(
      (await tokenRequest({ ...GRANT, username: '13800000001', password: 'Demo#1234' })).json(),
    ).toMatchObject({ code: '100000', mesg: '该账号已注销' });
    // A wrong password is told no more than to any account.
    expect(
      (await tokenRequest({ ...GRANT, username: '13800000001', password: 'Wrong#0000' })).json(),
    ).toMatchObject({ mesg: '账号或密码错误' });
    expect(
      await post('/out-repair/api/open/send/verificationCode', { phone: '13800000001', type: 2, plat: 2 }),
    ).toMatchObject({ mesg: '该账号已注销' });
    // A code sent before the cancellation resets nothing either.
    accountState(ctx).nextCodes.push('135791');
    // The restore lets the queued code really be sent; the account is then cancelled again. The
    // reset below therefore presents a code that was issued, and fails because of the
    // cancellation.
    ctx.restoreAccount('1001');
    await post('/out-repair/api/open/send/verificationCode', { phone: '13800000001', type: 2, plat: 2 });
    await cancel();
    expect(
      await post('/out-repair/api/open/reset/password', {
        phone: '13800000001',
        code: '135791',
        type: 2,
        plat: 2,
      }),
    ).toMatchObject({ mesg: '该账号已注销' });
    expect(await post('/__dev/session', { userId: '1001' })).toMatchObject({ mesg: '该账号已注销' });
    expect(
      await post('/out-repair/api/open/app/register', {
        phone: '13800000001',
        code: '000000',
        password: 'Newuser#1',
        repassword: 'Newuser#1',
        plat: 2,
        type: 1,
      }),
    ).toMatchObject({
      code: '100000',
    });

    expect(await post('/__dev/accounts/restore', { userId: '1001' })).toMatchObject({
      code: '000000',
      data: { restored: true },
    });
    // Signing in is not enough: the new token must also be accepted by a route that requires a
    // user.
    expect((await curUser(await signIn())).code).toBe('000000');
    expect(await post('/__dev/accounts/restore', {})).toMatchObject({ code: '100000' });
  });
});
