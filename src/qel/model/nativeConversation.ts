// The conversation of a file record or read receipt: a nested native conversation object, or
// the record's own flat conversationType, target and line.
import { Conversation } from './conversation';

export function conversationOfRecord(obj: any): Conversation {
  if (obj.conversation) return Object.assign(new Conversation(), obj.conversation);
  return new Conversation(obj.conversationType, obj.target, obj.line);
}
