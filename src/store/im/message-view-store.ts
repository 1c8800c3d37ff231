// What the message views read and ask of the IM store, in one small seam: the rows' shared state
// (multi-select, receipts, picked messages, the current friend), the local lookup of a quoted
// message, the message patch and the few store operations the views call. The app's seam goes to
// the IM store; tests put a fake in its place with `setMessageViewStore`.
import type { Conversation } from '@/qel/model/conversation';
import type { Message } from '@/qel/messages/message';
import { loadImStore, useImStore, type ImStore } from '@/store/im';
import type { ShownMessage, ShownUser } from './shown';

/** User id → the latest delivery or read time, as the chat client gives it. */
export type ReceiptTimes = Map<string, unknown> | Record<string, unknown> | null | undefined;

export interface MessageViewState {
  conversation: {
    enableMessageMultiSelection: boolean;
    isMessageReceiptEnable: boolean;
    currentConversationDeliveries?: ReceiptTimes;
    currentConversationRead?: ReceiptTimes;
  };
  pick: { messages: Message[] };
  contact: { currentFriend: ShownUser | null; selfUserInfo: ShownUser | null };
}

export interface DownloadStatus {
  receivedBytes: number;
  totalBytes: number;
}

export interface MessageViewStore {
  readonly state: MessageViewState;
  /** The locally stored message of a uid, patched for display; nothing when not stored here. */
  getMessageByUid(uid: bigint): ShownMessage | null | undefined;
  /** A message patched for display (`_from` with its `_displayName`). */
  patchMessage(message: Message): ShownMessage;
  isDownloadingMessage(messageId: number): boolean;
  getDownloadingMessageStatus(messageId: number): DownloadStatus | undefined;
  setCurrentFriend(user: ShownUser): void;
  setCurrentConversation(conversation: Conversation): void;
  /** User records named as members of `groupId` ("" outside a group). */
  getUserInfos(userIds: string[], groupId: string): ShownUser[];
  /** Fills the store's media preview with the message (all: the conversation's media). */
  previewMessage(message: Message, all: boolean): void;
}

/**
 * The seam over the IM store. The store's operations load at its first need (asked for here, ahead
 * of any use); until they are there its calls wait and give nothing, which the views take as "not
 * found". A call made while they cannot load is told as a failed request is, and loads them again.
 */
function appViewStore(): MessageViewStore {
  const store = useImStore();
  loadImStore({ ahead: true }).catch(() => {});
  // An operation of the store, or nothing while its operations are not there.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
  const op = (name: keyof ImStore): ((...args: any[]) => any) | undefined => {
    const value: unknown = (store as unknown as Record<string, unknown>)[name];
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
    return typeof value === 'function' ? (value as (...args: any[]) => any) : undefined;
  };
  return {
    get state() {
      return store.state as unknown as MessageViewState;
    },
    getMessageByUid: (uid) => op('getMessageByUid')?.(uid),
    patchMessage: (message) => op('_patchMessage')?.(message) ?? message,
    isDownloadingMessage: (messageId) => op('isDownloadingMessage')?.(messageId) ?? false,
    getDownloadingMessageStatus: (messageId) => op('getDownloadingMessageStatus')?.(messageId),
    setCurrentFriend: (user) => op('setCurrentFriend')?.(user),
    setCurrentConversation: (conversation) => op('setCurrentConversation')?.(conversation),
    getUserInfos: (userIds, groupId) => (op('getUserInfos')?.(userIds, groupId) ?? []) as ShownUser[],
    previewMessage: (message, all) => op('previewMessage')?.(message, all),
  };
}

let current: MessageViewStore | undefined;

export function messageViewStore(): MessageViewStore {
  current ??= appViewStore();
  return current;
}

/** Puts another store behind the views (tests); nothing puts the app's own back but `undefined`. */
export function setMessageViewStore(store: MessageViewStore | undefined): void {
  current = store;
}
