// The IM store's start-up, default data, IM event handlers, local notices and logout reset.
import { loginOnItsWay } from '@/store/login-on-its-way';
import { storedAccount } from '@/store/tab-account';
import { getCurrentPages, reLaunch } from '@/platform/router/navigator';
import { getStorageText } from '@/platform/storage';
import { ConnectionStatus } from '@/qel/client/connectionStatus';
import { EventType } from '@/qel/client/qelEvent';
import { MessageConfig } from '@/qel/client/messageConfig';
import type { Message } from '@/qel/messages/message';
import type { GroupMembersRemovedNotice } from '@/qel/messages/notification/groupMembersRemovedNotice';
import { MessageContentType } from '@/qel/messages/messageContentType';
import { MessageStatus } from '@/qel/messages/messageStatus';
import { PersistFlag } from '@/qel/messages/persistFlag';
import { forgetUserNames } from '@/qel/model/knownUserNames';
import type { Conversation } from '@/qel/model/conversation';
import type { ConversationInfo } from '@/qel/model/conversationInfo';
import { ConversationType } from '@/qel/model/conversationType';
import type { ReadEntry } from '@/qel/model/readEntry';
import type { UserOnlineState } from '@/qel/model/userOnlineState';
import { eq, type LongLike } from '@/qel/util/longUtil';
import type { QelManager } from '@/qel/client/qel';
import type { ImState } from '../im-state';
import type { ShownUser } from '../shown';
import { whenPinyinLoaded } from '../pinyin';
import { STORE_EVENTS, type StoreEvent } from '../store-events';
import { logFailure, sameConversation } from './base';
import { ImStoreSending } from './sending';

/** The page the logout reset relaunches the app at. */
export const LOGIN_PAGE = '/pages/login/login/login';

function loginPageAlone(): boolean {
  const pages = getCurrentPages();
  return pages.length === 1 && `/${pages[0]!.route.replace(/^\/+/, '')}` === LOGIN_PAGE;
}

/** A typing notice shows this long after the last one. */
export const TYPING_TIMEOUT = 3000;

/** Above this many conversations in one batch the whole list is reloaded instead. */
const ROWS_UPDATED_AT_MOST = 50;

/** A conversation of the kinds and line the list shows (single, group, channel; line 0). */
const LISTED_TYPES: ReadonlySet<number> = new Set([
  ConversationType.Single,
  ConversationType.Group,
  ConversationType.Channel,
]);
const listed = (conversation?: Conversation): conversation is Conversation =>
  !!conversation && LISTED_TYPES.has(conversation.type) && conversation.line === 0;

export class ImStoreCore extends ImStoreSending {
  /** The conversations of the batch being received, until its last message. */
  private receivedIn: Conversation[] = [];

  constructor(state: ImState, qel: QelManager) {
    super(state, qel);
    // Names sort by their own characters until the pinyin table is there; then again.
    whenPinyinLoaded(() => this.resortUsers());
  }

  /** The handler of each store event, in subscription order. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
  readonly handlers: Record<StoreEvent, (...args: any[]) => void> = {
    [EventType.ConnectionStatusChanged]: (status: number) => this.onConnectionStatusChanged(status),
    [EventType.UserInfosUpdate]: () => {
      this.refreshUserNames();
      this._loadFriendList();
      this._loadFriendRequest();
      this._loadSelfUserInfo();
    },
    [EventType.SettingUpdate]: () => {
      this._loadDefaultConversationList();
      this._loadFavContactList();
      this._loadFavGroupList();
    },
    [EventType.FriendRequestUpdate]: () => this._loadFriendRequest(),
    [EventType.FriendListUpdate]: () => {
      this._loadFriendList();
      this._loadFriendRequest();
      this._loadFavContactList();
      this._loadDefaultConversationList();
      this._repatchOpenMessages();
    },
    [EventType.GroupInfosUpdate]: () => {
      this._loadDefaultConversationList();
      this._loadFavGroupList();
    },
    [EventType.ChannelInfosUpdate]: () => this._loadDefaultConversationList(),
    [EventType.ConversationInfoUpdate]: (info?: ConversationInfo) => {
      this._loadDefaultConversationList();
      // Top, silent, draft, time stamp and unread leave the messages as they are: reloading them
      // would drop the pages read back and, with receive events still queued, mix up the order.
      // Only cleared messages (the rows shown are gone from the client) are loaded again.
      if (info && this.isOpen(info.conversation) && this.shownRowsGone())
        this._loadCurrentConversationMessages();
    },
    [EventType.ReceiveMessage]: (message: Message, hasMore?: boolean) =>
      this.onReceiveMessage(message, hasMore),
    [EventType.RecallMessage]: (_operator: string, messageUid: LongLike) => this.onRecallMessage(messageUid),
    [EventType.UserOnlineEvent]: (states: UserOnlineState[]) => {
      for (const s of states ?? []) if (s?.userId) this.state.misc.userOnlineStateMap.set(s.userId, s);
      this._patchCurrentConversationOnlineStatus();
      this._loadFriendList();
    },
    [EventType.MessageDeleted]: (messageUid: LongLike) => {
      this._loadDefaultConversationList();
      if (this.state.conversation.currentConversationInfo)
        this.dropRows((row) => eq(row.messageUid, messageUid));
    },
    [EventType.DeleteMessage]: (messageId: number) => {
      this._loadDefaultConversationList();
      if (this.state.conversation.currentConversationInfo)
        this.dropRows((row) => row.messageId === messageId);
    },
    [EventType.SendMessage]: (message: Message) => {
      if (!this._isDisplayMessage(message)) return;
      this._loadDefaultConversationList();
      if (this.isOpen(message.conversation)) this.appendRow(message);
    },
    [EventType.MessageStatusUpdate]: (message: Message) => {
      if (!this._isDisplayMessage(message)) return;
      this._loadDefaultConversationList();
      if (!this.isOpen(message.conversation)) return;
      this.replaceRow(message);
    },
    [EventType.MessageReceived]: () => {
      const info = this.state.conversation.currentConversationInfo;
      if (info)
        this.state.conversation.currentConversationDeliveries = this.qel.getConversationDelivery(
          info.conversation,
        );
    },
    [EventType.MessageRead]: (entries?: ReadEntry[]) => {
      // The own user read on another device: those conversations' unread counts are gone here too.
      const own = this.qel.getUserId();
      const readHere = (Array.isArray(entries) ? entries : [])
        .filter((entry) => entry?.userId === own && listed(entry.conversation))
        .map((entry) => entry.conversation!);
      if (readHere.length > 0) this._updateConversationRows(readHere);
      const info = this.state.conversation.currentConversationInfo;
      if (info)
        this.state.conversation.currentConversationRead = new Map(
          this.qel.getConversationRead(info.conversation),
        );
    },
  };

  /** Subscribes to the store events in order (never removed); loads the data when connected. */
  init(): void {
    for (const event of STORE_EVENTS) this.qel.eventEmitter.on(event, this.handlers[event]);
    if (this.qel.isLogin() && this.qel.getConnectionStatus() === ConnectionStatus.ConnectionStatusConnected) {
      this._loadDefaultData();
    }
  }

  /** Names are drawn again: the conversation rows and the open conversation's messages. */
  refreshUserNames(): void {
    this._loadDefaultConversationList();
    this._repatchOpenMessages();
  }

  _loadDefaultData(): void {
    this._loadFavGroupList();
    this._loadFriendList();
    this._loadFavContactList();
    this._loadFriendRequest();
    this._loadSelfUserInfo();
    this._loadDefaultConversationList();
    this._loadUserLocalSettings();
    this.state.conversation.isMessageReceiptEnable =
      this.qel.isReceiptEnabled() && this.qel.isUserReceiptEnabled();
    if (this.state.conversation.currentConversationInfo) {
      this._catchUpOpenMessages();
      this.watchOpenConversationOnlineState();
    }
  }

  private resortUsers(): void {
    if (!this.qel.isLogin()) return;
    this._loadFriendList();
    this._loadFavContactList();
  }

  _isDisplayMessage(message: Message): boolean {
    return !!message && message.messageId !== 0;
  }

  private isOpen(conversation?: Conversation | null): boolean {
    return sameConversation(this.state.conversation.currentConversationInfo?.conversation, conversation);
  }

  /** The client no longer holds the oldest row shown: the conversation's messages were cleared. */
  private shownRowsGone(): boolean {
    const first = this.state.conversation.currentConversationMessageList[0];
    return !!first && !this.qel.getMessageById(first.messageId);
  }

  /** Adds a message at the bottom, once. */
  private appendRow(message: Message): void {
    const list = this.state.conversation.currentConversationMessageList;
    if (list.some((row) => row.messageId === message.messageId)) return;
    this._patchMessage(message, list.length > 0 ? list[list.length - 1]!.timestamp : 0);
    list.push(message);
  }

  /**
   * Puts the updated message in place of its row, with the row's display fields. A patch of the
   * row would not do: the bridge sets the sent status and the uploaded content on the object the
   * row shows before the event comes, unseen by the views, so the patch would change nothing and
   * leave the spinner and the local picture on screen.
   */
  private replaceRow(message: Message): void {
    const list = this.state.conversation.currentConversationMessageList;
    const index = list.findIndex((m) => m.messageId === message.messageId);
    if (index < 0) return;
    const row = list[index] as unknown as Record<string, unknown>;
    const fresh = message as unknown as Record<string, unknown>;
    for (const key of Object.keys(row)) if (key.startsWith('_') && !(key in fresh)) fresh[key] = row[key];
    list.splice(index, 1, message);
  }

  private dropRows(drop: (row: Message) => boolean): void {
    const c = this.state.conversation;
    c.currentConversationMessageList = c.currentConversationMessageList.filter((row) => !drop(row));
  }

  private onConnectionStatusChanged(status: number): void {
    this.state.misc.connectionStatus = status;
    // Peers' online states are known only over a live connection.
    this._patchCurrentConversationOnlineStatus();
    if (status === ConnectionStatus.ConnectionStatusConnected) this._loadDefaultData();
    else if (status === ConnectionStatus.ConnectionStatusLogout) this.logoutReset();
  }

  private onReceiveMessage(message: Message, hasMore?: boolean): void {
    const c = this.state.conversation;
    if (this.state.misc.connectionStatus === ConnectionStatus.ConnectionStatusReceiveing) return;
    // A batch changes the rows of the conversations it touched, once, at its last message.
    if (!this.receivedIn.some((conversation) => sameConversation(conversation, message.conversation))) {
      this.receivedIn.push(message.conversation);
    }
    if (hasMore !== true) {
      const touched = this.receivedIn.filter((conversation) => listed(conversation));
      this.receivedIn = [];
      if (touched.length > ROWS_UPDATED_AT_MOST) this._loadDefaultConversationList();
      else if (touched.length > 0) this._updateConversationRows(touched);
    }
    if (this.isOpen(message.conversation)) {
      // The group notices that close the conversation name who was removed, and by whom.
      const content: Partial<GroupMembersRemovedNotice> | undefined = message.messageContent;
      const type = content?.type;
      const own = this.qel.getUserId();
      if (
        type === MessageContentType.DismissGroup_Notification ||
        (type === MessageContentType.KickOffGroupMember_Notification &&
          (content.kickedMembers ?? []).includes(own)) ||
        (type === MessageContentType.QuitGroup_Notification && content.operator === own)
      ) {
        this.setCurrentConversationInfo(null);
        return;
      }
      if (type === MessageContentType.Typing) {
        this.showTyping(message);
      } else {
        this.clearTyping();
      }
      if (message.messageId === 0 || type === MessageContentType.RecallMessage_Notification) return;
      if (c.currentConversationMessageList.some((row) => row.messageId === message.messageId)) return;
      this.appendRow(message);
      const first = c.currentConversationMessageList[0]!;
      c.currentConversationOldestMessageId = first.messageId;
      c.currentConversationOldestMessageUid = first.messageUid;
    }
    const misc = this.state.misc;
    if (
      message.conversation?.type !== ConversationType.ChatRoom &&
      misc.isAppHidden &&
      (misc.enableNotification ||
        message.status === MessageStatus.Mentioned ||
        message.status === MessageStatus.AllMentioned)
    ) {
      this.notify(message);
    }
  }

  private showTyping(message: Message): void {
    const c = this.state.conversation;
    const conversation = message.conversation;
    const groupId = conversation.type === ConversationType.Group ? conversation.target : '';
    const user: ShownUser = Object.assign({}, this.qel.getUserInfo(message.from, true, groupId));
    user._displayName = this.qel.getGroupMemberDisplayNameEx(user);
    c.inputtingUser = user;
    if (c.inputClearHandler) clearTimeout(c.inputClearHandler);
    c.inputClearHandler = setTimeout(() => {
      c.inputtingUser = null;
      c.inputClearHandler = null;
    }, TYPING_TIMEOUT);
  }

  private onRecallMessage(messageUid: LongLike): void {
    this._loadDefaultConversationList();
    const c = this.state.conversation;
    if (!c.currentConversationInfo) return;
    const recalled = this.qel.getMessageByUid(messageUid);
    if (!recalled || !this.isOpen(recalled.conversation)) return;
    const rows = c.currentConversationMessageList;
    c.currentConversationMessageList = rows.map((row, index) => {
      if (!eq(row.messageUid, messageUid)) return row;
      const fresh = this.qel.getMessageByUid(messageUid) ?? recalled;
      return this._patchMessage(fresh, index > 0 ? rows[index - 1]!.timestamp : 0);
    });
  }

  /** A local notice of an incoming counted message; silent conversations only for mentions. */
  notify(message: Message): void {
    if (message.direction === 0) return;
    const type = message.messageContent?.type;
    if (MessageConfig.getMessageContentPersitFlag(type) !== PersistFlag.Persist_And_Count) return;
    let title: string;
    if (message.status === MessageStatus.Mentioned || message.status === MessageStatus.AllMentioned) {
      title = '有人@你';
    } else {
      const info = this.state.conversation.conversationInfoList.find((i) =>
        sameConversation(i.conversation, message.conversation),
      );
      if (info?.isSilent) return;
      title = '新消息来了';
    }
    const text = this.state.misc.enableNotificationMessageDetail
      ? message.messageContent.digest(message)
      : '';
    this.qel.notify(title, text);
  }

  /**
   * The logout reset: every part back to its start, the chat unread count zeroed and running
   * big-file uploads aborted (the next user sees neither), then the login page alone.
   */
  logoutReset(): void {
    this.receivedIn = [];
    forgetUserNames();
    this.clearTyping();
    this.abortBigFileUploads();
    const s = this.state;
    s.conversation._reset();
    s.conversation.unreadCount = 0;
    s.contact._reset();
    s.search._reset();
    s.pick._reset();
    s.misc._reset();
    // Signing out opens the login page itself; relaunching it again would drop what is typed there.
    // A user signed in by then is past the session that ended: he stays where he is. An ended
    // session opens the login page itself, once its message has been read. Another tab's sign-out
    // or sign-in is the account watch's to tell: this tab then starts again on its own.
    if (loginPageAlone() || loginOnItsWay() || getStorageText('accessToken') !== '') return;
    if (storedAccount() !== 'own') return;
    void reLaunch({ url: LOGIN_PAGE }).catch((error: unknown) =>
      logFailure('relaunch to login failed', error),
    );
  }
}
