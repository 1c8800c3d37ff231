// The password lock-out as an attacker tries it: many sign-ins at once, and a flood of made-up
// account names meant to push the lock out of the counts. Against the listening server.
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { clientCredential } from './areas/auth/routes';
import {
  ACCOUNTS_PER_ADDRESS,
  GuessLimits,
  guessLimits,
  PASSWORD_LOCK_MS,
  PASSWORD_LOCKED_MESSAGE,
  PASSWORD_WRONG_TRIES,
  SIGN_IN_BUSY_MESSAGE,
} from './guess-limits';
import { startArea } from './testing/start-area';

const WRONG = '账号或密码错误';
const ACCOUNT = '13800000001';

let origin = '';
/** The delays of the sign-ins let through to the compare, one per compared password. */
let compared: number[] = [];

function startListening() {
  startArea('each test', async ({ app, ctx }) => {
    compared = [];
    // Each sign-in let through is held a while, so that a burst is all in flight at once.
    guessLimits(ctx).wait = async (ms) => {
      compared.push(ms);
      await sleep(100);
    };
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
}

async function signIn(username: string, password: string): Promise<{ mesg?: string; access_token?: string }> {
  const response = await fetch(`${origin}/authorization-server/oauth/token`, {
    method: 'POST',
    headers: {
      authorization: `Basic ${clientCredential()}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'oreqMobile', scope: 'read', username, password }),
  });
  return (await response.json()) as { mesg?: string; access_token?: string };
}

const tally = (replies: { mesg?: string }[]) =>
  replies.reduce<Record<string, number>>((counts, { mesg = '' }) => {
    counts[mesg] = (counts[mesg] ?? 0) + 1;
    return counts;
  }, {});

/** Runs the tasks with at most `width` of them at a time. */
async function inWaves<T>(count: number, width: number, task: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let start = 0; start < count; start += width) {
    const wave = Array.from({ length: Math.min(width, count - start) }, (_, i) => task(start + i));
    results.push(...(await Promise.all(wave)));
  }
  return results;
}

describe('a burst of sign-ins to one account from one address', () => {
  startListening();
  it('has at most the allowed number of passwords compared', async () => {
    const replies = await Promise.all(Array.from({ length: 100 }, (_, i) => signIn(ACCOUNT, `Wrong#${i}`)));
    expect(compared).toHaveLength(PASSWORD_WRONG_TRIES);
    expect(tally(replies)).toEqual({
      [WRONG]: PASSWORD_WRONG_TRIES - 1,
      [PASSWORD_LOCKED_MESSAGE]: 100 - (PASSWORD_WRONG_TRIES - 1),
    });
  });

  it('gets no token for the right password sent 60th', async () => {
    const replies = await Promise.all(
      Array.from({ length: 60 }, (_, i) => signIn(ACCOUNT, i === 59 ? 'Demo#1234' : `Wrong#${i}`)),
    );
    expect(replies.some((reply) => reply.access_token)).toBe(false);
    expect(replies[59]?.mesg).toBe(PASSWORD_LOCKED_MESSAGE);
    expect((await signIn(ACCOUNT, 'Demo#1234')).mesg).toBe(PASSWORD_LOCKED_MESSAGE);
  });
});

describe('a flood of made-up account names', () => {
  startListening();
  it('does not push a live lock out: the right password is still refused', async () => {
    for (let i = 0; i < PASSWORD_WRONG_TRIES; i += 1) await signIn(ACCOUNT, `Wrong#${i}`);
    const flood = await inWaves(10_001, 50, (i) => signIn(`1390000${String(i).padStart(4, '0')}`, 'Wrong#x'));
    // The address gets to guess at so many accounts; past them it tries no new one.
    expect(tally(flood)).toEqual({
      [WRONG]: ACCOUNTS_PER_ADDRESS - 1,
      [SIGN_IN_BUSY_MESSAGE]: 10_001 - (ACCOUNTS_PER_ADDRESS - 1),
    });
    expect((await signIn(ACCOUNT, 'Demo#1234')).mesg).toBe(PASSWORD_LOCKED_MESSAGE);
  }, 60_000);
});

describe('the bound on the counts', () => {
  let clock = 0;
  const now = () => clock;

  it('keeps every live lock and slowing while full, refuses new counts, and makes room from expired ones', () => {
    const limits = new GuessLimits(now, 50);
    for (let i = 0; i < PASSWORD_WRONG_TRIES; i += 1) limits.beginPasswordAttempt(ACCOUNT, '203.0.113.7');
    clock += 1;
    // Made-up names from many addresses, so that the bound per address does not stop them first.
    const flood = Array.from({ length: 100 }, (_, i) =>
      limits.beginPasswordAttempt(`name${i}`, `198.51.100.${i}`),
    );
    expect(flood.filter((attempt) => 'refusal' in attempt)).toHaveLength(51);
    expect(flood[99]).toEqual({ refusal: SIGN_IN_BUSY_MESSAGE, full: 'every count is live' });
    expect(limits.beginPasswordAttempt(ACCOUNT, '203.0.113.7')).toEqual({ refusal: PASSWORD_LOCKED_MESSAGE });

    // Once the lock time is over for the oldest counts, they go to make room, oldest first: the
    // lock and its account-wide slowing end; the flood's counts are still live and keep theirs.
    clock = PASSWORD_LOCK_MS;
    expect(limits.beginPasswordAttempt(ACCOUNT, '203.0.113.7')).toEqual({ delayMs: 0, locks: false });
    expect(limits.beginPasswordAttempt('another', '192.0.2.1')).toEqual({
      refusal: SIGN_IN_BUSY_MESSAGE,
      full: 'every count is live',
    });
    expect(limits.beginPasswordAttempt('name0', '198.51.100.0')).toEqual({ delayMs: 0, locks: false });
  });

  it('keeps the account-wide slowing while the flood lasts', () => {
    const limits = new GuessLimits(now, 50);
    clock = 0;
    for (let i = 0; i < PASSWORD_WRONG_TRIES; i += 1) limits.beginPasswordAttempt(ACCOUNT, '203.0.113.7');
    for (let i = 0; i < 100; i += 1) limits.beginPasswordAttempt(`name${i}`, `198.51.100.${i}`);
    limits.rightPassword('name0', '198.51.100.0');
    // The owner, from an address of his own, waits the account-wide delay and then signs in.
    expect(limits.beginPasswordAttempt(ACCOUNT, '192.0.2.9')).toEqual({ delayMs: 2000, locks: false });
  });
});
