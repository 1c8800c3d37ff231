// The text rules of the chat input: the length cut of a sent text and the mentions it carries.
import { cutDigest } from '@/qel/model/quoteInfo';

/** The longest text sent, in UTF-16 code units. */
export const TEXT_LIMIT = 200;

/** The first 200 units of the text, one fewer when the cut would split a character in two. */
export function cutText(text: string): string {
  return cutDigest(text, TEXT_LIMIT);
}

export interface Mention {
  userId: string;
  /** "@" and the member's name, as put into the text. */
  label: string;
}

/** The users still named in the text, once each, in the order they were mentioned. */
export function mentionTargets(text: string, mentions: readonly Mention[]): string[] {
  const targets: string[] = [];
  for (const entry of mentions) {
    if (text.includes(entry.label) && !targets.includes(entry.userId)) targets.push(entry.userId);
  }
  return targets;
}

/** The text with every lone half of a surrogate pair replaced by U+FFFD, so UTF-8 can carry it. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}
