// HTML that the knowledge base sends (record fields, college articles) and the short previews of it.
// The HTML passes the shared formatting rule; a preview is plain text. This module loads with the
// knowledge and college pages, never at start-up.
import { formattingHtml } from '@/common/html/formatting-html';

/** The backend's HTML reduced to formatting: no script, no event attribute, no script address. */
export function knowledgeHtml(html: unknown): string {
  return formattingHtml(html);
}

/** The characters that the character references of `text` stand for; nothing is taken as markup. */
export function decodeEntities(text: string): string {
  if (!text.includes('&') || typeof DOMParser === 'undefined') return text;
  // "<" is escaped first, so the parser sees text only; the document is inert.
  const doc = new DOMParser().parseFromString(`<body>${text.replace(/</g, '&lt;')}`, 'text/html');
  return doc.body?.textContent ?? text;
}

const PREVIEW_LENGTH = 30;

/**
 * The preview of a college entry: tags (within one line) and "&nbsp;" removed, cut after 30 code
 * units with "...", then its character references decoded. Shown as text.
 */
export function knowledgePreview(source: unknown): string {
  if (typeof source !== 'string' || source === '') return '';
  let text = source.replace(/<[^\n>]*>/g, '').replace(/&nbsp;/gi, '');
  if (text.length > PREVIEW_LENGTH) text = `${text.slice(0, PREVIEW_LENGTH)}...`;
  return decodeEntities(text);
}
