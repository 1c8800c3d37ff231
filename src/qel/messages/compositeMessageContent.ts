// A chat record: a title and whole messages, each carried with its ids, times and payload, so
// that the receiver can list and open them. Inner chat records nest to any depth.
import { Conversation } from '../model/conversation';
import { readLong, readTime, stringValue, type LongLike } from '../util/longUtil';
import { binaryToJson, jsonToBinary } from './binaryJson';
import { MediaMessageContent } from './mediaMessageContent';
import { Message } from './message';
import { MessageContent } from './messageContent';
import { MessageContentType } from './messageContentType';
import type { MessagePayload, PayloadRecord } from './messagePayload';

const LONG_KEYS = ['uid', 'serverTime'] as const;

/** One inner message as it travels, keys in wire order. */
interface CompositeEntry {
  uid: string;
  type: number;
  target: string;
  line: number;
  from: string;
  tos: unknown;
  direction: number;
  status: number;
  serverTime: string;
  ctype?: number;
  csc?: string;
  cpc?: string;
  cpd?: string;
  cc?: string;
  cmt?: number;
  cmts?: string[];
  ce?: string;
  cbc?: string;
  mt?: number;
  mru?: string;
}

function toEntry(message: Message, payload: MessagePayload): CompositeEntry {
  const content = message.messageContent;
  const media = content instanceof MediaMessageContent;
  return {
    uid: stringValue(message.messageUid),
    type: message.conversation.type,
    target: message.conversation.target,
    line: message.conversation.line,
    from: message.from,
    tos: message.to,
    direction: message.direction,
    status: message.status,
    serverTime: stringValue(message.timestamp as LongLike),
    ctype: payload.type,
    csc: payload.searchableContent,
    cpc: payload.pushContent,
    cpd: payload.pushData,
    cc: payload.content,
    cmt: payload.mentionedType,
    cmts: payload.mentionedTargets,
    ce: payload.extra,
    cbc: payload.binaryContent ? payload.binaryContent : undefined,
    mt: media ? content.mediaType : undefined,
    mru: media ? content.remotePath : undefined,
  };
}

/** The inner payload, keys in payload order, each only when the entry has a value for it. */
function entryPayload(entry: CompositeEntry): PayloadRecord {
  const payload: PayloadRecord = {};
  if (entry.ctype !== undefined) payload.type = entry.ctype;
  if (entry.csc !== undefined) payload.searchableContent = entry.csc;
  if (entry.cpc !== undefined) payload.pushContent = entry.cpc;
  if (entry.cpd !== undefined) payload.pushData = entry.cpd;
  if (entry.cc !== undefined) payload.content = entry.cc;
  if (entry.cbc !== undefined) payload.binaryContent = entry.cbc;
  if (entry.mt !== undefined) payload.mediaType = entry.mt;
  if (entry.mru !== undefined) payload.remoteMediaUrl = entry.mru;
  if (entry.cmt !== undefined) payload.mentionedType = entry.cmt;
  if (entry.cmts !== undefined) payload.mentionedTargets = entry.cmts;
  if (entry.ce !== undefined) payload.extra = entry.ce;
  return payload;
}

function fromEntry(entry: CompositeEntry): Message {
  const message = new Message(new Conversation(entry.type, entry.target, entry.line));
  message.messageUid = readLong(entry.uid);
  // A plain millisecond count like every envelope time (a bigint would break time formatting).
  message.timestamp = readTime(entry.serverTime);
  message.from = entry.from;
  message.to = entry.tos;
  message.direction = entry.direction;
  message.status = entry.status;
  const payload = entryPayload(entry);
  message.content = payload;
  message.messageContent = Message.messageContentFromMessagePayload(payload, entry.from);
  return message;
}

export class CompositeMessageContent extends MessageContent {
  title = '';
  messages: Message[] = [];

  constructor() {
    super(MessageContentType.Composite_Message);
  }

  setMessages(msgs: Message[]): void {
    this.messages = msgs;
  }

  override digest(): string {
    return '[聊天记录]' + this.title;
  }

  override encode(): MessagePayload {
    const payload = super.encode();
    payload.content = this.title;
    let searchable = '';
    const entries = this.messages.map((message) => {
      const inner = message.messageContent.encode();
      if (inner.searchableContent) searchable += inner.searchableContent + ' ';
      return toEntry(message, inner);
    });
    if (searchable) payload.searchableContent = searchable;
    payload.binaryContent = jsonToBinary({ ms: entries }, LONG_KEYS);
    return payload;
  }

  override decode(payload: PayloadRecord): void {
    super.decode(payload);
    this.title = payload.content ?? '';
    const data = binaryToJson(payload.binaryContent, { longKeys: LONG_KEYS, cutAfterLastBrace: true });
    if (!Array.isArray(data?.ms)) throw new TypeError('chat record without a message list');
    this.messages = (data.ms as CompositeEntry[]).map(fromEntry);
  }
}

export default CompositeMessageContent;
