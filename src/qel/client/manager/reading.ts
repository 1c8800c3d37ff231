// Facade operations of reading, loading and searching messages.
import type { Message } from '../../messages/message';
import type { Conversation } from '../../model/conversation';
import type { QelImpl } from '../../proto/qelImpl';
import type { LongLike } from '../../util/longUtil';
import type { Callback, FailCB } from './base';
import { QelManagerConversations } from './conversations';

/**
 * Reads stored messages, loads remote ones and searches, all through `this.impl`. Stored reads and
 * searches return their lists directly; remote loads return nothing and pass callbacks on for the
 * result. The main work here is ordering arguments, because the facade and the bridge do not place
 * content types and flags alike. Where the bridge lacks a filter, the result is filtered here
 * after the read.
 */
type Bridge = QelImpl;
/**
 * Null, undefined and an empty list are all accepted and passed on as given; only an omitted
 * argument with a default turns into an empty list.
 */
type ContentTypes = number[] | null | undefined;
type MessagesCB = Callback<[messages: Message[]]>;

/**
 * `QelManagerSending` extends this class, so importing that module here at run time would create
 * an import cycle.
 */
export class QelManagerReading extends QelManagerConversations {
  /**
   * Called with a conversation alone, this asks for up to 20 messages, with start index 0 and
   * `before` true. To give `withUser`, the caller must fill or pass undefined for the places ahead
   * of it.
   */
  getMessages(
    conversation: Conversation,
    fromIndex = 0,
    before = true,
    count = 20,
    withUser = '',
  ): Message[] {
    return this.impl.getMessages(conversation, fromIndex, before, count, withUser);
  }

  /** The content types go to the bridge third, after the types and lines. */
  getMessagesEx(
    conversationTypes: number[],
    lines: number[],
    fromIndex = 0,
    before = true,
    count = 20,
    withUser = '',
    contentTypes: ContentTypes = [],
  ): Message[] {
    // Positions matter more than types here: `fromIndex` and `count` are both numbers, so swapping
    // them would still compile.
    return this.impl.getMessagesEx(
      conversationTypes,
      lines,
      contentTypes,
      fromIndex,
      before,
      count,
      withUser,
    );
  }

  /**
   * Messages of the given types and lines whose status is one of `messageStatus` (a status or a
   * list). The client has no such filter: a page of `count` messages is read and filtered, so a
   * page may hold fewer.
   */
  getMessagesEx2(
    conversationTypes: number[],
    lines: number[],
    messageStatus: number | number[],
    fromIndex = 0,
    before = true,
    count = 20,
    withUser = '',
  ): Message[] {
    // A single status and a list end up in the same set, so 5 and [5] behave alike. An empty list
    // matches nothing. Matching does not convert types: the number 5 does not match the string
    // '5'.
    const wanted = new Set(Array.isArray(messageStatus) ? messageStatus : [messageStatus]);
    // Filtering comes after `count` has been applied. If 20 messages are read and 3 have a wanted
    // status, 3 are returned. An empty result therefore does not prove that no further matches
    // exist, and the last returned message need not be the last one read.
    return this.impl
      .getMessagesEx(conversationTypes, lines, [], fromIndex, before, count, withUser)
      .filter((message) => wanted.has(message.status));
  }

  getUserMessages(
    userId: string,
    conversation: Conversation,
    fromIndex: number,
    before = true,
    count = 20,
  ): Message[] {
    return this.impl.getUserMessages(userId, conversation, fromIndex, before, count);
  }

  getUserMessagesEx(
    userId: string,
    conversationTypes: number[],
    lines: number[],
    fromIndex: number,
    before = true,
    count = 20,
    contentTypes: ContentTypes = [],
  ): Message[] {
    // Content types go last here, while `getMessagesEx` sends them third; the two argument lists
    // cannot be copied from one another.
    return this.impl.getUserMessagesEx(
      userId,
      conversationTypes,
      lines,
      fromIndex,
      before,
      count,
      contentTypes,
    );
  }

  loadRemoteMessages(
    conversation: Conversation,
    contentTypes: ContentTypes,
    beforeUid: LongLike,
    count: number,
    successCB?: MessagesCB,
    failCB?: FailCB,
  ): void {
    this.impl.loadRemoteMessages(conversation, contentTypes, beforeUid, count, successCB, failCB);
  }

  /**
   * Makes the same bridge call as `loadRemoteMessages`, so a change to one of the two usually
   * belongs in the other.
   */
  loadRemoteConversationMessages(
    conversation: Conversation,
    contentTypes: ContentTypes,
    beforeUid: LongLike,
    count: number,
    successCB?: MessagesCB,
    failCB?: FailCB,
  ): void {
    this.impl.loadRemoteMessages(conversation, contentTypes, beforeUid, count, successCB, failCB);
  }

  /** `filterLocalMessage` rides along as a seventh value, which the bridge does not read. */
  loadRemoteConversationMessagesEx(
    conversation: Conversation,
    contentTypes: ContentTypes,
    beforeUid: LongLike,
    count: number,
    filterLocalMessage: boolean,
    successCB?: MessagesCB,
    failCB?: FailCB,
  ): void {
    // The cast lets a seventh argument through, which the bridge's declared signature would not
    // take. Storing the method in a variable also detaches it from its object, so `call` has to
    // supply `this.impl` again.
    const load = this.impl.loadRemoteMessages as (...args: unknown[]) => void;
    load.call(this.impl, conversation, contentTypes, beforeUid, count, successCB, failCB, filterLocalMessage);
  }

  /** The client keeps no history by line: this fails with "not implemented". */
  loadRemoteLineMessages(
    _line: number,
    _contentTypes: ContentTypes,
    _beforeUid: LongLike,
    _count: number,
    _filterLocalMessage: boolean,
    _successCB?: MessagesCB,
    failCB?: FailCB,
  ): void {
    // No request is made and the success callback is not handed on, so a caller without a `failCB`
    // gets no messages and no callback.
    this.notServed(failCB);
  }

  loadRemoteMessage(...args: Parameters<Bridge['loadRemoteMessage']>): void {
    this.impl.loadRemoteMessage(...args);
  }

  getMessageById(messageId: number): Message | null {
    return this.impl.getMessageById(messageId);
  }

  getMessageByUid(messageUid: LongLike): Message | null {
    return this.impl.getMessageByUid(messageUid);
  }

  /**
   * Entries of the result may be null, as in the other searches below, so a caller must check each
   * one before reading its fields.
   */
  searchMessage(...args: Parameters<Bridge['searchMessage']>): (Message | null)[] {
    return this.impl.searchMessage(...args);
  }

  searchMessageEx(...args: Parameters<Bridge['searchMessageEx']>): (Message | null)[] {
    return this.impl.searchMessageEx(...args);
  }

  searchMessageByTypes(...args: Parameters<Bridge['searchMessageByTypes']>): (Message | null)[] {
    return this.impl.searchMessageByTypes(...args);
  }

  searchMessageByTypesAndTimes(
    ...args: Parameters<Bridge['searchMessageByTypesAndTimes']>
  ): (Message | null)[] {
    return this.impl.searchMessageByTypesAndTimes(...args);
  }

  /**
   * The rest arguments follow the bridge's own parameter list, so a changed signature there shows
   * up as a type error at the callers.
   */
  searchMessageEx2(...args: Parameters<Bridge['searchMessageEx2']>): (Message | null)[] {
    return this.impl.searchMessageEx2(...args);
  }
}
