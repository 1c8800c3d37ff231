// The lines a chat record shows: its first four messages, each as the sender's name and digest.
// Names are group-member names when the record's first message comes from a group.
import type { Message } from '@/qel/messages/message';
import { ConversationType } from '@/qel/model/conversationType';
import { safeDigest } from './digest';

export const COMPOSITE_LINES = 4;

export interface CompositeLine {
  name: string;
  digest: string;
}

export function compositeLines(
  messages: Message[],
  nameOf: (groupId: string, from: string) => string,
): CompositeLine[] {
  const first = messages[0]?.conversation;
  const groupId = first && first.type === ConversationType.Group ? first.target : '';
  return messages.slice(0, COMPOSITE_LINES).map((message) => {
    return { name: nameOf(groupId, message.from), digest: safeDigest(message) };
  });
}
