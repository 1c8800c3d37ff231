// What the message views read and ask of the IM store, in one small seam: the rows' shared state
// (multi-select, receipts, picked messages, the current friend), the local lookup of a quoted
// message, the message patch and the few store operations the views call. The app's seam goes to
// `store_im`; tests put a fake in its place with `setMessageViewStore`.
import { reactive } from 'vue';
import qelManager from '@/qel/client/qel';
import type { Conversation } from '@/qel/model/conversation';
import type { UserInfo } from '@/qel/model/userInfo';
import type { Message } from '@/qel/messages/message';
import { useImStore } from '@/pages/IM/util/store_im';

/** User id → the latest delivery or read time, as the chat client gives it. */
export type ReceiptTimes = Map<string, unknown> | Record<string, unknown> | null | undefined;

export type PatchedUser = UserInfo & { _displayName?: string; _category?: string; _userOnlineStatusDesc?: string };

export interface MessageViewState {
  conversation: {
    enableMessageMultiSelection: boolean;
    isMessageReceiptEnable: boolean;
    currentConversationDeliveries?: ReceiptTimes;
    currentConversationRead?: ReceiptTimes;
  };
  pick: { messages: Message[] };
  contact: { currentFriend: PatchedUser | null; selfUserInfo: PatchedUser | null };
}

export interface DownloadStatus {
  receivedBytes: number;
  totalBytes: number;
}

export interface MessageViewStore {
  readonly state: MessageViewState;
  /** The locally stored message of a uid, patched for display; nothing when not stored here. */
  getMessageByUid(uid: bigint): Message | null | undefined;
  /** A message patched for display (`_from` with its `_displayName`). */
  patchMessage(message: Message): Message;
  isDownloadingMessage(messageId: number): boolean;
  getDownloadingMessageStatus(messageId: number): DownloadStatus | undefined;
  setCurrentFriend(user: PatchedUser): void;
  setCurrentConversation(conversation: Conversation): void;
  /** User records named as members of `groupId` ("" outside a group). */
  getUserInfos(userIds: string[], groupId: string): PatchedUser[];
  /** Fills the store's media preview with the message (all: the conversation's media). */
  previewMessage(message: Message, all: boolean): void;
}

function patchedUser(userId: string, groupId: string): PatchedUser {
  const user = qelManager.getUserInfo(userId, false, groupId) as PatchedUser;
  user._displayName = groupId ? qelManager.getGroupMemberDisplayName(groupId, userId) : qelManager.getUserDisplayName(userId);
  return user;
}

/** The seam over the IM store of the app. */
function appViewStore(): MessageViewStore {
  const state = reactive<MessageViewState>({
    conversation: { enableMessageMultiSelection: false, isMessageReceiptEnable: false },
    pick: { messages: [] },
    contact: { currentFriend: null, selfUserInfo: null },
  }) as MessageViewState;
  const store: MessageViewStore = {
    state,
    getMessageByUid(uid) {
      const message = qelManager.getMessageByUid(uid);
      return message ? store.patchMessage(message) : message;
    },
    patchMessage(message) {
      const groupId = message.conversation?.type === 1 ? message.conversation.target : '';
      message._from = patchedUser(message.from, groupId);
      return message;
    },
    isDownloadingMessage: () => false,
    getDownloadingMessageStatus: () => undefined,
    setCurrentFriend(user) {
      state.contact.currentFriend = user;
    },
    setCurrentConversation(conversation) {
      useImStore().setCurrentConversation(conversation);
    },
    getUserInfos(userIds, groupId) {
      return userIds.map((id) => patchedUser(id, groupId));
    },
    previewMessage() {},
  };
  return store;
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
