// The IM store: the one shared state of the chat screens, five parts that screens hold by
// reference, and the store's operations over the IM facade.
//
// The state tree and the event subscriptions are here at start-up, the tree holding only the
// chat unread count that the tab badge reads; the operations (with the rest of the parts and the
// message model) load as their own chunk at the first need: the first IM event or the first
// operation called. They fill in the same tree, so nothing a screen holds is replaced. Calls and
// events that come before are kept and run in order once the operations are there and the chat
// client's bridge is attached (the operations read it).
import { reactive } from 'vue';
import qelManager from '@/qel/client/qel';
import { ConnectionStatus } from '@/qel/client/connectionStatus';
import { logger } from '@/platform/logger';
import type { ConversationState, ImState } from './imState';
import { STORE_EVENTS } from './storeEvents';
import type { ImStoreCore } from './store/core';

/** The one state tree; its parts other than the unread count are there once the operations are. */
export const imState = reactive({ conversation: { unreadCount: 0 } }) as unknown as ImState;

let core: ImStoreCore | undefined;
let bridgeReady = false;
let loading: Promise<void> | undefined;

/** Whether the chat client's bridge is attached (the facade keeps the flag to itself). */
const bridgeAttached = (): boolean =>
  bridgeReady || (bridgeReady = (qelManager as unknown as { bridgeReady: boolean }).bridgeReady === true);
const waiting: Array<(core: ImStoreCore) => void> = [];

function runWaiting(): void {
  if (!core || !bridgeAttached()) return;
  for (const call of waiting.splice(0)) {
    try {
      call(core);
    } catch (error) {
      logger.warn('IM store: a waiting call failed', error instanceof Error ? error.message : typeof error);
    }
  }
}

/** Called by the operations' module when it is evaluated. */
export function installImStoreCore(operations: ImStoreCore): void {
  core = operations;
  runWaiting();
}

/** Loads the operations and the chat client's bridge; resolves with the whole store. */
export function loadImStore(): Promise<StoreIm> {
  if (!loading) {
    loading = Promise.all([import('./store/install'), qelManager.loadBridge()]).then(
      () => {
        bridgeReady = true;
        runWaiting();
      },
      (error: unknown) => {
        loading = undefined;
        logger.error('IM store: did not load', error instanceof Error ? error.message : typeof error);
        throw error;
      },
    );
  }
  return loading.then(() => store_im);
}

function whenLoaded(call: (core: ImStoreCore) => void): void {
  waiting.push(call);
  loadImStore().catch(() => {});
}

const base = {
  state: imState,
  /** The conversation part under its own name, as the session store's badge reads it. */
  get conversation(): ConversationState {
    return imState.conversation;
  },
  /** The open conversation's key, or null. */
  get currentConversation() {
    return imState.conversation.currentConversationInfo?.conversation ?? null;
  },
  /**
   * Subscribes to the store's IM events in order, once; the subscriptions last for the run.
   * With a connection already up, loads the default data.
   */
  init(): void {
    if (subscribed) return;
    subscribed = true;
    for (const event of STORE_EVENTS) {
      qelManager.eventEmitter.on(event, (...args: unknown[]) => {
        // An event means the bridge is there; before the operations are, it waits in line.
        if (core && waiting.length === 0) core.handlers[event](...args);
        else whenLoaded((c) => c.handlers[event](...args));
      });
    }
    if (qelManager.isLogin() && qelManager.getConnectionStatus() === ConnectionStatus.ConnectionStatusConnected) {
      whenLoaded((c) => c._loadDefaultData());
    }
  },
};
let subscribed = false;

export type StoreIm = Omit<ImStoreCore, 'init'> & typeof base;

/**
 * The store. Its operations run at once when loaded; before that, a call waits in line (its
 * result is undefined): screens that read results import `./store/install` or await `loadImStore()`.
 */
export const store_im: StoreIm = new Proxy(base, {
  get(target, key, receiver) {
    if (key in target) return Reflect.get(target, key, receiver);
    if (core && bridgeAttached() && waiting.length === 0) {
      const value = (core as any)[key];
      return typeof value === 'function' ? value.bind(core) : value;
    }
    if (typeof key !== 'string') return undefined;
    return (...args: unknown[]) => whenLoaded((c) => (c as any)[key](...args));
  },
}) as unknown as StoreIm;

/** The store, as the frame asks for it (the Pinia argument is not needed). */
export function useImStore(_pinia?: unknown): StoreIm {
  return store_im;
}

export default store_im;
