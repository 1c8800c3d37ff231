// Conversations: the list, one entry, search, removal, top and silent flags, draft, timestamp,
// unread state and the read and delivery times. The operations that change one conversation emit
// `ConversationInfoUpdate` with its fresh entry.
import { EventType } from '../client/qelEvent';
import type { Conversation } from '../model/conversation';
import { ConversationInfo } from '../model/conversationInfo';
import { ConversationSearchResult } from '../model/conversationSearchResult';
import { UnreadCount } from '../model/unreadCount';
import { logger } from '@/platform/logger';
import type { LongLike } from '../util/longUtil';
import { callBack, failWith, type Callback, type FailCB } from './callbacks';
import { QelGroups } from './groups';
import { buildEach, buildOne, keyValueMap, parseList, parseObject, reportMalformed } from './records';

/** The JSON text in which the client receives a conversation. */
export const conversationText = (conversation: Conversation): string => JSON.stringify(conversation);

/** One entry; an unreadable last message leaves the entry without one rather than dropping it. */
function conversationInfoOf(item: Record<string, unknown>): ConversationInfo {
  try {
    return ConversationInfo.protoConversationToConversationInfo(item);
  } catch (error) {
    reportMalformed('last message of a conversation', error);
    return ConversationInfo.protoConversationToConversationInfo({ ...item, lastMessage: undefined });
  }
}

export class QelConversations extends QelGroups {
  getConversationList(types: number[], lines: number[]): ConversationInfo[] {
    return buildEach(
      parseList(this.native.getConversationInfos(types, lines), 'conversation list'),
      'conversation entry',
      conversationInfoOf,
    );
  }

  /** An unreadable answer gives an entry of the asked conversation with the defaults. */
  getConversationInfo(conversation: Conversation): ConversationInfo {
    const record = parseObject(
      this.native.getConversationInfo(conversationText(conversation)),
      'conversation entry',
    );
    const info = record ? buildOne(record, 'conversation entry', conversationInfoOf) : undefined;
    return info ?? ConversationInfo.protoConversationToConversationInfo({ conversation });
  }

  searchConversation(
    keyword: string,
    types: number[] = [],
    lines: number[] = [],
  ): ConversationSearchResult[] {
    return buildEach(
      parseList(this.native.searchConversation(keyword, types, lines), 'conversation search list'),
      'conversation search hit',
      (item) => ConversationSearchResult.fromProtoConversationSearchResult(item),
    );
  }

  removeConversation(conversation: Conversation, clearMsg = false): void {
    this.native.removeConversation(conversationText(conversation), clearMsg);
  }

  setConversationTop(conversation: Conversation, top: boolean, successCB?: Callback, failCB?: FailCB): void {
    this.native.setConversationTop(
      conversationText(conversation),
      Boolean(top),
      () => {
        this.emitConversationUpdate(conversation);
        callBack(successCB);
      },
      failWith(failCB),
    );
  }

  setConversationSlient(
    conversation: Conversation,
    silent: boolean,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.native.setConversationSlient(
      conversationText(conversation),
      silent,
      () => {
        this.emitConversationUpdate(conversation);
        callBack(successCB);
      },
      failWith(failCB),
    );
  }

  /** Saves and announces the draft only when it differs from the stored one. */
  setConversationDraft(conversation: Conversation, draft = ''): void {
    if (this.getConversationInfo(conversation).draft === draft) return;
    this.native.setConversationDraft(conversationText(conversation), draft);
    this.emitConversationUpdate(conversation);
  }

  setConversationTimestamp(conversation: Conversation, timestamp: LongLike): void {
    this.native.setConversationTimestamp(conversationText(conversation), '' + timestamp);
    this.emitConversationUpdate(conversation);
  }

  getUnreadCount(types: number[] = [], lines: number[] = [0]): UnreadCount {
    return this.unreadCountOf(this.native.getUnreadCount(types, lines));
  }

  getConversationUnreadCount(conversation: Conversation): UnreadCount {
    return this.unreadCountOf(this.native.getConversationUnreadCount(conversationText(conversation)));
  }

  clearConversationUnreadStatus(conversation: Conversation): void {
    const text = conversationText(conversation);
    logger.debug('clearConversationUnreadStatus', text);
    this.native.clearUnreadStatus(text);
    this.emitConversationUpdate(conversation);
  }

  /** Marks the last received message unread; `syncToOtherClient` changes nothing here. */
  markConversationAsUnread(conversation: Conversation, _syncToOtherClient?: boolean): boolean {
    const marked = this.native.setLastReceivedMessageUnRead(conversationText(conversation), '0', '0');
    if (marked === true) this.emitConversationUpdate(conversation);
    return marked;
  }

  clearAllUnreadStatus(): void {
    this.native.clearAllUnreadStatus();
  }

  /** User id -> the time up to which he has read, as the client gives it. */
  getConversationRead(conversation: Conversation): Map<string, unknown> {
    return keyValueMap(this.native.getConversationRead(conversationText(conversation)), 'read time list');
  }

  /** User id -> the time up to which he has received, as the client gives it. */
  getConversationDelivery(conversation: Conversation): Map<string, unknown> {
    return keyValueMap(this.native.getMessageDelivery(conversationText(conversation)), 'delivery time list');
  }

  getConversationFirstUnreadMessageId(conversation: Conversation): number {
    return this.native.getConversationFirstUnreadMessageId(conversationText(conversation));
  }

  setMediaMessagePlayed(messageId: number): void {
    this.native.setMediaMessagePlayed(messageId);
  }

  setMessageLocalExtra(messageId: number, extra: unknown): void {
    this.native.setMessageLocalExtra(messageId, String(extra));
  }

  /** Reads the conversation's entry again and announces it, whatever the login flag holds. */
  protected emitConversationUpdate(conversation: Conversation): void {
    this.emit(EventType.ConversationInfoUpdate, this.getConversationInfo(conversation));
  }

  private unreadCountOf(text: string): UnreadCount {
    const record = parseObject(text, 'unread count');
    const count = new UnreadCount();
    if (!record) return count;
    for (const key of ['unread', 'unreadMention', 'unreadMentionAll'] as const) {
      const value = record[key];
      if (typeof value === 'number') count[key] = value;
      else if (typeof value === 'string' && /^\d+$/.test(value)) count[key] = Number(value);
    }
    return count;
  }
}
