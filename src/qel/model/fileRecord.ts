// One file sent in a conversation.
import { readLong, type LongLike } from '../util/longUtil';
import type { Conversation } from './conversation';
import { conversationOfRecord } from './nativeConversation';

export class FileRecord {
  /** The sender. */
  userId?: string;
  conversation?: Conversation;
  /** The file message. */
  messageUid?: bigint;
  name?: string;
  url?: string;
  size?: number;
  downloadCount?: number;
  timestamp?: LongLike;

  /** One native file record, field by field. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
  static fromProto(obj: any): FileRecord {
    const record = new FileRecord();
    record.userId = obj.userId;
    record.conversation = conversationOfRecord(obj);
    if (obj.messageUid !== undefined && obj.messageUid !== null) record.messageUid = readLong(obj.messageUid);
    record.name = obj.name;
    record.url = obj.url;
    record.size = obj.size;
    record.downloadCount = obj.downloadCount;
    record.timestamp = obj.timestamp;
    return record;
  }
}

export default FileRecord;
