// HTML that the backend sends (message and notice bodies) is shown only after DOMPurify has taken
// out scripts, event attributes and unsafe addresses. This module loads with the pages that show
// such HTML, never at start-up.
import DOMPurify from 'dompurify';

/** The HTML with everything that could run or load code taken out. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Where DOMPurify cannot work it would hand the input back untouched: show it as text instead.
  if (!DOMPurify.isSupported) return escapeHtml(html);
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });
}

/** The plain text of an HTML body, as the browser would read it. */
export function htmlText(html: unknown): string {
  const clean = sanitizeHtml(html);
  if (!clean) return '';
  // An inert document: nothing in it loads or runs.
  return new DOMParser().parseFromString(clean, 'text/html').body?.textContent ?? '';
}

/**
 * The first `length` characters of the body's text (a character counted by code point, so an emoji
 * is never split), escaped for use as HTML: the cut goes through the text, never through a tag.
 */
export function htmlPreview(html: unknown, length: number): string {
  const text = [...htmlText(html)].slice(0, length).join('');
  return escapeHtml(text);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}
