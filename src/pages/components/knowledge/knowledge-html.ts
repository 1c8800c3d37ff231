// HTML that the knowledge base sends (record fields, college articles) and the short previews of it.
// The HTML passes DOMPurify with an allow-list of text-formatting tags; a preview is plain text.
// This module loads with the knowledge and college pages, never at start-up.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img', 'a', 'figure', 'figcaption',
];
// No style or class: a record cannot lay itself over the page.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'];

const purify = typeof window !== 'undefined' ? DOMPurify(window) : undefined;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** The backend's HTML reduced to formatting: no script, no event attribute, no script address. */
export function knowledgeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return '';
  const text = typeof html === 'string' ? html : String(html);
  // Where DOMPurify cannot work it would hand the input back untouched: show it as text instead.
  if (!purify?.isSupported) return escapeHtml(text);
  return purify.sanitize(text, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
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
