// The conversation list, its display fields and unread sum, and the one open conversation.
import { toRaw } from 'vue';
import Config from '@/qel/config';
import { ConnectionStatus } from '@/qel/client/connectionStatus';
import type { ConversationInfo } from '@/qel/model/conversationInfo';
import type { Conversation } from '@/qel/model/conversation';
import { ConversationType } from '@/qel/model/conversationType';
import type { UnreadCount } from '@/qel/model/unreadCount';
import type { UserOnlineState } from '@/qel/model/userOnlineState';
import imHelper from '../im-helper';
import { firstLettersOf, pinyinOf } from '../pinyin';
import type {
  ShownChannel,
  ShownConversation,
  ShownGroup,
  ShownSearchResult,
  ShownTarget,
  ShownUser,
} from '../shown';
import { logFailure, sameConversation } from './base';
import { ImStoreMessages } from './messages';

/** How long an opened conversation watches its peer's online state, in seconds. */
const ONLINE_WATCH_SECONDS = 1000;

function unreadSum(info: ConversationInfo): number {
  // An entry laid over from a native record may lack its counts, or hold them as text.
  const count: UnreadCount | undefined = info.unreadCount;
  if (!count) return 0;
  return (
    (Number(count.unread) || 0) + (Number(count.unreadMention) || 0) + (Number(count.unreadMentionAll) || 0)
  );
}

/** Where `info` goes in a list kept in the client's order: pinned first, then the newest first. */
function listPlaceOf(list: ConversationInfo[], info: ConversationInfo): number {
  const top = Number(info.isTop);
  const time = Number(info.timestamp);
  const place = list.findIndex(
    (row) => Number(row.isTop) < top || (Number(row.isTop) === top && Number(row.timestamp) < time),
  );
  return place === -1 ? list.length : place;
}

export abstract class ImStoreConversations extends ImStoreMessages {
  _loadDefaultConversationList(): void {
    this._loadConversationList();
  }

  _loadConversationList(types = [0, 1, 3], lines = [0]): void {
    const c = this.state.conversation;
    const open = c.currentConversationInfo;
    let total = 0;
    const list = this.qel.getConversationList(types, lines);
    for (const info of list) {
      this._patchConversationInfo(info, true);
      if (open && sameConversation(info.conversation, open.conversation)) {
        c.currentConversationInfo = info;
        this._patchCurrentConversationOnlineStatus();
      }
      total += unreadSum(info);
    }
    c.unreadCount = total;
    c.conversationInfoList = list;
  }

  /**
   * The rows of `conversations` taken again from the client, each moved to its place in the
   * client's order (pinned first, then the newest first), the others left as they are. A
   * conversation the list does not hold yet reloads the whole list.
   */
  _updateConversationRows(conversations: Conversation[]): void {
    const c = this.state.conversation;
    // Worked on a plain copy and put back whole: one change for the screens to see, and no
    // reactive access per row.
    const rows = toRaw(c.conversationInfoList).slice();
    const open = c.currentConversationInfo;
    let total = c.unreadCount;
    let openInfo: ConversationInfo | undefined;
    for (const conversation of conversations) {
      const index = rows.findIndex((info) => sameConversation(info.conversation, conversation));
      if (index === -1) {
        this._loadDefaultConversationList();
        return;
      }
      total -= unreadSum(rows[index]!);
      rows.splice(index, 1);
      const info = this._patchConversationInfo(this.qel.getConversationInfo(conversation), true);
      total += unreadSum(info);
      rows.splice(listPlaceOf(rows, info), 0, info);
      if (open && sameConversation(info.conversation, open.conversation)) openInfo = info;
    }
    c.unreadCount = total;
    c.conversationInfoList = rows;
    if (openInfo) {
      c.currentConversationInfo = openInfo;
      this._patchCurrentConversationOnlineStatus();
    }
  }

  /** The conversation's peer, named for display; nothing for a chat room. */
  private shownTarget(conversation: Conversation): ShownTarget | undefined {
    switch (conversation.type) {
      case ConversationType.Single: {
        const user: ShownUser = this.qel.getUserInfo(conversation.target, true);
        user._displayName = this.qel.getUserDisplayNameEx(user);
        return user;
      }
      case ConversationType.Group: {
        const group: ShownGroup = this.qel.getGroupInfo(conversation.target, false);
        group._isFav = this.qel.isFavGroup(conversation.target);
        group._displayName = group.name;
        return group;
      }
      case ConversationType.Channel: {
        const channel: ShownChannel = this.qel.getChannelInfo(conversation.target, false);
        channel._displayName = channel.name;
        return channel;
      }
    }
    return undefined;
  }

  _patchConversationInfo(given: ConversationInfo, patchLastMessage = true): ShownConversation {
    const info: ShownConversation = given;
    const conversation = info.conversation;
    const target = this.shownTarget(conversation);
    if (target) {
      conversation._target = target;
      if (!target.portrait) {
        target.portrait = Config.DEFAULT_PORTRAIT_URL;
        // The late portrait goes into the target object it was asked for.
        void import('../image-util')
          .then(({ getConversationPortrait }) => getConversationPortrait(conversation, this.qel))
          .then(
            (portrait) => {
              target.portrait = portrait;
            },
            (error: unknown) => logFailure('conversation portrait error', error),
          );
      }
    }
    info._timeStr = Number(info.timestamp) > 0 ? imHelper.dateFormat(info.timestamp) : '';
    if (patchLastMessage && info.lastMessage && info.lastMessage.conversation)
      this._patchMessage(info.lastMessage, 0);
    if (info.unreadCount) info._unread = unreadSum(info);
    return info;
  }

  getConversationInfo(conversation: Conversation): ShownConversation {
    return this._patchConversationInfo(this.qel.getConversationInfo(conversation), false);
  }

  setCurrentConversation(conversation: Conversation | null): void {
    const c = this.state.conversation;
    if (!conversation || sameConversation(c.currentConversationInfo?.conversation, conversation)) return;
    let info = c.conversationInfoList.find((entry) => sameConversation(entry.conversation, conversation));
    if (!info) {
      this.qel.setConversationTimestamp(conversation, Date.now());
      info = this._patchConversationInfo(this.qel.getConversationInfo(conversation), true);
      this._loadDefaultConversationList();
    }
    this.setCurrentConversationInfo(info);
  }

  setCurrentConversationInfo(info: ShownConversation | null): void {
    const c = this.state.conversation;
    const open = c.currentConversationInfo;
    if (!open && !info) return;
    if (!info) {
      const conversation = open!.conversation;
      this.qel.unwatchOnlineState(conversation.type, [conversation.target]);
      c.currentConversationInfo = null;
      c.shouldAutoScrollToBottom = false;
      this.emptyMessageList();
      c.currentConversationDeliveries = null;
      c.currentConversationRead = null;
      c.enableMessageMultiSelection = false;
      return;
    }
    if (open && sameConversation(open.conversation, info.conversation)) return;

    c.currentConversationInfo = info;
    const conversation = info.conversation;
    this.watchOpenConversationOnlineState();
    c.shouldAutoScrollToBottom = true;
    this.emptyMessageList();
    this._loadCurrentConversationMessages();
    c.currentConversationDeliveries = this.qel.getConversationDelivery(conversation);
    c.currentConversationRead = this.qel.getConversationRead(conversation);
    c.enableMessageMultiSelection = false;
    c.quotedMessage = null;
    c.currentVoiceMessage = null;
    this.clearTyping();
    this.state.pick.messages.splice(0);
  }

  /**
   * Watches the open conversation's online state (a group, or a peer who is no friend; friends'
   * states come by event). Run again after each connect: a watch ends with the connection, and one
   * asked for before the client was connected (a reload inside a chat) was never answered.
   */
  protected watchOpenConversationOnlineState(): void {
    const conversation = this.state.conversation.currentConversationInfo?.conversation;
    if (!conversation) return;
    if (conversation.type === ConversationType.Group || !this.qel.isMyFriend(conversation.target)) {
      this.qel.watchOnlineState(
        conversation.type,
        [conversation.target],
        ONLINE_WATCH_SECONDS,
        (states: UserOnlineState[]) => {
          for (const s of states ?? []) if (s?.userId) this.state.misc.userOnlineStateMap.set(s.userId, s);
          this._patchCurrentConversationOnlineStatus();
        },
        (code: number) => logFailure('watchOnlineState error', code),
      );
    } else {
      this._patchCurrentConversationOnlineStatus();
    }
  }

  /** Empties the message list in place (screens hold it) and sets both cursors to 0. */
  protected emptyMessageList(): void {
    const c = this.state.conversation;
    c.currentConversationMessageList.splice(0);
    c.currentConversationOldestMessageId = 0;
    c.currentConversationOldestMessageUid = 0n;
  }

  protected clearTyping(): void {
    const c = this.state.conversation;
    if (c.inputClearHandler) clearTimeout(c.inputClearHandler);
    c.inputClearHandler = null;
    c.inputtingUser = null;
  }

  setConversationTop(conversation: Conversation, top: boolean, failCB?: (code: number) => void): void {
    this.qel.setConversationTop(
      conversation,
      top,
      () => this._loadDefaultConversationList(),
      (code: number) => {
        logFailure('setConversationTop error', code);
        failCB?.(code);
      },
    );
  }

  setConversationSilent(conversation: Conversation, silent: boolean, failCB?: (code: number) => void): void {
    this.qel.setConversationSlient(
      conversation,
      silent,
      () => this._loadDefaultConversationList(),
      (code: number) => {
        logFailure('setConversationSilent error', code);
        failCB?.(code);
      },
    );
  }

  removeConversation(conversation: Conversation): void {
    void this.qel.removeConversation(conversation, false);
    if (sameConversation(this.state.conversation.currentConversationInfo?.conversation, conversation)) {
      this.setCurrentConversationInfo(null);
    }
    this._loadDefaultConversationList();
  }

  clearConversationUnreadStatus(conversation: Conversation): void {
    const info = this.qel.getConversationInfo(conversation);
    if (info && unreadSum(info) > 0) this.qel.clearConversationUnreadStatus(conversation);
  }

  /** What is known of a user's online state; nothing while the client itself is not connected. */
  getUserOnlineState(userId: string): string {
    if (this.state.misc.connectionStatus !== ConnectionStatus.ConnectionStatusConnected) return '';
    const state = this.state.misc.userOnlineStateMap.get(userId);
    return state && typeof state.desc === 'function' ? state.desc() : '';
  }

  _patchCurrentConversationOnlineStatus(): void {
    const info = this.state.conversation.currentConversationInfo;
    if (!info || info.conversation.type !== ConversationType.Single) return;
    info._targetOnlineStateDesc = this.getUserOnlineState(info.conversation.target);
  }

  filterConversation(text: string): ShownConversation[] {
    const lower = text.toLowerCase();
    return this.state.conversation.conversationInfoList.filter((info) => {
      const name = info.conversation._target?._displayName ?? '';
      return name.includes(text) || pinyinOf(name).includes(lower) || firstLettersOf(name).includes(text);
    });
  }

  searchConversation(text: string, types = [0, 1, 2], lines = [0, 1, 2]): ShownSearchResult[] {
    const results: ShownSearchResult[] = this.qel.searchConversation(text, types, lines);
    for (const result of results) result._conversationInfo = this.getConversationInfo(result.conversation);
    return results;
  }
}
