// Loading, paging and patching the messages of the open conversation.
import { CompositeMessageContent } from '@/qel/messages/compositeMessageContent';
import type { Message } from '@/qel/messages/message';
import { ConversationType } from '@/qel/model/conversationType';
import type { Conversation } from '@/qel/model/conversation';
import { eq, numberValue, type LongLike } from '@/qel/util/longUtil';
import imHelper from '../im-helper';
import type { ShownMessage, ShownUser } from '../shown';
import { ImStoreBase, sameConversation } from './base';

export const PAGE_SIZE = 20;
/** A message more than this after the one before it shows its time. */
const TIME_LABEL_GAP = 5 * 60 * 1000;
/** Local pages are handed back after this, as the native client's own history callbacks are. */
const LOCAL_PAGE_DELAY = 200;

const asNumber = (time: LongLike | undefined | null): number => Number(numberValue(time ?? 0)) || 0;

export abstract class ImStoreMessages extends ImStoreBase {
  /** The sender, its display name, and the time label against the message before it. */
  _patchMessage(given: Message, previousTimestamp: LongLike = 0): ShownMessage {
    const message: ShownMessage = given;
    const conversation = message.conversation;
    const inGroup = conversation?.type === ConversationType.Group;
    const from: ShownUser = this.qel.getUserInfo(message.from, true, inGroup ? conversation.target : '');
    from._displayName = inGroup
      ? this.qel.getGroupMemberDisplayNameEx(from)
      : this.qel.getUserDisplayNameEx(from);
    message._from = from;
    const previous = asNumber(previousTimestamp);
    if (previous > 0 && asNumber(message.timestamp) - previous > TIME_LABEL_GAP) message._showTime = true;
    message._timeStr = imHelper.timeFormat(message.timestamp);
    if (message.messageContent instanceof CompositeMessageContent)
      this._patchCompositeMessageContent(message.messageContent);
    return message;
  }

  _patchCompositeMessageContent(content: CompositeMessageContent): void {
    for (const inner of content.messages ?? []) this._patchMessage(inner, 0);
  }

  /** Patches a page in order, each against the one before it (the first against `previous`). */
  protected patchPage(messages: Message[], previous: LongLike = 0): ShownMessage[] {
    for (const message of messages) {
      this._patchMessage(message, previous);
      previous = message.timestamp;
    }
    return messages;
  }

  /** The latest messages of the open conversation, replacing the list. */
  _loadCurrentConversationMessages(): void {
    const c = this.state.conversation;
    const info = c.currentConversationInfo;
    if (!info) return;
    const page = this.patchPage(this.qel.getMessages(info.conversation, 0, true, PAGE_SIZE));
    c.currentConversationMessageList = page;
    if (page.length > 0) {
      c.currentConversationOldestMessageId = page[0]!.messageId;
      c.currentConversationOldestMessageUid = page[0]!.messageUid;
    }
  }

  /**
   * The rows shown drawn again with fresh sender names, in place: the pages read back stay, and
   * so do both cursors.
   */
  _repatchOpenMessages(): void {
    const c = this.state.conversation;
    if (!c.currentConversationInfo || c.currentConversationMessageList.length === 0) return;
    c.currentConversationMessageList = [...this.patchPage(c.currentConversationMessageList)];
  }

  /**
   * After a reconnect: the messages that came meanwhile are added below the rows shown. When more
   * came than one page holds (the latest page does not reach the last row shown), the list starts
   * again from the latest page.
   */
  _catchUpOpenMessages(): void {
    const c = this.state.conversation;
    const info = c.currentConversationInfo;
    const rows = c.currentConversationMessageList;
    const last = rows[rows.length - 1];
    if (!info || !last) {
      this._loadCurrentConversationMessages();
      return;
    }
    const page = this.qel.getMessages(info.conversation, 0, true, PAGE_SIZE);
    const reached = page.findIndex((message) => message.messageId === last.messageId);
    if (reached < 0) {
      this._loadCurrentConversationMessages();
      return;
    }
    const shown = new Set(rows.map((row) => row.messageId));
    const newer = this.patchPage(
      page.slice(reached + 1).filter((message) => !shown.has(message.messageId)),
      last.timestamp,
    );
    if (newer.length > 0) c.currentConversationMessageList = [...rows, ...newer];
  }

  /** One pull-down: older local messages, then the server's once the local ones are used up. */
  loadConversationHistoryMessages(loadedCB?: () => void, noMoreCB?: () => void): void {
    const c = this.state.conversation;
    const info = c.currentConversationInfo;
    if (!info) return;
    const conversation = info.conversation;
    const local = this.qel.getMessages(conversation, c.currentConversationOldestMessageId, true, PAGE_SIZE);
    if (local.length > 0) {
      const added = this._onloadConversationMessages(conversation, local);
      setTimeout(() => (added ? loadedCB?.() : noMoreCB?.()), LOCAL_PAGE_DELAY);
      return;
    }
    this.qel.loadRemoteConversationMessages(
      conversation,
      [],
      c.currentConversationOldestMessageUid,
      PAGE_SIZE,
      (messages: Message[]) => {
        if (!messages || messages.length === 0) {
          noMoreCB?.();
          return;
        }
        this._onloadConversationMessages(
          conversation,
          messages.filter((m) => m.messageId !== 0),
        );
        this._loadDefaultConversationList();
        loadedCB?.();
      },
      () => noMoreCB?.(),
    );
  }

  /** Puts a page of older messages in front; a page for a conversation no longer open is dropped. */
  _onloadConversationMessages(conversation: Conversation, messages: Message[]): boolean {
    const c = this.state.conversation;
    const info = c.currentConversationInfo;
    if (!info || !sameConversation(info.conversation, conversation) || messages.length === 0) return false;
    c.currentConversationOldestMessageUid = messages[0]!.messageUid;
    const rows = c.currentConversationMessageList;
    const collected: Message[] = [];
    let previous: LongLike = 0;
    for (const message of messages) {
      if (rows.some((row) => eq(row.messageUid, message.messageUid))) continue;
      this._patchMessage(message, previous);
      previous = message.timestamp;
      collected.push(message);
    }
    c.currentConversationMessageList = [...collected, ...rows];
    if (collected.length > 0) c.currentConversationOldestMessageId = collected[0]!.messageId;
    return collected.length > 0;
  }

  getMessages(
    conversation: Conversation,
    fromIndex = 0,
    before = true,
    _withUser: unknown = undefined,
    callback?: (messages: Message[]) => void,
  ): void {
    const messages = this.qel.getMessages(conversation, fromIndex, before, PAGE_SIZE);
    if (messages.length === 0) {
      callback?.([]);
      return;
    }
    for (const message of messages) this._patchMessage(message, 0);
    setTimeout(() => callback?.(messages), LOCAL_PAGE_DELAY);
  }

  getMessageById(messageId: number): ShownMessage | null {
    const message = this.qel.getMessageById(messageId);
    return message ? this._patchMessage(message, 0) : null;
  }

  getMessageByUid(messageUid: LongLike): ShownMessage | null {
    const message = this.qel.getMessageByUid(messageUid);
    return message ? this._patchMessage(message, 0) : null;
  }

  setShouldAutoScrollToBottom(flag: boolean): void {
    this.state.conversation.shouldAutoScrollToBottom = flag;
  }

  playVoice(message: ShownMessage | null): void {
    const c = this.state.conversation;
    if (c.currentVoiceMessage) c.currentVoiceMessage._isPlaying = false;
    c.currentVoiceMessage = message;
  }
}
