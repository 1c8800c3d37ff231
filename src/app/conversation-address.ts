// The chat page's address names its conversation (kind, target and line), so that a reload or a
// shared link opens the same conversation. The query is outside input: anything that is not a
// known kind, a sensible target and a whole line number names no conversation.
import { Conversation } from '@/qel/model/conversation';
import { ConversationType } from '@/qel/model/conversationType';

/** Longer targets are no IM user, group, room or channel id. */
const LONGEST_TARGET = 128;
const KINDS = new Set<number>(Object.values(ConversationType));

/** The query fields that name a conversation in the chat page's address. */
export function conversationAddress(conversation: { type: number; target: string; line: number }): {
  type: number;
  target: string;
  line: number;
} {
  return { type: conversation.type, target: conversation.target, line: conversation.line };
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}

/** The conversation the query names, or undefined when it names none. */
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

export function conversationFromAddress(query: Record<string, string | undefined>): Conversation | undefined {
  const type = wholeNumber(query.type);
  const line = wholeNumber(query.line ?? '0');
  const target = query.target;
  if (type === undefined || !KINDS.has(type) || line === undefined) return undefined;
  if (
    !target ||
    target.length > LONGEST_TARGET ||
    CONTROL_CHARACTERS.test(target) ||
    target.trim() !== target
  )
    return undefined;
  return new Conversation(type, target, line);
}
