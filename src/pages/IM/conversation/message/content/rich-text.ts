// The markup of a text bubble: leading blanks of each line kept as non-breaking spaces, then the
// emoji and link parser (which escapes everything else and sanitises the result).
import { parser } from '@/pages/IM/emoji/emoji';

export function textMarkup(text: string): string {
  const indented = text.replace(/^[ \t]+/gm, (blanks) => '\u00a0'.repeat(blanks.length));
  return parser(indented);
}
