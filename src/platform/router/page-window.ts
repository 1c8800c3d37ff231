// Calls that change the current page's window: title, title colours, scroll offset. Inside a page
// hook they apply to that page, elsewhere to the top page.
import { titleColour } from './page-instance';
import { pageInContext, topPage } from './stack';

export function setNavigationBarTitle(options: { title: string }): void {
  const page = pageInContext();
  if (page) page.window.title = String(options.title ?? '');
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
  const page = pageInContext();
  if (!page) return;
  const front = options.frontColor?.toLowerCase();
  if (front)
    page.window.frontColor = titleColour(
      front === '#ffffff' ? 'white' : front === '#000000' ? 'black' : front,
    );
  if (options.backgroundColor) page.window.titleBackground = options.backgroundColor;
}

/** Scrolls the top page; with a duration the scroll is animated. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const element = topPage()?.scrollEl;
  if (element) {
    const top = Math.max(0, Number(options.scrollTop) || 0);
    const behavior: ScrollBehavior = (options.duration ?? 300) > 0 ? 'smooth' : 'auto';
    if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior });
    else element.scrollTop = top;
  }
  return Promise.resolve();
}
