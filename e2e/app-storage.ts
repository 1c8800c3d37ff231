// The app's stored values as the browser flows read and write them. The app keeps each value under
// "yc:<key>" as a record of its kind and value (src/platform/storage.ts). Once the app runs, flows
// read and write through the app's own storage functions; before it starts (an init script) only
// the records can be written, and `storedRecord` below is the one place that builds them. The flow
// in app-storage.test.ts holds it to what the app itself reads and writes.
import type { BrowserContext, Page } from '@playwright/test';
import { waitForAppHook } from './app-hook';

export const STORAGE_PREFIX = 'yc:';

/**
 * The text the app's storage keeps for `value`. Self-contained (no outer names), because init
 * scripts carry it into the page as source.
 */
export function storedRecord(value: unknown): string {
  const kind = typeof value;
  const t = kind === 'string' || kind === 'number' || kind === 'boolean' ? kind : 'json';
  return JSON.stringify({ t, v: value });
}

type Target = Page | BrowserContext;

export interface BeforeStartOptions {
  /**
   * Write only at the tab's first load, so that what the app changes later (a sign-out clearing
   * the token) holds across its reloads.
   */
  firstLoadOnly?: boolean;
}

/** Stores `values` (key → value, keys without the prefix) in every page of `target` before the app starts. */
export async function storeBeforeStart(
  target: Target,
  values: Record<string, unknown>,
  { firstLoadOnly = false }: BeforeStartOptions = {},
): Promise<void> {
  const records = Object.entries(values).map(([key, value]) => [STORAGE_PREFIX + key, storedRecord(value)]);
  await target.addInitScript(
    ({ records, firstLoadOnly }) => {
      if (firstLoadOnly) {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      }
      for (const [key, record] of records) localStorage.setItem(key!, record!);
    },
    { records, firstLoadOnly },
  );
}

/**
 * Stores what `compute` returns, worked out in the page at each load before the app starts (for
 * values that depend on the page, such as its own clock). `compute` must be self-contained.
 */
export async function storeComputedBeforeStart(
  target: Target,
  compute: () => Record<string, unknown>,
): Promise<void> {
  await target.addInitScript({
    content: `(() => {
      const storedRecord = ${storedRecord.toString()};
      const values = (${compute.toString()})();
      for (const key of Object.keys(values))
        localStorage.setItem(${JSON.stringify(STORAGE_PREFIX)} + key, storedRecord(values[key]));
    })();`,
  });
}

/** The value the running app reads under `key`, or undefined when it has none. */
export async function readStored<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  await waitForAppHook(page);
  return page.evaluate((key) => (window as any).__yc.platform.getStorageSync(key), key) as Promise<
    T | undefined
  >;
}

/** Stores `value` under `key` through the running app's own storage. */
export async function writeStored(page: Page, key: string, value: unknown): Promise<void> {
  await waitForAppHook(page);
  await page.evaluate(({ key, value }) => (window as any).__yc.platform.setStorageSync(key, value), {
    key,
    value,
  });
}
