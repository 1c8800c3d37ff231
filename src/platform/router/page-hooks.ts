// Page life-cycle hooks as composables. The page host provides its live page; any component inside
// the page (the page itself or a widget on it) registers on that page, and a widget's hooks leave
// with the widget.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import { logger } from '../logger';
import { addPageHook, type HookName, type PageInstance } from './page-instance';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('yc-page');

function currentPage(hookName: string): PageInstance | undefined {
  if (!getCurrentInstance()) {
    logger.warn(`${hookName} called outside a component set-up`);
    return undefined;
  }
  const page = inject(PAGE_KEY, undefined);
  if (!page) logger.warn(`${hookName} called outside a page`);
  return page;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
function register(name: HookName, hookName: string, hook: (...args: any[]) => unknown): void {
  const page = currentPage(hookName);
  if (!page) return;
  const remove = addPageHook(page, name, hook);
  onUnmounted(remove);
}

/** Runs once, with the page's decoded query, when the page has been built. */
export function onLoad(hook: (query: Record<string, string>) => void): void {
  register('load', 'onLoad', hook);
}

/** Runs each time the page becomes the top page, and when the app comes back to the front. */
export function onShow(hook: () => void): void {
  register('show', 'onShow', hook);
}

/** Runs each time the page stops being the top page, and when the app leaves the front. */
export function onHide(hook: () => void): void {
  register('hide', 'onHide', hook);
}

/** Runs once when the page leaves the stack. */
export function onUnload(hook: () => void): void {
  register('unload', 'onUnload', hook);
}

/** Runs when the page has been scrolled to near its bottom. */
export function onReachBottom(hook: () => void): void {
  register('reachBottom', 'onReachBottom', hook);
}

export function onPageScroll(hook: (event: { scrollTop: number }) => void): void {
  register('pageScroll', 'onPageScroll', hook);
}

/** Runs on the title bar's back arrow and the browser's back button; true keeps the page. */
export function onBackPress(hook: () => boolean | void): void {
  register('backPress', 'onBackPress', hook);
}

/** Runs on a tap on the title bar's button (the page's `titleButton`). */
export function onNavigationBarButtonTap(hook: () => void): void {
  register('navigationBarButtonTap', 'onNavigationBarButtonTap', hook);
}

/** What `getCurrentPages()[i].$vm` offers other pages, e.g. `downCallback`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
export function definePageMethods(methods: Record<string, (...args: any[]) => unknown>): void {
  const page = currentPage('definePageMethods');
  if (!page) return;
  Object.assign(page.methods, methods);
}
