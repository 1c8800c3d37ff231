// The system's notification banner: a notification shows at the top of the screen for a while and
// a tap on it opens it.
import type { PushedNotification } from './types';

export const BANNER_SHOW_MS = 6000;
const CONTAINER_ID = 'push-banners';

/**
 * Looks the container up by its id at each call and creates it only when absent, so banners shown
 * together share one column. It stays in the page, empty, after its banners are gone.
 */
function container(): HTMLElement {
  let element = document.getElementById(CONTAINER_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = CONTAINER_ID;
    // The container lets taps through to the page beneath it; each banner turns pointer events on
    // again for itself.
    element.style.cssText =
      'position:fixed;top:8px;left:50%;transform:translateX(-50%);width:calc(100% - 16px);max-width:434px;' +
      'z-index:3000;display:flex;flex-direction:column;gap:6px;pointer-events:none;';
    document.body.appendChild(element);
  }
  return element;
}

/** Shows one notification; `onOpen` runs when the banner is tapped. */
export function showBanner(notification: PushedNotification, onOpen: () => void): void {
  // Without a document body there is nowhere to show the banner, so the call returns and `onOpen`
  // never runs.
  if (typeof document === 'undefined' || !document.body) return;
  const banner = document.createElement('div');
  banner.className = 'push-banner';
  banner.setAttribute('role', 'alert');
  banner.style.cssText =
    'pointer-events:auto;cursor:pointer;background:rgba(255,255,255,0.97);color:#1f2329;border-radius:12px;' +
    'box-shadow:0 4px 16px rgba(0,0,0,0.18);padding:10px 14px;font-size:14px;line-height:1.4;';
  const title = document.createElement('div');
  title.className = 'push-banner__title';
  title.style.cssText = 'font-weight:600;';
  // Set as text, so markup in a pushed title or content appears as plain characters.
  title.textContent = notification.title;
  const content = document.createElement('div');
  content.className = 'push-banner__content';
  content.style.cssText = 'color:#555;';
  content.textContent = notification.content;
  banner.append(title, content);

  const remove = () => banner.remove();
  const timer = setTimeout(remove, BANNER_SHOW_MS);
  // A tap cancels the timed removal and takes the banner away before `onOpen` runs, so the banner
  // is gone even if `onOpen` throws.
  banner.addEventListener('click', () => {
    clearTimeout(timer);
    remove();
    onOpen();
  });
  container().appendChild(banner);
}
