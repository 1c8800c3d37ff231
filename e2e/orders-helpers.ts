// Shared steps of the order flows.
import { expect, type Page } from './guard';
import { platformDay } from './platform-clock';

/** Opens the app signed in and switches to the order centre tab. */
export async function openOrderCentre(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('.yc-tabbar [data-tab-index="1"]').click();
  await expect(page).toHaveURL(/#\/pages\/order\/index$/);
}

/** The visible page's section. */
export const screen = (page: Page) => page.locator('section.yc-page:visible').last();

export const cards = (page: Page) => screen(page).locator('[data-test="order-card"]');

/** Scrolls the scroll box of the visible page to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('.yc-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A finger that drags the page's top down far enough to refresh, then lifts. */
export async function pullDown(page: Page): Promise<void> {
  const box = await screen(page).locator('.paging').first().boundingBox();
  if (!box) throw new Error('no list on the page');
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + 20 * step }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The number of cards once no page has been added for a moment. */
export async function settledCount(page: Page): Promise<number> {
  let before = -1;
  let now = await cards(page).count();
  while (now !== before) {
    before = now;
    await page.waitForTimeout(400);
    now = await cards(page).count();
  }
  return now;
}

/**
 * Today's date as the app sees it: the platform's (Asia/Shanghai) whatever the browser's zone,
 * which after 16:00 UTC is a day ahead of UTC's.
 */
export function appToday(): { year: number; month: number; day: number } {
  const [year, month, day] = platformDay().split('-').map(Number) as [number, number, number];
  return { year, month, day };
}
