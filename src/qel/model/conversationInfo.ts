// One entry of the conversation list, as the native client describes it.
import { imFacade } from '../client/facade';
import { Message } from '../messages/message';
import { eq, readLong, type LongLike } from '../util/longUtil';
import { Conversation } from './conversation';
import { ConversationType } from './conversationType';
import { UnreadCount } from './unreadCount';

/**
 * Two activity times as 64-bit values (5 and "5" are one time). A missing or garbled time equals
 * only the very same value, so comparing never raises.
 */
function sameTime(a: unknown, b: unknown): boolean {
  try {
    return eq(readLong(a), readLong(b));
  } catch {
    return Object.is(a, b) || (a == null && b == null);
  }
}

export class ConversationInfo {
  conversation: Conversation = new Conversation();
  lastMessage: Message | undefined = new Message();
  /** Time of the last activity, as the native entry gives it (number or decimal text). */
  timestamp: LongLike = 0;
  draft = '';
  unreadCount: UnreadCount = new UnreadCount();
  isTop = false;
  isSilent = false;
  /** Set only by the flat native shape, where it holds the target id. */
  declare target?: string;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a chat-server record as decoded, read by field; each field is checked where it is read
  static protoConversationToConversationInfo(given: any): ConversationInfo {
    const obj = given && typeof given === 'object' ? given : {};
    const info = Object.assign(new ConversationInfo(), obj) as ConversationInfo;
    const nested = obj.conversation;
    info.conversation = nested
      ? new Conversation(nested.type, nested.target, nested.line)
      : new Conversation(obj.conversationType, obj.target, obj.line);
    info.lastMessage = Message.fromProtoMessage(obj.lastMessage);
    return info;
  }

  /** True when two entries show the same thing. */
  static equals(a?: ConversationInfo | null, b?: ConversationInfo | null): boolean {
    if (!a || !b) return false;
    if (!a.conversation.equal(b.conversation)) return false;
    const ua = a.unreadCount ?? {};
    const ub = b.unreadCount ?? {};
    if (
      ua.unread !== ub.unread ||
      ua.unreadMention !== ub.unreadMention ||
      ua.unreadMentionAll !== ub.unreadMentionAll
    ) {
      return false;
    }
    if (!a.lastMessage !== !b.lastMessage) return false;
    if (a.lastMessage && b.lastMessage && a.lastMessage.messageId !== b.lastMessage.messageId) return false;
    return sameTime(a.timestamp, b.timestamp) && a.draft === b.draft;
  }

  portrait(): string {
    const { type, target } = this.conversation;
    if (type === ConversationType.Single) return imFacade().getUserInfo(target, false).portrait;
    if (type === ConversationType.Group) return imFacade().getGroupInfo(target, false).portrait;
    return '';
  }

  title(): string {
    const { type, target } = this.conversation;
    if (type === ConversationType.Single) return imFacade().getUserDisplayName(target);
    if (type === ConversationType.Group) return imFacade().getGroupInfo(target, false).name;
    return target;
  }
}

export default ConversationInfo;
