// Links inside what the app shows from others (chat texts, platform messages, notices) open in the
// sandboxed web-view page, never in place of the app.
import { navigateTo } from '@/platform';
import { logger } from '@/platform/logger';
import { navigateHelper } from '@/router/navigate-helper';

/** Takes a tap on a link: opens its address in the web-view page. Whether the tap was on a link. */
export function openTappedLink(event: Event): boolean {
  const anchor = (event.target as Element | null)?.closest?.('a[href]');
  if (!anchor) return false;
  event.preventDefault();
  event.stopPropagation();
  const url = anchor.getAttribute('href') ?? '';
  navigateTo({
    url: navigateHelper.router(navigateHelper.webViewPage ?? '/pages/IM/misc/WebViewPage', { url }),
  }).catch((error: unknown) => logger.warn('web-view page did not open', error));
  return true;
}
