/*
 * Drives the SMS code and password limits through the server's HTTP paths and compares the
 * replies' `mesg`. The setup callback swaps in a clock that moves only when a test adds to it, and
 * a `wait` that records each delay, so a lock of 15 minutes or a delay of 8 seconds costs no real
 * time. Sign-ins carry a chosen client address, because wrong passwords are counted per account
 * and address. Requests are awaited one after the other: the expected answers depend on their
 * order.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ServerContext } from './context';
import { CODE_RESEND_MS, GUESSED_ACCOUNT_DELAY_MS, guessLimits, PASSWORD_LOCK_MS } from './guess-limits';
import { accountState } from './areas/account/store';
import { clientCredential } from './areas/auth/routes';
import { envelopeOf } from './testing/call';
import { startArea } from './testing/start-area';

let app: FastifyInstance;
let ctx: ServerContext;
let clock: number;
/** The delays sign-ins were told to wait, in order; counted, not waited. */
let waits: number[];

startArea('each test', (area) => {
  ({ app, ctx } = area);
  clock = Date.UTC(2026, 11, 28, 2, 0, 0);
  // `guessLimits` reads the time through `() => ctx.now()`, so the replacement also reaches limits
  // that were built earlier.
  ctx.now = () => clock;
  waits = [];
  // `waits` is looked up at each call, so a test may assign a new array midway and see only the
  // later delays.
  guessLimits(ctx).wait = async (ms) => void waits.push(ms);
});

type Envelope = { code: string; data: unknown; mesg: string };

const post = (url: string, payload: object, token?: string): Promise<Envelope> =>
  envelopeOf(app, { method: 'POST', url, payload, token });

/**
 * The tests below show the two purposes: type 2 is refused for an unregistered phone, type 1 for a
 * registered one.
 */
const requestCode = (phone: string, type = 2) =>
  post('/out-repair/api/open/send/verificationCode', { phone, type, plat: 2 });
const reset = (phone: string, code: string) =>
  post('/out-repair/api/open/reset/password', { phone, code, type: 2, plat: 2 });

/**
 * Calls without a third argument share one address and so add to the same count for an account.
 * Only a successful reply carries `access_token`; a refusal is a plain envelope.
 */
async function signIn(
  username: string,
  password: string,
  remoteAddress = '203.0.113.7',
): Promise<Envelope & { access_token?: string }> {
  const reply = await app.inject({
    remoteAddress,
    method: 'POST',
    url: '/authorization-server/oauth/token',
    headers: {
      authorization: `Basic ${clientCredential()}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: new URLSearchParams({ grant_type: 'oreqMobile', scope: 'read', username, password }).toString(),
  });
  return reply.json();
}

const OK = '000000';

describe('SMS code guesses', () => {
  it('a code takes four wrong tries; the fifth uses it up, and then the right code is refused too', async () => {
    // Fixes the next code to be sent, so the guesses below are known to be wrong and the last one
    // right.
    accountState(ctx).nextCodes.push('135790');
    expect((await requestCode('13800000001')).code).toBe(OK);
    const answers = [];
    for (const guess of ['000001', '000002', '000003', '000004', '000005', '135790'])
      answers.push((await reset('13800000001', guess)).mesg);
    expect(answers).toEqual([
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误次数过多，请重新获取',
      '验证码已失效，请重新获取',
    ]);
    // The password is unchanged: the right code, coming after the fifth wrong try, reset nothing.
    expect(ctx.userById('1001')?.password).toBe('Demo#1234');
  });

  it('four wrong tries leave the code good for the right one', async () => {
    accountState(ctx).nextCodes.push('135790');
    await requestCode('13800000001');
    // Four is one below `CODE_WRONG_TRIES`; one more would use the code up.
    for (const guess of ['000001', '000002', '000003', '000004']) await reset('13800000001', guess);
    expect((await reset('13800000001', '135790')).code).toBe(OK);
  });

  it('the bank-card code takes the same limits', async () => {
    const token = (await signIn('13800000005', 'Demo#1234')).access_token!;
    accountState(ctx).nextCodes.push('135790');
    expect((await post('/out-repair/api/repairer/bank/verificationCode', {}, token)).code).toBe(OK);
    // The clock has not moved since the first request, so this one falls within `CODE_RESEND_MS`.
    expect((await post('/out-repair/api/repairer/bank/verificationCode', {}, token)).mesg).toMatch(
      /^获取验证码过于频繁/,
    );
    const bind = async (code: string) =>
      (
        await app.inject({
          method: 'PUT',
          url: '/out-repair/api/repairer/bank',
          headers: { authorization: `Bearer ${token}` },
          payload: { bankName: '招商银行', bankNum: '6225880212345678', code },
        })
      ).json().mesg as string;
    // Repeating the same wrong code counts every time; the limit is on tries, not on different
    // guesses.
    for (let i = 0; i < 4; i += 1) expect(await bind('000000')).toBe('验证码错误');
    expect(await bind('000000')).toBe('验证码错误次数过多，请重新获取');
    expect(await bind('135790')).toBe('验证码已失效，请重新获取');
  });
});

// The steps form one timeline. Codes go out at 0 ms and 60,000 ms, then eight more up to 540,000
// ms, which makes ten. The request at 600,000 ms meets the hourly limit. The last step lands at
// 3,600,001 ms, when the code sent at 0 has left the hour and nine remain. At 59,999 ms the wait
// is 1 ms, which the message rounds up to one second.
describe('SMS code requests per phone', () => {
  // Each step: move the clock by `after` ms, ask for a code, expect the answer.
  const steps: { after: number; mesg: string | RegExp }[] = [
    { after: 0, mesg: '验证码已发送' },
    { after: 1_000, mesg: '获取验证码过于频繁，请59秒后再试' },
    { after: CODE_RESEND_MS - 1_001, mesg: '获取验证码过于频繁，请1秒后再试' },
    { after: 1, mesg: '验证码已发送' },
    ...Array.from({ length: 8 }, () => ({ after: CODE_RESEND_MS, mesg: '验证码已发送' })),
    // Ten codes within the hour: the eleventh waits although a minute has passed.
    { after: CODE_RESEND_MS, mesg: '获取验证码次数过多，请1小时后再试' },
    // An hour after the first code, one slot is free again.
    { after: 60 * 60_000 - 10 * CODE_RESEND_MS + 1, mesg: '验证码已发送' },
  ];

  it('at most one code a minute and ten an hour', async () => {
    const answers: string[] = [];
    for (const step of steps) {
      clock += step.after;
      answers.push((await requestCode('13800000001')).mesg);
    }
    // The step's index goes into the failure message, since many steps expect the same text.
    steps.forEach((step, i) => expect(answers[i], `step ${i}`).toMatch(step.mesg));
  });

  // Time stands still throughout, so a count shared between phones or purposes would show up as
  // the resend message.
  it('counts per phone and purpose, and only codes really sent', async () => {
    expect((await requestCode('13800000001', 2)).code).toBe(OK);
    expect((await requestCode('13800000001', 1)).mesg).toBe('该手机号已注册');
    expect((await requestCode('13800000005', 2)).code).toBe(OK);
    expect((await requestCode('13912340000', 1)).code).toBe(OK);
    expect((await requestCode('13912340000', 1)).mesg).toMatch(/^获取验证码过于频繁/);
    // A refusal for another reason sends nothing and counts nothing.
    expect((await requestCode('13912340001', 2)).mesg).toBe('该手机号未注册');
    expect((await requestCode('13912340001', 1)).code).toBe(OK);
  });
});

describe('codes per purpose', () => {
  const bankCode = (token: string) => post('/out-repair/api/repairer/bank/verificationCode', {}, token);
  const bind = async (token: string, code: string) =>
    (
      await app.inject({
        method: 'PUT',
        url: '/out-repair/api/repairer/bank',
        headers: { authorization: `Bearer ${token}` },
        payload: { bankName: '招商银行', bankNum: '6225880212345678', code },
      })
    ).json().mesg as string;

  it("a stranger's reset requests neither replace nor hold up the technician's bank-card code", async () => {
    const token = (await signIn('13800000005', 'Demo#1234')).access_token!;
    accountState(ctx).nextCodes.push('135790');
    expect((await bankCode(token)).code).toBe(OK);
    // One second is well within the resend time: the reset request below passes only because its
    // purpose has a count of its own.
    clock += 1_000;
    expect((await requestCode('13800000005', 2)).code).toBe(OK);
    expect(await bind(token, '135790')).toBe('绑定成功');
    // The stranger keeps asking every minute until the reset codes of the phone are at their limit.
    for (let minute = 0; minute < 10; minute += 1) {
      // The reset code above was the first, so nine more fill the ten and the loop's last request
      // is already refused. The bank-card purpose has had just one code by then, more than a
      // minute ago, and may send again.
      clock += CODE_RESEND_MS;
      await requestCode('13800000005', 2);
    }
    expect((await requestCode('13800000005', 2)).mesg).toBe('获取验证码次数过多，请1小时后再试');
    accountState(ctx).nextCodes.push('246802');
    expect((await bankCode(token)).code).toBe(OK);
    expect(await bind(token, '246802')).toBe('绑定成功');
  });
});

describe('wrong passwords per account and address', () => {
  it('the tenth wrong password locks the account for 15 minutes at that address, the right one included', async () => {
    const answers: string[] = [];
    for (let i = 0; i < 9; i += 1) answers.push((await signIn('13800000001', `Wrong#${i}`)).mesg);
    expect(new Set(answers)).toEqual(new Set(['账号或密码错误']));
    // The tenth sign-in takes the lock before its password is compared, so its own answer already
    // names the lock.
    expect((await signIn('13800000001', 'Wrong#9')).mesg).toBe('密码错误次数过多，请15分钟后再试');
    expect(await signIn('13800000001', 'Demo#1234')).toEqual({
      code: '100000',
      data: null,
      mesg: '密码错误次数过多，请15分钟后再试',
    });
    // Another account is not touched.
    expect((await signIn('13800000005', 'Demo#1234')).access_token).toEqual(expect.any(String));
    // The lock runs from the tenth wrong password, and the clock has stood still since. Refused
    // sign-ins return before they are counted and do not prolong it, so it ends exactly
    // `PASSWORD_LOCK_MS` later: one millisecond earlier still refuses.
    clock += PASSWORD_LOCK_MS - 1;
    expect((await signIn('13800000001', 'Demo#1234')).mesg).toBe('密码错误次数过多，请15分钟后再试');
    clock += 1;
    expect((await signIn('13800000001', 'Demo#1234')).access_token).toEqual(expect.any(String));
    // After the lock the count starts again.
    expect((await signIn('13800000001', 'Wrong#10')).mesg).toBe('账号或密码错误');
  });

  it('slows a guessing address more and more, and still signs the owner in from another, slowed a little', async () => {
    for (let i = 0; i < 10; i += 1) await signIn('13800000001', `Wrong#${i}`);
    // Three go unslowed, then each waits twice the one before, up to a bound.
    expect(waits).toEqual([0, 0, 0, 0, 250, 500, 1000, 2000, 4000, 8000]);
    expect((await signIn('13800000001', 'Demo#1234')).mesg).toBe('密码错误次数过多，请15分钟后再试');

    waits = [];
    const owner = await signIn('13800000001', 'Demo#1234', '198.51.100.20');
    expect(owner.access_token).toEqual(expect.any(String));
    // The new address has no count of its own; the wait comes from the account's count over all
    // addresses, which has reached ten.
    expect(waits).toEqual([GUESSED_ACCOUNT_DELAY_MS]);
    expect(GUESSED_ACCOUNT_DELAY_MS).toBeLessThanOrEqual(3000);
    // His sign-in does not lift the guesser's lock, and the guesser's next address starts afresh.
    expect((await signIn('13800000001', 'Demo#1234')).mesg).toBe('密码错误次数过多，请15分钟后再试');
    // The owner's right password ended the account's count but not the first address's pair, and
    // this third address starts a pair of its own.
    expect((await signIn('13800000001', 'Wrong#x', '192.0.2.9')).mesg).toBe('账号或密码错误');
  });

  it('a right password starts the count again', async () => {
    for (let i = 0; i < 9; i += 1) await signIn('13800000001', `Wrong#${i}`);
    // This is the tenth counted sign-in, so it takes the lock itself; being right, it lifts it
    // again and clears the count.
    expect((await signIn('13800000001', 'Demo#1234')).access_token).toEqual(expect.any(String));
    // Nine more would make eighteen in a row had the count survived, and the first of them would
    // already be refused.
    for (let i = 0; i < 9; i += 1)
      expect((await signIn('13800000001', `Wrong#${i}`)).mesg).toBe('账号或密码错误');
  });

  it('the development path forgets every count', async () => {
    for (let i = 0; i < 10; i += 1) await signIn('13800000001', `Wrong#${i}`);
    await requestCode('13800000001');
    expect((await post('/__dev/limits/reset', {})).code).toBe(OK);
    // The clock has not moved, so without the reset this sign-in would meet the lock and the code
    // request below the resend time.
    expect((await signIn('13800000001', 'Demo#1234')).access_token).toEqual(expect.any(String));
    expect((await requestCode('13800000001')).code).toBe(OK);
  });
});
