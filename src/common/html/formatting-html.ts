// The one rule for HTML that the backend sends to be read (knowledge records, college articles,
// platform messages, notices): DOMPurify with an allow-list of text-formatting tags and plain
// attributes. No script, no event attribute, no script address, and no style or class, so a
// record cannot lay itself over the page. Loads with the pages that show such HTML.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'img',
  'a',
  'figure',
  'figcaption',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'];

const purify = typeof window !== 'undefined' ? DOMPurify(window) : undefined;

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The backend's HTML reduced to formatting; "" for nothing, a number as its text. */
export function formattingHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return '';
  const text = typeof html === 'string' ? html : String(html);
  // Where DOMPurify cannot work it would hand the input back untouched: show it as text instead.
  if (!purify?.isSupported) return escapeHtml(text);
  return purify.sanitize(text, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
