// The IM store: the one shared state of the chat screens, five parts that screens hold by
// reference, and the store's operations over the IM facade.
//
// Only the state tree (holding the chat unread count that the tab badge reads) and the event
// subscriptions are here at start-up. The operations, the other parts' fields and the message
// model load as their own chunk (`store/install`) at the first need: the first IM event or a call
// to `setCurrentConversation`, or a screen that imports it. They fill in the same tree, so nothing
// a screen holds is replaced. Events and calls that come before are kept and run in order once
// the operations are there and the chat client's bridge is attached; then events reach the
// handlers inside the emit.
import { loadQel, whenQelLoaded } from '@/qel/qelOnDemand';
import { logger } from '@/platform/logger';
import type { Conversation } from '@/qel/model/conversation';
import type { ConversationState } from './imState';
import { imState, storeRoot } from './imStoreRoot';
import { STORE_EVENTS } from './storeEvents';
import type { ImStoreCore } from './parts/core';

type Call = (core: ImStoreCore) => void;

export { imState };

const waiting: Call[] = [];
let ready: ImStoreCore | undefined;
let loading: Promise<StoreIm> | undefined;
let subscribed = false;

/** Loads the operations and the chat client's bridge; resolves with the whole store. */
export function loadImStore(): Promise<StoreIm> {
  loading ??= import('./parts/install').then(
    async ({ imStoreCore }) => {
      await (await loadQel()).loadBridge();
      for (const call of waiting.splice(0)) {
        try {
          call(imStoreCore);
        } catch (error) {
          logger.warn('IM store', error);
        }
      }
      ready = imStoreCore;
      return store_im;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function whenLoaded(call: Call): void {
  if (ready) return call(ready);
  waiting.push(call);
  loadImStore().catch(() => {});
}

const base = {
  state: imState,
  /** The conversation part under its own name, as the session store's badge reads it. */
  get conversation(): ConversationState {
    return imState.conversation;
  },
  /** Subscribes to the store's IM events in order, once, for the run; loads the data when connected. */
  init(): void {
    if (subscribed) return;
    subscribed = true;
    // The facade may load later (at sign-in): the subscriptions are made as it arrives.
    whenQelLoaded((qelManager) => {
      for (const event of STORE_EVENTS) {
        qelManager.eventEmitter.on(event, (...args: unknown[]) =>
          whenLoaded((core) => core.handlers[event](...args)),
        );
      }
      // 1: connected
      if (qelManager.isLogin() && qelManager.getConnectionStatus() === 1)
        whenLoaded((core) => core._loadDefaultData());
    });
  },
  /** Opens a conversation (the order detail calls it before the operations may be there). */
  setCurrentConversation(conversation: Conversation | null): void {
    whenLoaded((core) => core.setCurrentConversation(conversation));
  },
};

export type StoreIm = Omit<ImStoreCore, 'init' | 'state'> & typeof base;

/**
 * The store. The operations' module adds its operations to it when it loads; a screen that calls
 * them imports `store/install` (or awaits `loadImStore()`) first.
 */
// Its own members take the place of the operations' of the same name, whichever loaded first.
export const store_im = Object.defineProperties(
  storeRoot,
  Object.getOwnPropertyDescriptors(base),
) as unknown as StoreIm;

/** The store, as the frame asks for it (the Pinia argument is not needed). */
export function useImStore(_pinia?: unknown): StoreIm {
  return store_im;
}

export default store_im;
