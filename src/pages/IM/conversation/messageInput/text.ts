// The text rules of the chat input: the length cut of a sent text and the mentions it carries.
import { cutDigest } from '@/qel/model/quoteInfo';

/** The longest text sent, in UTF-16 code units. */
export const TEXT_LIMIT = 200;

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * The text of one message: at most 200 units, cut between two characters as a reader sees them
 * (an emoji with its skin tone or joined family stays whole); the rest is what stays behind.
 */
export function splitText(text: string, limit = TEXT_LIMIT): { sent: string; rest: string } {
  if (text.length <= limit) return { sent: text, rest: '' };
  let end = 0;
  if (graphemes) {
    for (const { segment, index } of graphemes.segment(text)) {
      if (index + segment.length > limit) break;
      end = index + segment.length;
    }
  }
  // A first character longer than the limit (or no segmenter): never inside a surrogate pair.
  if (end === 0) end = cutDigest(text, limit).length;
  return { sent: text.slice(0, end), rest: text.slice(end) };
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
