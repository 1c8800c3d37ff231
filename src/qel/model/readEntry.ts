// One read receipt: who read a conversation up to when.
import { readLong } from '../util/longUtil';
import type { Conversation } from './conversation';
import { conversationOfRecord } from './nativeConversation';

export class ReadEntry {
  /** The reader. */
  userId?: string;
  conversation?: Conversation;
  /** Milliseconds since the epoch. */
  readTime?: bigint;

  /** One native read receipt, field by field; the time comes under `readDt`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
  static fromProto(obj: any): ReadEntry {
    const entry = new ReadEntry();
    entry.userId = obj.userId;
    entry.conversation = conversationOfRecord(obj);
    if (obj.readDt !== undefined && obj.readDt !== null) entry.readTime = readLong(obj.readDt);
    return entry;
  }
}

export default ReadEntry;
