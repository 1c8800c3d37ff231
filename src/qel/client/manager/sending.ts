// Facade operations of sending, recalling, deleting and updating messages.
//
// A send whose content cannot be encoded (a text holding a lone surrogate, which UTF-8 cannot
// carry) raises inside the bridge before the client sees the message. Nobody awaits a send's
// completion, so instead of a rejected completion the send fails as any send fails: the message
// gets the failed status, `MessageStatusUpdate` tells the rows that show it, and `failCB` gets
// "invalid message" once the call has returned.
import { logger } from '@/platform/logger';
import { EventType } from '../qelEvent';
import { ErrorCode } from '../errorCode';
import type { Message } from '../../messages/message';
import type { MessageContent } from '../../messages/messageContent';
import { MessageStatus } from '../../messages/messageStatus';
import type { Conversation } from '../../model/conversation';
import type { QelImpl } from '../../proto/qelImpl';
import type { PreparedCB, ProgressCB, SentCB } from '../../proto/sending';
import type { LongLike } from '../../util/longUtil';
import type { Callback, FailCB } from './base';
import { QelManagerReading } from './reading';

type Bridge = QelImpl;

export class QelManagerSending extends QelManagerReading {
  async sendConversationMessage(
    conversation: Conversation,
    messageContent: MessageContent,
    toUsers?: string[],
    preparedCB?: PreparedCB,
    progressCB?: ProgressCB,
    successCB?: SentCB,
    failCB?: FailCB,
  ): Promise<void> {
    try {
      this.impl.sendConversationMessage(
        conversation,
        messageContent,
        toUsers,
        preparedCB,
        progressCB,
        successCB,
        failCB,
      );
    } catch (error) {
      this.sendFailed(undefined, failCB, error);
    }
  }

  async sendMessage(
    message: Message,
    preparedCB?: PreparedCB,
    progressCB?: ProgressCB,
    successCB?: SentCB,
    failCB?: FailCB,
  ): Promise<void> {
    try {
      this.impl.sendMessage(message, preparedCB, progressCB, successCB, failCB);
    } catch (error) {
      this.sendFailed(message, failCB, error);
    }
  }

  async sendMessageEx(
    message: Message,
    toUsers: string[] = [],
    preparedCB?: PreparedCB,
    progressCB?: ProgressCB,
    successCB?: SentCB,
    failCB?: FailCB,
  ): Promise<void> {
    try {
      this.impl.sendMessageEx(message, toUsers, preparedCB, progressCB, successCB, failCB);
    } catch (error) {
      this.sendFailed(message, failCB, error);
    }
  }

  async recallMessage(...args: Parameters<Bridge['recallMessage']>): Promise<void> {
    this.impl.recallMessage(...args);
  }

  /** Deletes by local id. */
  deleteMessage(messageId: number): unknown {
    return this.impl.deleteMessageById(messageId);
  }

  deleteRemoteMessageByUid(msgUid: LongLike, successCB?: Callback, failCB?: FailCB): void {
    this.impl.deleteRemoteMessage(msgUid, successCB, failCB);
  }

  updateRemoteMessageContent(...args: Parameters<Bridge['updateRemoteMessageContent']>): void {
    this.impl.updateRemoteMessageContent(...args);
  }

  async clearMessages(conversation: Conversation): Promise<void> {
    this.impl.clearMessages(conversation);
  }

  async clearRemoteConversationMessages(
    ...args: Parameters<Bridge['clearRemoteConversationMessages']>
  ): Promise<void> {
    this.impl.clearRemoteConversationMessages(...args);
  }

  insertMessage(
    conversation: Conversation,
    messageContent: MessageContent,
    status: number,
    notify = false,
    serverTime = 0,
  ): Message | null {
    return this.impl.insertMessage(conversation, messageContent, status, notify, serverTime);
  }

  async updateMessageContent(...args: Parameters<Bridge['updateMessageContent']>): Promise<void> {
    this.impl.updateMessageContent(...args);
  }

  async updateMessageStatus(...args: Parameters<Bridge['updateMessageStatus']>): Promise<void> {
    this.impl.updateMessageStatus(...args);
  }

  private sendFailed(message: Message | undefined, failCB: FailCB, error: unknown): void {
    logger.warn('send: the message cannot be encoded', error instanceof Error ? error.name : typeof error);
    if (message && typeof message === 'object') {
      message.status = MessageStatus.SendFailure;
      if (message.messageId) this.eventEmitter.emit(EventType.MessageStatusUpdate, message);
    }
    queueMicrotask(() => {
      if (typeof failCB === 'function') failCB(ErrorCode.kEcServerInvalidMessage);
    });
  }
}
