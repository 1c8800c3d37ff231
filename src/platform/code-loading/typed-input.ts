// Which live pages hold input the user typed: a page that took an input event keeps it until the
// page is gone. Reloading the app would lose it, so a reload onto a new build waits for them.
import type { PageInstance } from '../router/page-instance';
import { shellState } from '../router/stack';

const typed = new WeakSet<PageInstance>();

/** The user typed into a field of the page. */
export function noteTypedInput(page: PageInstance): void {
  typed.add(page);
}

/** Whether a live page holds typed input. */
export function holdsTypedInput(): boolean {
  return [...shellState.stack, ...shellState.tabPages].some((page) => !page.unloaded && typed.has(page));
}
