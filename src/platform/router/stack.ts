// The live pages: the page stack (bottom first) and the tab pages, which stay alive while another
// tab is shown. Also fires the pages' life-cycle hooks as pages come and go.
import { shallowReactive } from 'vue';
import { logger } from '../logger';
import type { HookName, PageInstance } from './page-instance';

export const shellState = shallowReactive({
  stack: [] as PageInstance[],
  /** Tab pages created so far, in the order they were opened. */
  tabPages: [] as PageInstance[],
  /** The app is in the foreground. */
  appVisible: true,
  /** How many shells draw the pages; without one, navigations do not wait for pages to be built. */
  shellsMounted: 0,
});

/** The page whose hook is running, so that window calls made inside a hook apply to it. */
let hookPage: PageInstance | undefined;

export function topPage(): PageInstance | undefined {
  return shellState.stack[shellState.stack.length - 1];
}

export function pageInContext(): PageInstance | undefined {
  return hookPage ?? topPage();
}

/** Runs every hook of a kind; a failing hook is logged and does not stop the others. */
export function runPageHooks(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const hooks = page.hooks.get(name);
  if (!hooks?.size) return [];
  const previous = hookPage;
  hookPage = page;
  const results: unknown[] = [];
  try {
    for (const hook of [...hooks]) {
      try {
        const result = hook(arg);
        if (result instanceof Promise)
          result.catch((error) => logger.error(`page ${name} hook failed`, page.path, error));
        results.push(result);
      } catch (error) {
        logger.error(`page ${name} hook failed`, page.path, error);
      }
    }
  } finally {
    hookPage = previous;
  }
  return results;
}

/**
 * Fires hide for pages that stopped being the shown top page and show for the one that became it.
 * A page shows once it is loaded, on top, and the app is in the foreground.
 */
export function syncPageVisibility(): void {
  const top = topPage();
  const live = new Set([...shellState.tabPages, ...shellState.stack]);
  for (const page of live) {
    if (page.shown && (page !== top || !shellState.appVisible || page.unloaded)) {
      page.shown = false;
      runPageHooks(page, 'hide');
    }
  }
  if (top && top.loaded && !top.unloaded && !top.shown && shellState.appVisible) {
    top.shown = true;
    runPageHooks(top, 'show');
  }
}

/** The page component is mounted: its hooks are registered, so it loads (and shows if on top). */
export function markPageMounted(page: PageInstance): void {
  if (page.mounted || page.unloaded) return;
  page.mounted = true;
  page.markReady();
  page.loaded = true;
  runPageHooks(page, 'load', { ...page.query });
  syncPageVisibility();
}

/** Fires the page's unload hooks once; a page not yet loaded will never load. */
export function unloadPage(page: PageInstance): void {
  if (page.unloaded) return;
  page.unloaded = true;
  page.shown = false;
  page.markReady();
  if (page.loaded) runPageHooks(page, 'unload');
}

export function setAppVisible(visible: boolean): void {
  shellState.appVisible = visible;
  syncPageVisibility();
}
