/*
 * Checks how the IM state tree is built around an existing reactive object and how its parts are
 * reset. Identity matters throughout: screens hold the parts by reference, so both filling in and
 * resetting must change fields and leave the objects themselves in place.
 */
import { describe, expect, it } from 'vitest';
import { isReactive, reactive } from 'vue';
import { createImState } from './im-state';

const qel = {} as any;

describe('the state tree', () => {
  it('fills in the start-up tree without replacing what screens hold, keeping the unread count', () => {
    const seed = reactive({ conversation: { unreadCount: 5 } });
    const held = seed.conversation;
    const state = createImState(qel, seed);
    expect(state).toBe(seed);
    expect(state.conversation).toBe(held);
    expect(state.conversation.unreadCount).toBe(5);
    expect(state.conversation.shouldAutoScrollToBottom).toBe(true);
    expect(isReactive(state.contact)).toBe(true);
    // The client is marked raw, so reading it through the reactive tree gives the plain object.
    expect(isReactive(state.conversation._qel)).toBe(false);
  });

  it('a reset puts fields back in place, except those kept', () => {
    const state = createImState(qel);
    const list = state.conversation;
    // Only unreadCount is on this part's keep list, so it alone survives the reset below.
    Object.assign(state.conversation, { unreadCount: 2, shouldAutoScrollToBottom: false });
    state.misc.isAppHidden = true;
    state.misc.enableAutoLogin = true;
    state.conversation._reset();
    state.misc._reset();
    expect(state.conversation).toBe(list);
    expect([state.conversation.unreadCount, state.conversation.shouldAutoScrollToBottom]).toEqual([2, true]);
    expect([state.misc.isAppHidden, state.misc.enableAutoLogin]).toEqual([true, false]);
  });
});
