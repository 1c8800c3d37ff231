// The running app's test hook (`window.__yc`, development and test builds) is installed once the
// app has started, a moment after its first page can already be seen. A flow that drives the app
// through it right after a page shows waits for it first; on a busy machine the gap is wide.
import type { Page } from './guard';

export async function waitForAppHook(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as { __yc?: unknown }).__yc));
}
