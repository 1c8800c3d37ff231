// The knowledge search's expression, read as untrusted input: only the forms the app composes are
// understood (a record id, a class id, escaped words joined by AND and groups of tag terms); any
// other text is refused rather than guessed at.

export type KldbQuery =
  | { kind: 'all' }
  | { kind: 'id'; id: string }
  | { kind: 'class'; id: string }
  | { kind: 'search'; words: string[]; groups: string[][] };

const SPECIALS = new Set('\\"()[]{}:^~*?+-!/&|'.split(''));
const QUOTED_OPERATORS = new Map([
  ['"AND"', 'AND'],
  ['"OR"', 'OR'],
  ['"NOT"', 'NOT'],
]);
const TAG_TERM = 'all_hierarchy_tag_ids:"';

class Reader {
  at = 0;
  constructor(readonly text: string) {}
  done(): boolean {
    return this.at >= this.text.length;
  }
  take(literal: string): boolean {
    if (!this.text.startsWith(literal, this.at)) return false;
    this.at += literal.length;
    return true;
  }
  digits(): string | null {
    const match = /^\d{1,19}/.exec(this.text.slice(this.at));
    if (!match) return null;
    this.at += match[0].length;
    return match[0];
  }
  /** One escaped word up to the next space; null when it holds an unescaped special. */
  word(): string | null {
    for (const [quoted, plain] of QUOTED_OPERATORS) {
      if (
        this.text.startsWith(quoted, this.at) &&
        [' ', undefined].includes(this.text[this.at + quoted.length])
      ) {
        this.at += quoted.length;
        return plain;
      }
    }
    let out = '';
    while (!this.done() && this.text[this.at] !== ' ') {
      const c = this.text[this.at]!;
      if (c === '\\') {
        const next = this.text[this.at + 1];
        if (next === undefined || !SPECIALS.has(next)) return null;
        out += next;
        this.at += 2;
      } else if (SPECIALS.has(c)) return null;
      else {
        out += c;
        this.at += 1;
      }
    }
    if (out === '' || ['AND', 'OR', 'NOT'].includes(out)) return null;
    return out;
  }
}

function exact(text: string, prefix: string): string | null {
  if (!text.startsWith(prefix)) return null;
  const id = text.slice(prefix.length);
  return /^\d{1,19}$/.test(id) ? id : null;
}

/** The expression read, or null when it is not one of the composed forms. */
export function parseKldbQuery(raw: unknown): KldbQuery | null {
  if (raw === undefined || raw === null) return { kind: 'all' };
  if (typeof raw !== 'string' || raw.length > 2000) return null;
  if (raw.trim() === '') return { kind: 'all' };
  const id = exact(raw, 'id:');
  if (id) return { kind: 'id', id };
  const classId = exact(raw, 'class_id:');
  if (classId) return { kind: 'class', id: classId };

  const r = new Reader(raw);
  const words: string[] = [];
  if (!r.text.startsWith(' (')) {
    for (;;) {
      const word = r.word();
      if (word === null) return null;
      words.push(word);
      if (r.take(' AND ') && !r.text.startsWith('(', r.at)) continue;
      if (r.text.startsWith('(', r.at)) r.at -= ' AND '.length; // " AND (" is not a word
      if (!r.take(' ')) return null;
      break;
    }
  }
  const groups: string[][] = [];
  while (!r.done()) {
    if ((words.length > 0 || groups.length > 0) && !r.take('AND')) return null;
    if (!r.take(' (')) return null;
    const ids: string[] = [];
    for (;;) {
      if (!r.take(TAG_TERM)) return null;
      const tag = r.digits();
      if (!tag || !r.take('"')) return null;
      ids.push(tag);
      if (r.take(' OR ')) continue;
      if (!r.take(') ')) return null;
      break;
    }
    groups.push(ids);
  }
  return { kind: 'search', words, groups };
}
