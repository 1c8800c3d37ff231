// Reading messages: pages of a conversation or of several conversation types, one user's
// messages, one message by local id or by uid, history from the server and the local searches.
// Nothing here emits an event or changes stored data. A content-type list that is absent or null
// asks for every type ([]).
import { logger } from '@/platform/logger';
import type { Message } from '../messages/message';
import type { Conversation } from '../model/conversation';
import { longValue, stringValue, type LongLike } from '../util/longUtil';
import { callBack, type Callback, type FailCB } from './callbacks';
import { QelConversations, conversationText } from './conversations';
import { messageOf, messagesDropping, messagesKeeping, parseJson, reportMalformed } from './records';

type ContentTypes = number[] | null | undefined;

export class QelReading extends QelConversations {
  getMessages(
    conversation: Conversation,
    fromIndex: number,
    before = true,
    count = 20,
    withUser = '',
    contentTypes?: ContentTypes,
  ): Message[] {
    return messagesDropping(
      this.native.getMessages(
        conversationText(conversation),
        contentTypes ?? [],
        fromIndex,
        before,
        count,
        withUser,
      ),
    );
  }

  getMessagesEx(
    conversationTypes: number[],
    lines: number[],
    contentTypes: ContentTypes,
    fromIndex: number,
    before = true,
    count = 20,
    withUser = '',
  ): Message[] {
    const text = this.native.getMessagesEx(
      conversationTypes,
      lines,
      contentTypes ?? [],
      fromIndex,
      before,
      count,
      withUser,
    );
    logger.debug('getMessages', count);
    return messagesDropping(text);
  }

  getUserMessages(
    userId: string,
    conversation: Conversation,
    fromIndex: number,
    before = true,
    count = 20,
    contentTypes?: ContentTypes,
  ): Message[] {
    const text = this.native.getUserMessages(
      userId,
      conversationText(conversation),
      contentTypes ?? [],
      fromIndex,
      before,
      count,
    );
    logger.debug('getMessages', count);
    return messagesDropping(text);
  }

  getUserMessagesEx(
    userId: string,
    conversationTypes: number[],
    lines: number[],
    fromIndex: number,
    before = true,
    count = 20,
    contentTypes?: ContentTypes,
  ): Message[] {
    const text = this.native.getUserMessagesEx(
      userId,
      conversationTypes,
      lines,
      contentTypes ?? [],
      fromIndex,
      before,
      count,
    );
    logger.debug('getMessages', count);
    return messagesDropping(text);
  }

  /** The stored message, or null for one the client does not know, whatever it answers. */
  getMessageById(messageId: number): Message | null {
    return this.singleMessageOf(this.native.getMessage(Number(messageId)));
  }

  /** The stored message, or null for one the client does not know, whatever it answers. */
  getMessageByUid(messageUid: LongLike): Message | null {
    let uid: string;
    try {
      uid = longValue(messageUid).toString();
    } catch (error) {
      reportMalformed('message uid asked for', error);
      return null;
    }
    logger.debug('getMesssageByUid', uid);
    const text = this.native.getMessageByUid(uid);
    logger.debug('getMesssageByUid----', text);
    return this.singleMessageOf(text);
  }

  loadRemoteMessages(
    conversation: Conversation,
    contentTypes: ContentTypes,
    beforeUid: LongLike,
    count: number,
    successCB?: Callback<[messages: Message[]]>,
    failCB?: FailCB,
  ): void {
    this.native.getRemoteMessages(
      conversationText(conversation),
      '' + beforeUid,
      count,
      (text) => {
        const messages = messagesDropping(text);
        logger.debug('loadRemoteMessages', messages.length);
        callBack(successCB, messages);
      },
      (code) => {
        logger.debug('loadRemoteMessages failure:', code);
        callBack(failCB, code);
      },
      contentTypes ?? [],
    );
  }

  /** The message arrives as a list of (at most) one. */
  loadRemoteMessage(
    messageUid: LongLike,
    successCB?: Callback<[messages: Message[]]>,
    failCB?: FailCB,
  ): void {
    this.native.getRemoteMessage(
      stringValue(messageUid),
      (text) => {
        const messages = messagesDropping(text);
        logger.debug('loadRemoteMessage', messages.length);
        callBack(successCB, messages);
      },
      (code) => {
        logger.debug('loadRemoteMessage failure:', code);
        callBack(failCB, code);
      },
    );
  }

  searchMessage(conversation: Conversation, keyword: string): (Message | null)[] {
    return messagesKeeping(this.native.searchMessage(conversationText(conversation), keyword));
  }

  searchMessageEx(
    conversation: Conversation,
    keyword: string,
    desc: boolean,
    limit: number,
    offset: number,
  ): (Message | null)[] {
    return messagesKeeping(
      this.native.searchMessageEx(conversationText(conversation), keyword, desc, limit, offset),
    );
  }

  searchMessageByTypes(
    conversation: Conversation,
    keyword: string,
    contentTypes: ContentTypes,
    desc: boolean,
    limit: number,
    offset: number,
  ): (Message | null)[] {
    return messagesKeeping(
      this.native.searchMessageByTypes(
        conversationText(conversation),
        keyword,
        contentTypes ?? [],
        desc,
        limit,
        offset,
      ),
    );
  }

  searchMessageByTypesAndTimes(
    conversation: Conversation,
    keyword: string,
    contentTypes: ContentTypes,
    startTime: LongLike,
    endTime: LongLike,
    desc: boolean,
    limit: number,
    offset: number,
  ): (Message | null)[] {
    return messagesKeeping(
      this.native.searchMessageByTypesAndTimes(
        conversationText(conversation),
        keyword,
        contentTypes ?? [],
        String(startTime),
        String(endTime),
        desc,
        limit,
        offset,
      ),
    );
  }

  searchMessageEx2(
    conversationTypes: number[],
    lines: number[],
    contentTypes: ContentTypes,
    keyword: string,
    fromIndex: number,
    desc: boolean,
    count: number,
  ): (Message | null)[] {
    return messagesKeeping(
      this.native.searchMessageEx2(
        conversationTypes,
        lines,
        contentTypes ?? [],
        keyword,
        fromIndex,
        desc,
        count,
      ),
    );
  }

  protected singleMessageOf(text: unknown): Message | null {
    if (text === '' || text === null || text === undefined) return null;
    return messageOf(parseJson(text, 'message')) ?? null;
  }
}
