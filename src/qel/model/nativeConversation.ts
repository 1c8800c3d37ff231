// The conversation of a file record or read receipt: a nested native conversation object, or
// the record's own flat conversationType, target and line.
import { Conversation } from './conversation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
export function conversationOfRecord(obj: any): Conversation {
  if (obj.conversation) return Object.assign(new Conversation(), obj.conversation);
  return new Conversation(obj.conversationType, obj.target, obj.line);
}
