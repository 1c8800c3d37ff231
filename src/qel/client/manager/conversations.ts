// Facade operations of conversations.
import type { Conversation } from '../../model/conversation';
import type { ConversationInfo } from '../../model/conversationInfo';
import type { ConversationSearchResult } from '../../model/conversationSearchResult';
import type { UnreadCount } from '../../model/unreadCount';
import type { QelImpl } from '../../proto/qelImpl';
import { QelManagerSettings } from './settings';

/**
 * Passes conversation reads and changes to `this.impl`, filling in defaults for filters that the
 * caller leaves out. It sits on the settings layer and is itself the base of the message-reading
 * layer. Apart from `removeConversation`, the methods are synchronous, so an error raised in the
 * bridge reaches their caller directly instead of as a rejected promise.
 */
type Bridge = QelImpl;

export class QelManagerConversations extends QelManagerSettings {
  getConversationList(types: number[], lines: number[]): ConversationInfo[] {
    return this.impl.getConversationList(types, lines);
  }

  getConversationInfo(conversation: Conversation): ConversationInfo {
    return this.impl.getConversationInfo(conversation);
  }

  searchConversation(keyword: string, types = [0, 1, 2], lines = [0, 1, 2]): ConversationSearchResult[] {
    return this.impl.searchConversation(keyword, types, lines);
  }

  /**
   * A resolved promise means only that the bridge call returned; whatever that call returns is
   * neither awaited nor passed on.
   */
  async removeConversation(...args: Parameters<Bridge['removeConversation']>): Promise<void> {
    this.impl.removeConversation(...args);
  }

  setConversationTop(...args: Parameters<Bridge['setConversationTop']>): void {
    this.impl.setConversationTop(...args);
  }

  setConversationSlient(...args: Parameters<Bridge['setConversationSlient']>): void {
    this.impl.setConversationSlient(...args);
  }

  /**
   * Leaving the draft out, or passing undefined, hands the bridge an empty string, so it never
   * receives undefined as the draft.
   */
  setConversationDraft(conversation: Conversation, draft = ''): void {
    this.impl.setConversationDraft(conversation, draft);
  }

  setConversationTimestamp(...args: Parameters<Bridge['setConversationTimestamp']>): void {
    this.impl.setConversationTimestamp(...args);
  }

  getUnreadCount(types = [0, 1, 2], lines = [0]): UnreadCount {
    return this.impl.getUnreadCount(types, lines);
  }

  getConversationUnreadCount(conversation: Conversation): UnreadCount {
    return this.impl.getConversationUnreadCount(conversation);
  }

  clearConversationUnreadStatus(conversation: Conversation): void {
    this.impl.clearConversationUnreadStatus(conversation);
  }

  markConversationAsUnread(...args: Parameters<Bridge['markConversationAsUnread']>): boolean {
    return this.impl.markConversationAsUnread(...args);
  }

  /** The client keeps unread state per conversation only; one message cannot be marked read. */
  clearMessageUnreadStatus(_messageId: number): void {}

  clearAllUnreadStatus(): void {
    this.impl.clearAllUnreadStatus();
  }

  /** The local id of the conversation's first unread message. */
  getFirstUnreadMessageId(conversation: Conversation): number {
    // The bridge has this under a longer name, so a search for the facade's name does not lead to
    // it.
    return this.impl.getConversationFirstUnreadMessageId(conversation);
  }

  getConversationDelivery(conversation: Conversation): Map<string, unknown> {
    return this.impl.getConversationDelivery(conversation);
  }

  getConversationRead(conversation: Conversation): Map<string, unknown> {
    return this.impl.getConversationRead(conversation);
  }

  setMediaMessagePlayed(messageId: number): void {
    this.impl.setMediaMessagePlayed(messageId);
  }

  setMessageLocalExtra(...args: Parameters<Bridge['setMessageLocalExtra']>): void {
    this.impl.setMessageLocalExtra(...args);
  }
}
