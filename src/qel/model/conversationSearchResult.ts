// One conversation that a message search matched.
import { Message } from '../messages/message';
import { Conversation } from './conversation';

export class ConversationSearchResult {
  conversation: Conversation = new Conversation();
  /** The matched message, when exactly one matched. */
  matchMessage?: Message;
  timestamp = 0;
  matchCount = 0;

  /** From one native search hit (the native client spells its members "marched"). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
  static fromProtoConversationSearchResult(obj: any): ConversationSearchResult {
    const result = new ConversationSearchResult();
    const c = obj.conversation ?? {};
    result.conversation = new Conversation(c.conversationType ?? c.type, c.target, c.line);
    result.matchCount = obj.marchedCount;
    result.matchMessage = obj.marchedCount === 1 ? Message.fromProtoMessage(obj.marchedMessage) : undefined;
    result.timestamp = Number(obj.timestamp);
    return result;
  }
}

export default ConversationSearchResult;
