/*
 * Checks which shapes of the stored `userInfo` record yield a user id, and that the IM state tree
 * takes that id once, when its module is first evaluated. The tests share one storage key, which
 * is removed after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { storedUserId } from './stored-user-id';

afterEach(() => removeStorageSync('userInfo'));

describe("the IM store's user id", () => {
  it.each([
    ['a text id', { userId: '1001', nickname: '张' }, '1001'],
    ['a number id', { userId: 77 }, 77],
    ['a record without one', { nickname: '张' }, undefined],
    ['an id of another kind', { userId: { id: 1 } }, undefined],
    ['a list', [{ userId: '1' }], undefined],
    ['a text', '1001', undefined],
  ])('of %s stored as `userInfo`', (_what, record, id) => {
    setStorageSync('userInfo', record);
    expect(storedUserId()).toBe(id);
  });

  it('is nothing when no user is stored', () => expect(storedUserId()).toBeUndefined());

  it("is the stored user's when the store first loads, and stays so", async () => {
    setStorageSync('userInfo', { userId: '1005' });
    // Drops the cached modules so that the import below evaluates the state tree after 1005 is
    // stored. The second import gets the cached instance, so the later 1001 does not show.
    vi.resetModules();
    const { imState } = await import('./im-store-root');
    expect(imState.userId).toBe('1005');
    expect(imState.conversation.unreadCount).toBe(0);
    setStorageSync('userInfo', { userId: '1001' });
    expect((await import('./im-store-root')).imState.userId).toBe('1005');
  });
});
