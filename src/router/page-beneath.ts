// The page beneath a picker on the page stack, and the methods it offers: pickers hand their
// result back by calling a named method of that page, when it has one.
import { getCurrentPages, navigateBack, type LivePage } from '@/platform';
import { logger } from '@/platform/logger';

/** The page the current page was opened over, if any. */
export function pageBeneath(): LivePage | undefined {
  const stack = getCurrentPages();
  return stack.length > 1 ? stack[stack.length - 2] : undefined;
}

/** Calls the method of that page when it offers it; true when it was there to call. */
export function callBeneath(page: LivePage | undefined, name: string, ...args: unknown[]): boolean {
  const method = page?.$vm[name];
  if (typeof method !== 'function') return false;
  method(...args);
  return true;
}

/** Back one page; resolves when the page beneath shows (a failure is logged, never thrown). */
export function goBack(): Promise<void> {
  return navigateBack({ delta: 1 }).then(
    () => undefined,
    (error: unknown) => logger.warn('back failed', error),
  );
}

/**
 * Back one page after the page beneath has reloaded; without a page beneath (the page was opened
 * from its address) back leads to the home tab.
 */
export function backWithRefresh(): Promise<void> {
  callBeneath(pageBeneath(), 'downCallback');
  return goBack();
}
