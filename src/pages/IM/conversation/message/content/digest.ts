// A message's digest for display; a content that cannot give one shows nothing.
import type { Message } from '@/qel/messages/message';
import { stringValue } from '@/qel/util/longUtil';

export function safeDigest(message: Message | undefined): string {
  try {
    return message?.messageContent?.digest(message) ?? '';
  } catch {
    return '';
  }
}

/** The uid as decimal text; the local id when the uid is unreadable. */
export function uidText(message: Message): string {
  try {
    return stringValue(message.messageUid);
  } catch {
    return String(message.messageId);
  }
}
