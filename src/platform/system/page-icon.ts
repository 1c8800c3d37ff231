// Chromium asks for the page's icon again at every change of page (every hash route), and the icon
// file is asked after each time (`no-cache`). index.html names the file, which the browser fetches
// once the page has loaded; then, when the page is idle, the link points at the same picture as a
// data address, so the later changes of page ask for nothing. (A data address in index.html itself
// made the browser decode the picture before the login form was drawn.)
import pageIcons from 'virtual:inline-pictures/favicon.svg';

export function keepPageIconInPage(doc: Document | undefined = globalThis.document): void {
  const link = doc?.querySelector<HTMLLinkElement>('link[rel="icon"]');
  const address = link?.getAttribute('href');
  const picture = address ? pageIcons[address] : undefined;
  if (link && picture) link.setAttribute('href', picture);
}

/** `keepPageIconInPage` once the page has loaded and the browser is idle. */
export function keepPageIconInPageWhenIdle(win: Window | undefined = globalThis.window): void {
  if (!win) return;
  const whenIdle = () =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(() => keepPageIconInPage(win.document), { timeout: 2000 })
      : win.setTimeout(() => keepPageIconInPage(win.document), 500);
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}
