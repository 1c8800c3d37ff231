/*
 * Checks how the reminder switch is read and written, what the update check tells the user, and in
 * which order a session ends. The switch cases share storage: each starts empty with user 1005
 * signed in, because the switch is kept under a key that carries the user's id. The update cases
 * are plain input and output. The sign-out cases run against a fake session that writes each step
 * to a list, so the order of calls is compared as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform';
import {
  SWITCH_DELAY_MS,
  UP_TO_DATE,
  UPDATING_SILENTLY,
  checkRejected,
  checkResolved,
  createSwitchWriter,
  endCancelledAccount,
  signOut,
} from './setting-rules';
import { REPAIR_POP_KEY, readRepairPop } from '@/store/reminder-switch';

// The switch is the signed-in user's: 1005 here.
const POP_KEY = `${REPAIR_POP_KEY}@1005`;

beforeEach(() => {
  localStorage.clear();
  setStorageSync('userInfo', { userId: '1005' });
});
afterEach(() => vi.useRealTimers());

describe('the reminder switch', () => {
  // A stored value that is no boolean counts as on and is replaced by true, so 0 reads as true
  // although it is falsy. Only a stored false turns the switch off.
  it.each([
    [undefined, true],
    ['no', true],
    [0, true],
    [false, false],
    [true, true],
  ])('stored %j shows %s and leaves a boolean behind', (stored, shown) => {
    if (stored !== undefined) setStorageSync(POP_KEY, stored);
    expect(readRepairPop()).toBe(shown);
    expect(getStorageSync(POP_KEY)).toBe(shown);
  });

  it("reads another user's switch as unset and leaves it alone", () => {
    setStorageSync(`${REPAIR_POP_KEY}@1006`, false);
    // The bare key without a user id must not count for 1005 either; if it did, the read below
    // would give false.
    setStorageSync(REPAIR_POP_KEY, false);
    expect(readRepairPop()).toBe(true);
    expect(getStorageSync(`${REPAIR_POP_KEY}@1006`)).toBe(false);
  });

  // Toggles come 100 ms apart, a third of the delay, and each restarts the 300 ms timer. Five
  // toggles therefore span 500 ms without a write in between, and only the last value is stored.
  it.each([
    [[false], false],
    [[false, true], true],
    [[false, true, false], false],
    [[true, false, true, false, true], true],
  ])('after the toggles %j it stores %s', (toggles, stored) => {
    vi.useFakeTimers();
    setStorageSync(POP_KEY, true);
    const writer = createSwitchWriter();
    for (const value of toggles) {
      writer.change(value);
      vi.advanceTimersByTime(SWITCH_DELAY_MS / 3);
    }
    // Only 100 ms have passed since the last toggle, so the starting value must still be there.
    expect(getStorageSync(POP_KEY)).toBe(true);
    vi.advanceTimersByTime(SWITCH_DELAY_MS);
    expect(getStorageSync(POP_KEY)).toBe(stored);
  });
});

describe('the update check', () => {
  // Only a code above 0 means an update. The code 'x' becomes NaN, which is not above 0, so it
  // ends as up to date, just like a missing answer.
  it.each([
    [
      { result: { code: 1, version: '3.9.1', is_silently: false } },
      [],
      { latestVersion: '3.9.1', appNeedUpdate: true },
    ],
    [
      { result: { code: 2, version: '4.0.0', is_silently: true } },
      [UPDATING_SILENTLY],
      { latestVersion: '4.0.0', appNeedUpdate: true },
    ],
    [{ result: { code: 0, version: '3.9.0' } }, [UP_TO_DATE], { appNeedUpdate: false }],
    [{ result: { code: 'x' } }, [UP_TO_DATE], { appNeedUpdate: false }],
    [undefined, [UP_TO_DATE], { appNeedUpdate: false }],
  ])('resolved %j', (answer, toasts, versionInfo) => {
    expect(checkResolved(answer)).toEqual({ toasts, versionInfo });
  });

  // The failure's own message comes first, then the one inside its result, then the up-to-date
  // text. A message of blanks counts as missing, and a thrown string such as 'boom' has no message
  // to read.
  it.each([
    [{ message: '网络不给力' }, '网络不给力'],
    [{ message: '', result: { message: '服务器繁忙' } }, '服务器繁忙'],
    [{ message: '  ' }, UP_TO_DATE],
    ['boom', UP_TO_DATE],
    [null, UP_TO_DATE],
  ])('rejected %j shows %s', (failure, toast) => {
    expect(checkRejected(failure)).toEqual({ toasts: [toast], versionInfo: { appNeedUpdate: false } });
  });
});

/**
 * Records each step together with the token's value at that moment, so a login page opened before
 * the clearing would show up as a different text.
 */
function recorder(logout: () => Promise<unknown>) {
  const steps: string[] = [];
  let token = 'secret';
  return {
    steps,
    session: {
      logout: () => {
        steps.push(`logout with ${token}`);
        return logout();
      },
      clearLoginInfo: () => {
        token = '';
        steps.push('clear');
      },
      openLogin: async () => {
        steps.push(`login page, token "${token}"`);
      },
      disconnect: () => steps.push('disconnect'),
      cleanUp: () => steps.push('clean up'),
      wait: async (ms: number) => {
        steps.push(`wait ${ms}`);
        // Never resolves, so in sign-out only the server's answer or failure can end the waiting;
        // a case that needs the time limit to win replaces this method.
        await new Promise(() => undefined);
      },
    },
  };
}

describe('sign-out', () => {
  it.each([
    ['answers', () => Promise.resolve(true)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('clears the token before the login page and disconnects when the server %s', async (_, logout) => {
    const { steps, session } = recorder(logout);
    await signOut(session);
    // Sign-out starts the logout and the wait together, so the wait is recorded even when the
    // server answers; it is left out here because only the order of the other steps matters.
    expect(steps.filter((step) => !step.startsWith('wait'))).toEqual([
      'logout with secret',
      'clear',
      'login page, token ""',
      'disconnect',
      'clean up',
    ]);
  });

  it('does not wait for ever for a server that never answers', async () => {
    const { steps, session } = recorder(() => new Promise(() => undefined));
    // Resolves at once, standing for the time limit running out. With the recorder's own wait,
    // neither side of the race would ever settle and the case would hang.
    session.wait = async (ms) => void steps.push(`wait ${ms}`);
    await signOut(session);
    expect(steps.slice(-4)).toEqual(['clear', 'login page, token ""', 'disconnect', 'clean up']);
  });

  it('ends a cancelled account a second later, clearing before the login page', async () => {
    const { steps, session } = recorder(() => Promise.resolve());
    session.wait = async (ms) => void steps.push(`wait ${ms}`);
    await endCancelledAccount(session);
    expect(steps).toEqual(['wait 1000', 'clear', 'login page, token ""', 'disconnect', 'clean up']);
  });
});
