// Writing messages: sending, recalling, deleting locally or on the server, replacing content or
// status, clearing a conversation's messages and inserting a message locally.
import { logger } from '@/platform/logger';
import { EventType } from '../client/qelEvent';
import { MediaMessageContent } from '../messages/mediaMessageContent';
import { Message } from '../messages/message';
import type { MessageContent } from '../messages/messageContent';
import { MessageStatus } from '../messages/messageStatus';
import type { Conversation } from '../model/conversation';
import { longValue, type LongLike } from '../util/longUtil';
import { callBack, failWith, outcome, type Callback, type FailCB } from './callbacks';
import { conversationText } from './conversations';
import { QelReading } from './reading';
import { reportMalformed } from './records';

export type PreparedCB = Callback<[messageId: number, timestamp: number]>;
export type ProgressCB = Callback<[uploaded: number, total: number]>;
export type SentCB = Callback<[messageUid: bigint, timestamp: number]>;

/** A time from the client as a number of milliseconds; `undefined` when it is no integer. */
function millisOf(value: unknown, what: string): number | undefined {
  try {
    return Number(longValue(value as LongLike));
  } catch (error) {
    reportMalformed(what, error);
    return undefined;
  }
}

/** The two values of a callback that gets one array; nothing readable gives two `undefined`. */
function pairOf(values: unknown): [unknown, unknown] {
  return Array.isArray(values) ? [values[0], values[1]] : [undefined, undefined];
}

function uidOf(value: unknown, what: string): bigint | undefined {
  try {
    return longValue(value as LongLike);
  } catch (error) {
    reportMalformed(what, error);
    return undefined;
  }
}

export class QelSending extends QelReading {
  sendConversationMessage(
    conversation: Conversation,
    messageContent: MessageContent,
    toUsers: string[] = [],
    preparedCB?: PreparedCB,
    progressCB?: ProgressCB,
    successCB?: SentCB,
    failCB?: FailCB,
  ): void {
    this.sendMessageEx(
      new Message(conversation, messageContent),
      toUsers,
      preparedCB,
      progressCB,
      successCB,
      failCB,
    );
  }

  sendMessage(
    message: Message,
    preparedCB?: PreparedCB,
    progressCB?: ProgressCB,
    successCB?: SentCB,
    failCB?: FailCB,
  ): void {
    this.sendMessageEx(message, [], preparedCB, progressCB, successCB, failCB);
  }

  /**
   * Hands the message to the client one microtask after encoding it, so that no callback and no
   * `SendMessage` reaches the caller before its own call has returned. The caller's object is
   * kept up to date: local id and time when prepared, uid, server time and status when sent.
   */
  sendMessageEx(
    message: Message,
    toUsers: string[] = [],
    preparedCB?: PreparedCB,
    progressCB?: ProgressCB,
    successCB?: SentCB,
    failCB?: FailCB,
  ): void {
    const conversation = conversationText(message.conversation);
    const content = message.messageContent;
    if (typeof content?.encode !== 'function') return;
    const payload = content.encode();
    queueMicrotask(() => {
      message.content = payload;
      message.from = this.userId;
      this.native.sendMessage(
        conversation,
        JSON.stringify(payload),
        toUsers,
        0,
        (prepared) => {
          const [messageId, timestamp] = pairOf(prepared);
          message.messageId = messageId as number;
          message.timestamp = millisOf(timestamp, 'prepared time') ?? message.timestamp;
          callBack(preparedCB, message.messageId, message.timestamp);
          this.emit(EventType.SendMessage, message);
        },
        (progress) => {
          const [uploaded, total] = pairOf(progress);
          callBack(progressCB, uploaded as number, total as number);
        },
        (sent) => {
          const [messageUid, timestamp] = pairOf(sent);
          message.status = MessageStatus.Sent;
          message.messageUid = uidOf(messageUid, 'sent message uid') ?? message.messageUid;
          message.timestamp = millisOf(timestamp, 'server time') ?? message.timestamp;
          if (message.messageContent instanceof MediaMessageContent) {
            // The stored content now holds the uploaded file's remote address.
            const stored = this.getMessageById(message.messageId);
            if (stored) message.messageContent = stored.messageContent;
          }
          callBack(successCB, message.messageUid, message.timestamp);
        },
        (errorCode) => {
          message.status = MessageStatus.SendFailure;
          callBack(failCB, errorCode);
        },
      );
    });
  }

  /** On success, `RecallMessage` follows the caller's callback (while logged in). */
  recallMessage(messageUid: LongLike, successCB?: Callback, failCB?: FailCB): void {
    logger.debug('recall', String(messageUid));
    this.native.recall(
      String(messageUid),
      () => {
        logger.debug('recall, s', String(messageUid));
        callBack(successCB);
        this.onRecallMessage(this.getUserId(), messageUid);
      },
      (code) => {
        logger.debug('recall, f', String(messageUid), code);
        callBack(failCB, code);
      },
    );
  }

  /** On success, `MessageDeleted` follows the caller's callback (while logged in). */
  deleteRemoteMessage(messageUid: LongLike, successCB?: Callback, failCB?: FailCB): void {
    logger.debug('deleteRemoteMessageByUid', String(messageUid));
    this.native.deleteRemoteMessage(
      String(messageUid),
      () => {
        callBack(successCB);
        this.onDeleteRemoteMessage(messageUid);
      },
      failWith(failCB),
    );
  }

  /** Emits `DeleteMessage` (while logged in) before returning. */
  deleteMessageById(messageId: number): unknown {
    const answer: unknown = this.native.deleteMessage(messageId);
    this.onMessageDeleted(messageId);
    return answer;
  }

  updateMessageContent(messageId: number, messageContent: MessageContent): void {
    this.native.updateMessage(messageId, JSON.stringify(messageContent.encode()));
  }

  updateMessageStatus(messageId: number, status: number): void {
    this.native.updateMessageStatus(messageId, status);
  }

  updateRemoteMessageContent(
    messageUid: LongLike,
    messageContent: MessageContent,
    distribute: boolean,
    updateLocal: boolean,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    logger.debug('updateRemoteMessageContent', String(messageUid));
    this.native.updateRemoteMessageContent(
      String(messageUid),
      JSON.stringify(messageContent.encode()),
      distribute,
      updateLocal,
      ...outcome(successCB, failCB),
    );
  }

  clearMessages(conversation: Conversation): void {
    this.native.clearMessages(conversationText(conversation));
    this.emitConversationUpdate(conversation);
  }

  clearRemoteConversationMessages(conversation: Conversation, successCB?: Callback, failCB?: FailCB): void {
    this.native.clearRemoteConversationMessages(
      conversationText(conversation),
      ...outcome(successCB, failCB),
    );
  }

  /** Deletes the local messages older than `before` (ms, as decimal text). */
  clearMessagesByTime(conversation: Conversation, before: string): void {
    this.native.clearMessagesByTime(conversationText(conversation), before);
    this.emitConversationUpdate(conversation);
  }

  /** The stored message with the own user as sender, or null when the client could not store it. */
  insertMessage(
    conversation: Conversation,
    messageContent: MessageContent,
    status: number,
    notify = false,
    serverTime: number = 0,
  ): Message | null {
    const text = this.native.insertMessage(
      conversationText(conversation),
      this.userId,
      JSON.stringify(messageContent.encode()),
      status,
      notify,
      Number(serverTime),
    );
    return this.singleMessageOf(text);
  }
}
