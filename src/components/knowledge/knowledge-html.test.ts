/*
 * Checks the plain-text preview as a table of source and result, and how non-string values pass
 * through the HTML function.
 */
import { describe, expect, it } from 'vitest';
import { knowledgeHtml, knowledgePreview } from './knowledge-html';

describe('the preview of a college entry', () => {
  // Order matters in these rows: tags go first, then the cut at 30, then decoding. In "1 < 2 and
  // <br/>3" everything from the first "<" to the first ">" counts as one tag, leaving "1 3".
  it.each([
    ['<p>主轴&nbsp;报警</p>', '主轴报警'],
    ['<P CLASS="x">a&NBSP;b</P>', 'ab'],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(30)}...`],
    ['<b>x</b>'.repeat(40), `${'x'.repeat(30)}...`],
    ['轴承&amp;齿轮 &lt;b&gt;', '轴承&齿轮 <b>'],
    ['1 < 2 and <br/>3', '1 3'],
    ['<a\nhref="x">y</a>', '<a\nhref="x">y'],
    ['', ''],
  ])('%j gives %j', (source, preview) => expect(knowledgePreview(source)).toBe(preview));

  it('gives an empty preview for a missing source', () => expect(knowledgePreview(undefined)).toBe(''));
});

// The sanitiser itself is proven in Chromium (e2e/knowledge.test.ts): happy-dom's parser does not
// give DOMPurify a faithful document.
describe('HTML of the knowledge base', () => {
  it('shows a number value as text and nothing for a missing one', () => {
    expect(knowledgeHtml(25201)).toBe('25201');
    expect(knowledgeHtml(undefined)).toBe('');
  });
});
