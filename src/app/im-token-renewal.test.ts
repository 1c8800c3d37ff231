/*
 * Drives the renewal handler with connection statuses and watches two things: how often it asks
 * for a token and what it stores. setUp supplies fake dependencies around one user record held in
 * its closure, which storing a token updates and signOut clears. The handler keeps state between
 * statuses, so the order of the onStatus calls is the substance of each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createImTokenRenewal, type RenewalDeps } from './im-token-renewal';

const REFUSED = -5;
const CONNECTED = 1;

function setUp(
  reply: () => Promise<{ result?: { token?: string } } | undefined> = async () => ({
    result: { token: 'new-token' },
  }),
) {
  let user: Record<string, unknown> | undefined = {
    userId: '1001',
    imToken: 'old-token',
    nickname: '张师傅',
    headUrl: 'http://x/p.png',
  };
  const stored: unknown[] = [];
  const deps: RenewalDeps = {
    user: () => user as never,
    clientId: () => 'client-1',
    platform: () => 2,
    requestToken: vi.fn(reply),
    storeToken: (update) => {
      stored.push(update);
      // Merges the update as a store would, so a later read of the user sees the new token beside
      // the unchanged id and name.
      user = { ...user, ...update.userInfo };
    },
  };
  return { onStatus: createImTokenRenewal(deps), deps, stored, signOut: () => (user = undefined) };
}

describe('IM token renewal', () => {
  it('asks for a new IM token for the own IM user once, and stores it', async () => {
    const { onStatus, deps, stored } = setUp();
    await onStatus(0);
    await onStatus(REFUSED);
    // The user id 1001 goes out in its IM form, with "-4" appended.
    expect(deps.requestToken).toHaveBeenCalledWith({
      userId: '1001-4',
      clientId: 'client-1',
      platform: 2,
      displayName: '张师傅',
      portrait: 'http://x/p.png',
    });
    expect(stored).toEqual([{ userInfo: { imToken: 'new-token' } }]);
  });

  it('gives up when the new token is refused too, and tries again after a connection', async () => {
    const { onStatus, deps } = setUp();
    await onStatus(REFUSED);
    // Status 0 does not count as a connection, so the next refusal still meets a spent attempt.
    // Only CONNECTED allows a second request.
    await onStatus(0);
    await onStatus(REFUSED);
    expect(deps.requestToken).toHaveBeenCalledTimes(1);
    await onStatus(CONNECTED);
    await onStatus(REFUSED);
    expect(deps.requestToken).toHaveBeenCalledTimes(2);
  });

  it('asks once while a request is running, however many refusals come', async () => {
    let answer!: (value: { result: { token: string } }) => void;
    const { onStatus, deps, stored } = setUp(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited, because this promise cannot settle until answer is called below.
    const first = onStatus(REFUSED);
    // A connection normally permits another attempt; here the request still running must hold back
    // the second one.
    await onStatus(CONNECTED);
    await onStatus(REFUSED);
    answer({ result: { token: 'late' } });
    await first;
    expect(deps.requestToken).toHaveBeenCalledTimes(1);
    expect(stored).toHaveLength(1);
  });

  it.each([
    ['the backend refuses', () => Promise.reject(new Error('40001'))],
    ['the reply holds no token', async () => ({ result: {} })],
  ])('stores nothing when %s', async (_name, reply) => {
    const { onStatus, stored } = setUp(reply as never);
    // The await also shows that a rejected request does not escape from the handler.
    await onStatus(REFUSED);
    expect(stored).toEqual([]);
  });

  it('renews nothing for a signed-out user, nor stores a token that comes after sign-out', async () => {
    const signedOut = setUp();
    signedOut.signOut();
    await signedOut.onStatus(REFUSED);
    expect(signedOut.deps.requestToken).not.toHaveBeenCalled();

    let answer!: (value: { result: { token: string } }) => void;
    const late = setUp(() => new Promise((resolve) => (answer = resolve)));
    const running = late.onStatus(REFUSED);
    late.signOut();
    // answer is set only when the token is requested, so this line relies on onStatus making the
    // request synchronously. The user is already gone when the reply arrives, which is why the
    // handler must look at the user again before storing.
    answer({ result: { token: 'too-late' } });
    await running;
    expect(late.stored).toEqual([]);
  });
});
