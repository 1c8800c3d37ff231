// The state tree of the IM store: five parts that screens hold by reference. The tree is one
// reactive object written through its proxy; a part is never replaced, only its fields, and
// each part's `_reset` puts its fields back to their start values.
import { markRaw, reactive } from 'vue';
import Config from '@/qel/config';
import { getStorageSync } from '@/platform/storage';
import { storedUserId } from './stored-user-id';
import type { QelManager } from '@/qel/client/qel';
import { ConnectionStatus } from '@/qel/client/connectionStatus';
import type { UserInfo } from '@/qel/model/userInfo';
import type { GroupInfo } from '@/qel/model/groupInfo';
import type { Conversation } from '@/qel/model/conversation';
import type { UserOnlineState } from '@/qel/model/userOnlineState';
import type {
  ShownConversation,
  ShownFriendRequest,
  ShownGroup,
  ShownMessage,
  ShownSearchResult,
  ShownUser,
} from './shown';

export interface MediaPreviewItem {
  src: string;
  thumb: string;
  autoplay: boolean;
}

/** The request handle of a running upload: what the store needs of it. */
export interface UploadRequest {
  abort(): void;
}

export interface BigFileUpload {
  remoteUrl: string;
  name: string;
  size: number;
  _sizeStr: string;
  _fileIconName: string;
  /** 1 running, 2 done, 3 failed or cancelled */
  status: number;
  progress: number;
  xhr: UploadRequest | null;
}

export interface DownloadingMessage {
  messageId: number;
  receivedBytes: number;
  totalBytes: number;
}

type Facade = QelManager;

function conversationStart(qel: Facade) {
  return {
    _qel: markRaw(qel) as Facade,
    unreadCount: 0,
    currentConversationInfo: null as ShownConversation | null,
    conversationInfoList: [] as ShownConversation[],
    currentConversationMessageList: [] as ShownMessage[],
    currentConversationOldestMessageId: 0,
    currentConversationOldestMessageUid: 0n as bigint | number,
    currentConversationDeliveries: null as Map<string, unknown> | null,
    currentConversationRead: null as Map<string, unknown> | null,
    isMessageReceiptEnable: false,
    inputtingUser: null as ShownUser | null,
    inputClearHandler: null as ReturnType<typeof setTimeout> | null,
    shouldAutoScrollToBottom: true,
    previewMediaItems: [] as MediaPreviewItem[],
    previewMediaIndex: null as number | null,
    enableMessageMultiSelection: false,
    quotedMessage: null as ShownMessage | null,
    downloadingMessages: [] as DownloadingMessage[],
    currentVoiceMessage: null as ShownMessage | null,
  };
}

function contactStart() {
  return {
    currentFriendRequest: null as ShownFriendRequest | null,
    currentGroup: null as ShownGroup | null,
    currentFriend: null as ShownUser | null,
    expandFriendRequestList: false,
    expandFriendList: true,
    expandGroup: false,
    unreadFriendRequestCount: 0,
    friendList: [] as ShownUser[],
    friendRequestList: [] as ShownFriendRequest[],
    favGroupList: [] as ShownGroup[],
    favContactList: [] as ShownUser[],
    selfUserInfo: null as ShownUser | null,
  };
}

function searchStart() {
  return {
    query: null as string | null,
    conversation: null as Conversation | null,
    userSearchResult: [] as UserInfo[],
    contactSearchResult: [] as ShownUser[],
    groupSearchResult: [] as GroupInfo[],
    conversationSearchResult: [] as ShownSearchResult[],
    messageSearchResult: [] as ShownMessage[],
  };
}

function pickStart() {
  return {
    users: [] as UserInfo[],
    conversations: [] as Conversation[],
    messages: [] as ShownMessage[],
  };
}

/** "minimizable": true for "1" and when nothing is stored; an empty or other text is false. */
export function storedMinimizable(): boolean {
  const value = getStorageSync<unknown>('minimizable');
  return value === undefined || value === null || value === '1';
}

function miscStart(qel: Facade) {
  return {
    connectionStatus: ConnectionStatus.ConnectionStatusUnconnected as number,
    isAppHidden: false,
    enableNotification: true,
    enableMinimize: storedMinimizable(),
    enableNotificationMessageDetail: true,
    enableCloseWindowToExit: false,
    enableAutoLogin: false,
    uploadBigFiles: [] as BigFileUpload[],
    qel: markRaw(qel) as Facade,
    config: markRaw(Config) as typeof Config,
    isRecording: false,
    userOnlineStateMap: new Map<string, UserOnlineState>(),
  };
}

type WithReset<T> = T & { _reset(): void };

/**
 * Fills `part` (kept: screens may hold it) with the start values and gives it its `_reset`:
 * every field back to its start value except those kept. Fields already set keep their value.
 */
function resettable<T extends object>(
  part: Partial<T>,
  start: () => T,
  keep: Array<keyof T> = [],
): WithReset<T> {
  const fresh = start();
  for (const key of Object.keys(fresh) as Array<keyof T>) if (!(key in part)) part[key] = fresh[key];
  Object.defineProperty(part, '_reset', {
    enumerable: false,
    value(this: T) {
      const again = start();
      for (const key of Object.keys(again) as Array<keyof T>) {
        if (!keep.includes(key)) this[key] = again[key];
      }
    },
  });
  return part as WithReset<T>;
}

export interface ImState {
  /** The stored `userInfo` record's `userId` when the store was first loaded. */
  userId?: string | number;
  conversation: WithReset<ReturnType<typeof conversationStart>>;
  contact: WithReset<ReturnType<typeof contactStart>>;
  search: WithReset<ReturnType<typeof searchStart>>;
  pick: WithReset<ReturnType<typeof pickStart>>;
  misc: WithReset<ReturnType<typeof miscStart>>;
}

/** The part the start-up screen already reads: the chat unread count, and the user id. */
export interface SeedState {
  userId?: string | number;
  conversation: { unreadCount: number };
}

/**
 * Completes a state tree: `seed` is the reactive tree that the store made at start-up, which
 * holds only the unread count; its objects stay, the parts are filled in. Without one a new tree.
 */
export function createImState(
  qel: Facade,
  seed: SeedState = reactive({ userId: storedUserId(), conversation: { unreadCount: 0 } }),
): ImState {
  const state = seed as unknown as Record<keyof ImState, object | undefined>;
  state.conversation = resettable(state.conversation ?? {}, () => conversationStart(qel), [
    'unreadCount',
    '_qel',
  ]);
  state.contact = resettable(state.contact ?? {}, contactStart);
  state.search = resettable(state.search ?? {}, searchStart);
  state.pick = resettable(state.pick ?? {}, pickStart);
  state.misc = resettable(state.misc ?? {}, () => miscStart(qel), ['isAppHidden']);
  return seed as unknown as ImState;
}
