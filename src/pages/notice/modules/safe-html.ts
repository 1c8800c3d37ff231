// HTML that the backend sends (message and notice bodies) is shown only after the shared formatting
// rule has taken out scripts, event attributes, unsafe addresses, styles and classes. This module
// loads with the pages that show such HTML, never at start-up.
import { escapeHtml, formattingHtml } from '@/common/html/formatting-html';

/** The HTML with everything that could run or load code taken out, and no style or class. */
export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' ? formattingHtml(html) : '';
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
