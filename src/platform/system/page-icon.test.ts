/*
 * Runs the icon swap on separate documents, so the test page's own head stays untouched. The
 * link's address is looked up among the inlined pictures, and only an address found there is
 * replaced. The second group hands in a fake window and fires its captured callbacks by hand, to
 * show at which step the address changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepPageIconInPage, keepPageIconInPageWhenIdle } from './page-icon';

function pageWith(link: string): Document {
  const doc = document.implementation.createHTMLDocument('page');
  doc.head.innerHTML = link;
  return doc;
}

describe('the page icon after the first paint', () => {
  it("points at the icon file's picture as a data address", () => {
    const doc = pageWith('<link rel="icon" type="image/svg+xml" href="/favicon.svg" />');
    keepPageIconInPage(doc);
    const href = doc.querySelector('link[rel="icon"]')!.getAttribute('href')!;
    expect(href).toMatch(/^data:image\/svg\+xml,/);
    expect(decodeURIComponent(href)).toContain("<rect width='32' height='32'");
  });

  it('leaves another icon and a page without one as they are', () => {
    const other = pageWith('<link rel="icon" href="/other.png" />');
    keepPageIconInPage(other);
    expect(other.querySelector('link')!.getAttribute('href')).toBe('/other.png');
    expect(() => keepPageIconInPage(pageWith(''))).not.toThrow();
  });
});

describe('the page icon kept in the page', () => {
  it('waits for the load and then for an idle moment', () => {
    const doc = pageWith('<link rel="icon" href="/favicon.svg" />');
    let loaded: (() => void) | undefined;
    let idle: (() => void) | undefined;
    // An own `readyState` hides the document's inherited one; any value but "complete" makes the
    // code wait for the load event.
    const win = {
      document: Object.defineProperty(doc, 'readyState', { value: 'loading' }),
      addEventListener: vi.fn((_type: string, listener: () => void) => (loaded = listener)),
      requestIdleCallback: vi.fn((work: () => void) => ((idle = work), 1)),
    } as unknown as Window;
    keepPageIconInPageWhenIdle(win);
    const href = () => doc.querySelector('link')!.getAttribute('href');
    expect(href()).toBe('/favicon.svg');
    // Loading only queues the idle work, so the address still names the file.
    loaded!();
    expect(href()).toBe('/favicon.svg');
    idle!();
    expect(href()).toMatch(/^data:image\/svg\+xml,/);
  });
});
