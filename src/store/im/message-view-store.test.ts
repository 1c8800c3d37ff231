/*
 * Runs the seam against a hoisted fake of the IM store: reads and calls must pass through to it,
 * and operations it lacks must turn into fallback values. The seam is kept in a module variable
 * once built, so each test clears it first to get one made over the fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageViewStore, setMessageViewStore } from './message-view-store';

const fake = vi.hoisted(() => ({
  loadImStore: vi.fn(async () => {}),
  store_im: {
    state: { conversation: { isMessageReceiptEnable: true }, pick: { messages: [] } },
    getMessageByUid: vi.fn(() => 'stored'),
    getUserInfos: vi.fn(() => [{ uid: 'a' }]),
    isDownloadingMessage: undefined,
  } as Record<string, unknown>,
}));
vi.mock('@/store/im', () => ({ ...fake, useImStore: () => fake.store_im }));

describe('the seam over the IM store', () => {
  it('reads the store state, forwards operations and asks for the store once', () => {
    setMessageViewStore(undefined);
    const store = messageViewStore();
    expect(store.state).toBe(fake.store_im.state);
    expect(store.getMessageByUid(5n)).toBe('stored');
    expect(fake.store_im.getMessageByUid).toHaveBeenCalledWith(5n);
    expect(store.getUserInfos(['a'], 'g')).toEqual([{ uid: 'a' }]);
    expect(fake.loadImStore).toHaveBeenCalledTimes(1);
    expect(messageViewStore()).toBe(store);
  });

  // The fake holds isDownloadingMessage as undefined and has no _patchMessage, so neither passes
  // the seam's function check and its fallbacks answer: false, and the same message object that
  // went in.
  it('answers "nothing" for an operation the store does not have yet', () => {
    setMessageViewStore(undefined);
    const store = messageViewStore();
    const message = { from: 'x' } as never;
    expect(store.isDownloadingMessage(1)).toBe(false);
    expect(store.patchMessage(message)).toBe(message);
    expect(store.getDownloadingMessageStatus(1)).toBeUndefined();
    setMessageViewStore(undefined);
  });
});
