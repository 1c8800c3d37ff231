// The emoji parser of the chat's rich texts. `parser` turns a message text into display markup:
// links become anchors and emoji codes (a name between two colons) become emoji characters.
// Links are found on the raw text; every other part is escaped; only http: and https: addresses
// become anchors; and the result goes through DOMPurify with an allow-list, so nothing a peer
// types can become live markup.
//
// The keyword table that names the emoji is large and only texts with an emoji code need it: it
// loads as a chunk of its own at the first such text (or when the emoji panel asks for it). Until
// it is there a code stays as it is written; markup built meanwhile is built again when the table
// arrives, since reading the table from a computed value subscribes to it.
import { shallowRef } from 'vue';
import DOMPurify from 'dompurify';
import emojiRegex from 'emoji-regex';
import { LinkifyIt } from 'linkify-it';
import { logger } from '@/platform/logger';

export interface EmojiObject {
  /** The emoji character. */
  char: string;
  /** Its name (lower case with underscores) first, then its keywords. */
  words: string[];
}

interface KeywordTable {
  entries: [string, string[]][];
  byName: Map<string, EmojiObject>;
}

const keywordTable = shallowRef<KeywordTable>();
let loading: Promise<void> | undefined;

/** Loads the emoji keyword table once; a failed load is tried again at the next call. */
export function loadEmojiKeywords(): Promise<void> {
  loading ??= import('emojilib').then(
    (module) => {
      const entries = Object.entries(module.default as Record<string, string[]>);
      const byName = new Map<string, EmojiObject>();
      for (const [char, words] of entries)
        if (words[0] && !byName.has(words[0])) byName.set(words[0], { char, words });
      keywordTable.value = { entries, byName };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The keyword table, or nothing yet (its load then starts). */
function keywords(): KeywordTable | undefined {
  const table = keywordTable.value;
  if (!table)
    loadEmojiKeywords().catch((error: unknown) => logger.warn('emoji keywords did not load', error));
  return table;
}

// Bare "www." addresses count as web addresses; e-mail addresses stay text.
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: false });

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with the five HTML-special characters escaped (for text and attribute values). */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** The emoji picture markup: each emoji character in a span that the bubbles size. */
function markEmojiPictures(text: string): string {
  return text.replace(emojiRegex(), (char) => `<span class="emoji">${char}</span>`);
}

export const emojiCodeParser = {
  /** The table entry of a code (colons ignored): by its name, else the first with it as a keyword. */
  getEmojiObjectByCode(code: string): EmojiObject | undefined {
    const table = keywords();
    if (!table) return undefined;
    const name = code.replace(/:/g, '');
    const named = table.byName.get(name);
    if (named) return named;
    const found = table.entries.find(([, words]) => words.includes(name));
    return found ? { char: found[0], words: found[1] } : undefined;
  },

  /** The text with its emoji codes replaced and its emoji marked up. */
  parse(text: unknown): string {
    if (typeof text !== 'string') throw new Error('The text parameter should be a string.');
    let result = text;
    for (const code of text.match(/:\w+:/g) ?? []) {
      const emoji = emojiCodeParser.getEmojiObjectByCode(code);
      if (emoji) result = result.replace(code, emoji.char);
    }
    return markEmojiPictures(result);
  },
};

function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

const ALLOWED = {
  ALLOWED_TAGS: ['a', 'span', 'br'],
  ALLOWED_ATTR: ['href', 'target', 'rel', 'class'],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
};

// An instance of our own, so its hook touches no other use of DOMPurify. Every anchor that
// survives opens in a new window without the opener, whatever the browser keeps of its attributes.
const purify = DOMPurify(window);
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

/** The allow-list pass over markup built here: anchors, emoji spans and line breaks only. */
export function sanitizeMarkup(markup: string): string {
  // One wrapping span: some DOM implementations unwrap the first element of what they parse.
  return purify.sanitize(`<span>${markup}</span>`, ALLOWED) as string;
}

// Characters that end a web address as people write one in a chat: emoji (with their joiners,
// selectors and flags), CJK punctuation, full-width forms (brackets, comma, colon…), curly quotes,
// the ellipsis and the long dashes. Link detection would otherwise run on through them.
const LINK_STOP =
  /[\p{Extended_Pictographic}\p{Emoji_Presentation}\u{1F1E6}-\u{1F1FF}\u3000-\u303F\uFF00-\uFFEF\u2014\u2015\u2018-\u201F\u2026]|\u200D|\uFE0F|\u20E3/u;
const LINK_STOPS = new RegExp(LINK_STOP.source, 'gu');
// "看https://…": a scheme right after a Chinese character starts a link of its own.
const SCHEME_AFTER_HAN = /(?<=\p{Script=Han})(?=https?:\/\/)/giu;

interface LinkMatch {
  index: number;
  lastIndex: number;
  text: string;
  url: string;
}

/** The links of a text, each ending before the first character that cannot be part of one. */
export function findLinks(raw: string): LinkMatch[] {
  const found: LinkMatch[] = [];
  const cuts = new Set<number>([0, raw.length]);
  for (const stop of raw.matchAll(LINK_STOPS)) {
    cuts.add(stop.index);
    cuts.add(stop.index + stop[0].length);
  }
  for (const scheme of raw.matchAll(SCHEME_AFTER_HAN)) cuts.add(scheme.index);
  const bounds = [...cuts].sort((a, b) => a - b);
  for (let i = 0; i + 1 < bounds.length; i++) {
    const start = bounds[i]!;
    const piece = raw.slice(start, bounds[i + 1]);
    if (!piece || LINK_STOP.test(piece)) continue;
    for (const match of linkify.match(piece) ?? [])
      found.push({
        index: start + match.index,
        lastIndex: start + match.lastIndex,
        text: match.text,
        url: match.url,
      });
  }
  return found;
}

/** Display markup of a raw message text: escaped, links as anchors, emoji codes as emoji. */
export function parser(text: string): string {
  const raw = String(text ?? '');
  const parts: string[] = [];
  let at = 0;
  for (const match of findLinks(raw)) {
    parts.push(emojiCodeParser.parse(escapeHtml(raw.slice(at, match.index))));
    const href = webAddress(match.url);
    parts.push(
      href
        ? `<a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer">${escapeHtml(match.text)}</a>`
        : escapeHtml(match.text),
    );
    at = match.lastIndex;
  }
  parts.push(emojiCodeParser.parse(escapeHtml(raw.slice(at))));
  return sanitizeMarkup(parts.join(''));
}

const PICTURE_SPAN = /<span class="emoji emoji([0-9a-fA-F]+)"><\/span>/;

/** The text with emoji picture spans (class "emoji emoji<hex>") turned back into characters. */
export function normalize(text = ''): string {
  let result = text;
  try {
    for (let found = PICTURE_SPAN.exec(result); found; found = PICTURE_SPAN.exec(result)) {
      const char = String.fromCodePoint(parseInt(found[1].slice(0, 5), 16));
      result = result.split(found[0]).join(char);
    }
  } catch (error) {
    logger.error('Failed decode', text, error);
  }
  return result;
}

export const emoji: string[] = [];
