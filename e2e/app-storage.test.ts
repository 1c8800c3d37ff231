/*
 * Checks that the helpers in app-storage.ts and the running app agree on how values are stored.
 * One test writes before the start and reads through the app, the next writes through the app and
 * compares the raw record, and the last covers values seeded once or at every load.
 */
import { test, expect } from './guard';
import {
  readStored,
  STORAGE_PREFIX,
  storeBeforeStart,
  storeComputedBeforeStart,
  storedRecord,
  writeStored,
} from './app-storage';

const LOGIN = /#\/pages\/login\/login\/login$/;

// One value of each kind the app's storage tells apart; the number and the boolean must not come
// back as text, nor the text that looks like a number as a number.
const values: Record<string, unknown> = {
  text: '1005',
  number: 42.5,
  flag: false,
  record: { userId: '1002', imToken: 'example', list: [1, 'two', null] },
  list: ['113.9530', '22.5400'],
};

test('what the flows store before the app starts is what the app reads, kind for kind', async ({ page }) => {
  await storeBeforeStart(page, values);
  await storeComputedBeforeStart(page, () => ({ computed: `at ${new Date(0).toISOString()}` }));
  await page.goto('/');
  await expect(page).toHaveURL(LOGIN);
  for (const [key, value] of Object.entries(values)) expect(await readStored(page, key), key).toEqual(value);
  expect(await readStored(page, 'computed')).toBe('at 1970-01-01T00:00:00.000Z');
});

test('what the app stores is the record the flows write before it starts', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(LOGIN);
  for (const [key, value] of Object.entries(values)) {
    await writeStored(page, key, value);
    const raw = await page.evaluate((name) => localStorage.getItem(name), STORAGE_PREFIX + key);
    // Compared as text, so the order of the fields counts too: 42.5 must be kept as
    // {"t":"number","v":42.5}.
    expect(raw, key).toBe(storedRecord(value));
  }
});

test('a value stored at the first load only stays gone once the app removes it', async ({ page }) => {
  await storeBeforeStart(page, { once: 'first' }, { firstLoadOnly: true });
  await storeBeforeStart(page, { always: 'each' });
  await page.goto('/');
  await expect(page).toHaveURL(LOGIN);
  expect(await readStored(page, 'once')).toBe('first');
  await page.evaluate(() => {
    const platform = (window as any).__yc.platform;
    platform.removeStorageSync('once');
    platform.removeStorageSync('always');
  });
  // The init scripts run again on a reload. The tab's sessionStorage still holds the "seeded"
  // mark, so "once" is not written again, while "always" has no such guard and comes back.
  await page.reload();
  await expect(page).toHaveURL(LOGIN);
  expect(await readStored(page, 'once')).toBeUndefined();
  expect(await readStored(page, 'always')).toBe('each');
});
