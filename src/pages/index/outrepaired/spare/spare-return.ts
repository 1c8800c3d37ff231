// The return step of the spare-part pages: after a saved request, wait, let the order detail page
// reload and go back to it. Kept here until the order-work pages' shared module takes it over.
import { getCurrentPages, navigateBack } from '@/platform';
import { logger } from '@/platform/logger';
import { callBeneath } from '@/pages/common/page-beneath';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits, calls `downCallback` of the page `pagesBack` places below and goes back that many pages.
 * When the saving page is no longer on top by then, nothing happens.
 */
export async function returnToOrder(waitMs: number, pagesBack = 1): Promise<boolean> {
  const depth = getCurrentPages().length;
  const route = getCurrentPages().at(-1)?.route;
  await wait(waitMs);
  const now = getCurrentPages();
  if (now.length !== depth || now.at(-1)?.route !== route || now.length <= pagesBack) return false;
  callBeneath(now[now.length - 1 - pagesBack], 'downCallback');
  await navigateBack({ delta: pagesBack }).catch((error: unknown) => logger.warn('back failed', error));
  return true;
}
