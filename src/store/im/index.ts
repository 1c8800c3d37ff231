// The IM store: the one shared state of the chat screens, five parts that screens hold by
// reference, and the store's operations over the IM facade.
//
// Only the state tree (holding the chat unread count that the tab badge reads) and the event
// subscriptions are here at start-up. The operations, the other parts' fields and the message
// model load as their own chunk (`parts/install`) at the first need: the first IM event or
// operation called, or a screen that imports that chunk or awaits `loadImStore()`. They fill in
// the same tree, so nothing a screen holds is replaced. Events and calls that come before are kept
// and run in order once the operations are there and the chat client's bridge is attached; from
// then on they run at once (events inside the emit).
import { computed } from 'vue';
import { defineStore } from 'pinia';
import { loadedQel, loadQel, whenQelLoaded } from '@/qel/qelOnDemand';
import { loadCode } from '@/platform/code-loading/load-code';
import { logger } from '@/platform/logger';
import { builtOperations, imState } from './im-store-root';
import { STORE_EVENTS } from './store-events';
import type { ImStoreCore } from './parts/core';

type Call = (core: ImStoreCore) => void;

// The queue, the loaded operations and the subscriptions are the run's, like the state tree:
// every Pinia instance's store is a view of them.
const waiting: Call[] = [];
let ready: ImStoreCore | undefined;
let subscribed = false;

// The operations' chunk and the chat client's bridge, through the one on-demand loader: a failed
// load is loaded again at the next need; told when a screen asked for it, not for an event.
const operations = loadCode('the IM store operations', async () => {
  const { imStoreCore } = await import('./parts/install');
  await (await loadQel()).loadBridge();
  return imStoreCore;
});

function loadOperations(forUse: boolean): Promise<void> {
  return (forUse ? operations() : operations.ahead()).then((core) => {
    if (ready) return;
    for (const call of waiting.splice(0)) {
      try {
        call(core);
      } catch (error) {
        logger.warn('IM store', error);
      }
    }
    ready = core;
  });
}

function whenLoaded(call: Call, forUse = false): void {
  if (ready) return call(ready);
  waiting.push(call);
  loadOperations(forUse).catch(() => {});
}

/** Subscribes to the store's IM events in order, once, for the run; loads the data when connected. */
function init(): void {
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
}

/**
 * The operations a call can run on now: the loaded ones, or ones built but not yet started (their
 * module ran with a screen or a chunk that holds it) once the chat client's bridge is there and no
 * call waits before. Without the bridge an operation would throw "still loading": it waits.
 */
function operationsNow(): ImStoreCore | undefined {
  if (ready) return ready;
  if (waiting.length > 0 || !loadedQel()?.bridgeReady) return undefined;
  return builtOperations.core;
}

type Operation = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any signature must fit here (parameters are contravariant)
  [K in keyof ImStoreCore]: ImStoreCore[K] extends (...args: any[]) => unknown ? K : never;
}[keyof ImStoreCore];

/**
 * An action for each named operation: it runs the operation, or, before the operations are
 * there, keeps the call for then (in order with the events) and gives nothing. A screen that needs
 * an answer imports `parts/install` or awaits `loadImStore()` first.
 */
function forwarders<const Names extends readonly Exclude<Operation, 'init'>[]>(
  names: Names,
): Pick<ImStoreCore, Names[number]> {
  const actions: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of names) {
    actions[name] = (...args) => {
      const run = (core: ImStoreCore) => (core[name] as (...args: unknown[]) => unknown).apply(core, args);
      const core = operationsNow();
      if (core) return run(core);
      whenLoaded(run, true);
      return undefined;
    };
  }
  return actions as unknown as Pick<ImStoreCore, Names[number]>;
}

/**
 * The operations the screens call, the store's actions. The others (loading, patching, the event
 * handlers' steps) stay inside the operations' chunk, which keeps the start-up part small; a screen
 * that needs one more adds it here, and the type check refuses a call of one not named.
 */
const OPERATIONS = [
  // conversations
  'getConversationInfo',
  'setCurrentConversation',
  'setCurrentConversationInfo',
  'setConversationTop',
  'setConversationSilent',
  'removeConversation',
  'clearConversationUnreadStatus',
  'createConversation',
  'refreshUserNames',
  // messages
  'loadConversationHistoryMessages',
  'getMessageById',
  'getMessageByUid',
  '_patchMessage',
  'playVoice',
  // users and groups
  'setCurrentFriend',
  'getUserInfos',
  'getGroupMemberUserInfos',
  'getConversationMemberUsrInfos',
  'filterUsers',
  'reloadFavGroupList',
  'quitGroup',
  // sending, forwarding, selection, preview, downloads
  'sendFile',
  'forwardMessage',
  'forwardByCreateConversation',
  'quoteMessage',
  'toggleMessageMultiSelection',
  'selectOrDeselectMessage',
  'deleteSelectedMessages',
  'previewMessage',
  'isDownloadingMessage',
  'getDownloadingMessageStatus',
] as const;

export const useImStore = defineStore('im', () => {
  /** The conversation part under its own name, as the session store's badge reads it. */
  const conversation = computed(() => imState.conversation);
  return { state: imState, conversation, init, ...forwarders(OPERATIONS) };
});

export type ImStore = ReturnType<typeof useImStore>;

/**
 * Loads the operations and the chat client's bridge; resolves with the store of the active Pinia.
 * A failed load is told, unless it is loaded `ahead` of a need.
 */
export async function loadImStore(options: { ahead?: boolean } = {}): Promise<ImStore> {
  await loadOperations(!options.ahead);
  return useImStore();
}
