// One chat message: conversation, sender, ids, direction, status, raw payload and typed content.
// Native message records become messages through `fromProtoMessage`.
import { logger } from '@/platform/logger';
import { imFacade } from '../client/facade';
import { MessageConfig } from '../client/messageConfig';
import { Conversation } from '../model/conversation';
import { isDecimal, readLong, readTime } from '../util/longUtil';
import type { MessageContent, MessageContentClass } from './messageContent';
import type { MessagePayload, PayloadRecord } from './messagePayload';
import { PersistFlag } from './persistFlag';
import { NotificationMessageContent } from './notification/notificationMessageContent';
import { RecallMessageNotification } from './notification/recallMessageNotification';
import { UnknownMessageContent } from './unknownMessageContent';
import { UnsupportMessageContent } from './unsupportMessageConten';

/** The native store's id: a whole number, given as a number or as its decimal text. */
function localId(value: unknown): number | undefined {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && isDecimal(value)
        ? Number(value)
        : Number.NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Copies the record's own fields onto the message, as `Object.assign` does; the four that the
 * decoder writes in their read forms afterwards are not copied first.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
function copyRecord(message: Message, obj: any): Message {
  // A record parsed from JSON is a plain object: its keys are read without the generic copy. The
  // known keys are written by name, which the engine keeps fast for the one shape of a message;
  // a plain `message[key] = obj[key]` for each key measured slower on the decode bench.
  if (Object.getPrototypeOf(obj) !== Object.prototype) return Object.assign(message, obj) as Message;
  // Members the message has no field for ride along as the record gave them; nothing reads them.
  const rest = message as unknown as Record<string, unknown>;
  for (const key in obj) {
    switch (key) {
      case 'conversation':
      case 'messageId':
      case 'messageUid':
      case 'localExtra':
        break;
      case 'content':
        message.content = obj.content;
        break;
      case 'direction':
        message.direction = obj.direction;
        break;
      case 'status':
        message.status = obj.status;
        break;
      case 'to':
        message.to = obj.to;
        break;
      // The native record's names of sender and time stay on the message beside the read values.
      case 'sender':
        message.sender = obj.sender;
        break;
      case 'serverTime':
        message.serverTime = obj.serverTime;
        break;
      default:
        if (hasOwn.call(obj, key)) rest[key] = obj[key];
    }
  }
  return message;
}

const hasOwn = Object.prototype.hasOwnProperty;

const enum ContentKind {
  Plain,
  Notification,
  Unknown,
}

/** What each content class is, found once per class instead of by `instanceof` per message. */
const kinds = new Map<MessageContentClass, ContentKind>();

function kindOf(content: MessageContent, Clazz: MessageContentClass): ContentKind {
  // A constructor that hands back another object is asked directly.
  if (Object.getPrototypeOf(content) !== Clazz.prototype) return kindOfInstance(content);
  let kind = kinds.get(Clazz);
  if (kind === undefined) {
    kind = kindOfInstance(content);
    kinds.set(Clazz, kind);
  }
  return kind;
}

function kindOfInstance(content: MessageContent): ContentKind {
  if (content instanceof NotificationMessageContent) return ContentKind.Notification;
  if (content instanceof UnknownMessageContent) return ContentKind.Unknown;
  return ContentKind.Plain;
}

export class Message {
  conversation: Conversation;
  /** The sender's IM user id. */
  from = '';
  /** The raw payload: as received, or the result of `encode` for a message being sent. */
  content: PayloadRecord | MessagePayload = {};
  messageContent: MessageContent;
  /** The id in the native client's local store. */
  messageId = 0;
  /** 0 sent by the current user, 1 received. */
  direction = 0;
  status = 0;
  /** The id on the IM service; -1 until one is known. */
  messageUid: bigint = -1n;
  /** Server time in milliseconds. */
  timestamp = 0;
  to: unknown = '';
  localExtra = '';
  /** The native record's sender and time fields, kept as they came beside the read values. */
  sender?: unknown;
  serverTime?: unknown;

  // A message built empty is filled field by field (as the bridge does for sent messages).
  constructor(conversation?: Conversation, messageContent?: MessageContent) {
    this.conversation = conversation as Conversation;
    this.messageContent = messageContent as MessageContent;
  }

  /** A message from one native message record, or nothing for a record that is no message. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
  static fromProtoMessage(obj: any): Message | undefined {
    if (!obj || !obj.conversation) return undefined;
    const nativeConversation = obj.conversation;
    if (!nativeConversation.target) return undefined;

    const message = copyRecord(new Message(), obj);
    if (obj.messageId === undefined) {
      message.messageId = 0;
    } else {
      const messageId = localId(obj.messageId);
      // A record whose id is no number cannot be built, like one with the id -1.
      if (messageId === undefined || messageId === -1) return undefined;
      message.messageId = messageId;
    }
    try {
      message.messageUid = obj.messageUid === undefined ? -1n : readLong(obj.messageUid);
      message.timestamp = obj.serverTime === undefined ? 0 : readTime(obj.serverTime);
    } catch (error) {
      logger.warn(
        'message record with an unreadable uid or time skipped',
        error instanceof Error ? error.message : '',
      );
      return undefined;
    }
    message.localExtra = obj.localExtra ?? '';
    message.from = obj.sender ?? '';
    message.conversation = new Conversation(
      nativeConversation.conversationType ?? nativeConversation.type,
      nativeConversation.target,
      nativeConversation.line,
    );

    const payload: PayloadRecord = obj.content ?? {};
    const type = (payload.type ?? payload.messageContentType) as number;
    const Clazz = MessageConfig.getMessageContentClazz(type);
    let content: MessageContent;
    let kind: ContentKind;
    try {
      content = new Clazz();
      kind = kindOf(content, Clazz);
      content.decode(payload);
      if (kind === ContentKind.Notification) {
        (content as NotificationMessageContent).fromSelf = message.from === imFacade().getUserId();
      }
    } catch (error) {
      logger.warn('decode message payload failed, fallback to unkownMessage', payload, error);
      const flag = MessageConfig.getMessageContentPersitFlag(type);
      if (flag !== PersistFlag.Persist && flag !== PersistFlag.Persist_And_Count) return undefined;
      content = new UnknownMessageContent(payload);
      kind = ContentKind.Unknown;
    }
    message.messageContent = content;
    if (kind === ContentKind.Unknown) logger.debug('unknownMessage Content', obj);
    return message;
  }

  /** The typed content of a bare payload sent by `from`; a failing decode raises. */
  static messageContentFromMessagePayload(payload: PayloadRecord, from: string): MessageContent {
    const Clazz = MessageConfig.getMessageContentClazz(payload.type as number) ?? UnsupportMessageContent;
    const content = new Clazz();
    content.decode(payload);
    if (content instanceof RecallMessageNotification) {
      content.fromSelf = content.operatorId === imFacade().getUserId();
    } else if (content instanceof NotificationMessageContent) {
      content.fromSelf = from === imFacade().getUserId();
    }
    return content;
  }

  /** The payload of the message's content. */
  static toMessagePayload(message: Message): MessagePayload {
    return message.messageContent.encode();
  }
}

export default Message;
