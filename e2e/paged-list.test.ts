/*
 * Drives a list widget on a harness page in the browser through paging, pull to refresh, an empty
 * list, a tab change during a slow reply and a failed first load. The tests pick their data by the
 * tab names in the address, move the list by scrolling or by raw touch events, and judge it by the
 * rows and texts drawn. Where the number of requests matters, they read the load counter that the
 * page prints. A pull comes in two halves, drag and lift, so that the list can be checked with the
 * finger still down.
 */
import { test, expect, type Page } from './guard';

const open = (page: Page, tabs: string) => page.goto(`/harness/?widget=paged-list&tabs=${tabs}`);
const rows = (page: Page) => page.locator('[data-test="row"]');
const list = (page: Page) => page.locator('.paging');

async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight lies beyond the furthest scroll position, so the browser clamps it to the very
  // bottom.
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A finger on the list's top that drags down by `distance`; the returned function lifts it. */
async function pullDown(page: Page, distance: number): Promise<() => Promise<void>> {
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no list on the page');
  // Touches go in through a DevTools protocol session, which Playwright offers in Chromium only.
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The drag goes in ten even moves: a distance of 200 puts the finger 20, 40 and so on up to 200
  // pixels below its start.
  for (let step = 1; step <= 10; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  return async () => {
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

test('pages through a list to its end and shows "到底了"', async ({ page }) => {
  await open(page, 'pool');
  await expect(rows(page)).toHaveCount(10);
  // The counter reads 1 at once, so without this pause a second load that nobody scrolled for
  // would go unseen.
  await page.waitForTimeout(800);
  await expect(page.locator('[data-test="loads"]')).toHaveText('1');
  await expect(page.getByText('到底了')).toHaveCount(0);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  // Two pages of ten and a last one of three make 23 rows.
  await expect(rows(page)).toHaveCount(23);
  await expect(page.getByText('到底了')).toBeVisible();
  await expect(rows(page).last()).toContainText('pool 工单 23');
});

test('a pull past the threshold refreshes the list from page 1', async ({ page }) => {
  await open(page, 'pool');
  await expect(rows(page)).toHaveCount(10);
  // With a second page loaded, the refresh has to bring 20 rows back to 10, which shows that it
  // starts over.
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  const loadsBefore = Number(await page.locator('[data-test="loads"]').textContent());

  const release = await pullDown(page, 200);
  await expect(page.getByText('松开后刷新...')).toBeVisible();
  await release();

  // A load of page 3 may still be settling when the pull starts, so the count only has to move on.
  await expect
    .poll(async () => Number(await page.locator('[data-test="loads"]').textContent()))
    .toBeGreaterThan(loadsBefore);
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('pool 工单 1');
  // A full page fills the list: nothing more is asked for until it is scrolled (a next page's ask
  // would land within the loader's 300 ms).
  const loadsAfter = Number(await page.locator('[data-test="loads"]').textContent());
  await page.waitForTimeout(800);
  await expect(page.locator('[data-test="loads"]')).toHaveText(String(loadsAfter));
  await expect(rows(page)).toHaveCount(10);
});

test('an empty list shows the empty state', async ({ page }) => {
  await open(page, 'empty');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByText('到底了')).toHaveCount(0);
});

test('a fast tab change shows only the new tab rows, also after the old reply arrives', async ({ page }) => {
  await open(page, 'slow,accepted');
  // The wait for the slow reply is set up before the tab changes, so the reply is caught even if
  // it lands while the new tab's rows are being checked.
  const slowReply = page.waitForResponse((response) => response.url().includes('list=slow'));
  await page.waitForRequest((request) => request.url().includes('list=slow'));
  await page.locator('[data-tab="accepted"]').click();
  await expect(rows(page).first()).toContainText('accepted 工单 1');
  await slowReply;
  // The reply reaches the browser before the app has dealt with it; a frame and 50 ms more give
  // stale rows time to be drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  await expect(rows(page).first()).toContainText('accepted 工单 1');
  for (const title of await rows(page).locator('strong').allTextContents())
    expect(title).toMatch(/^accepted /);
});

test('a failed first page shows its error state, and a tap loads the rows', async ({ page }) => {
  let failures = 1;
  await page.route(/list=pool/, async (route) => {
    if (failures > 0) {
      failures -= 1;
      // The connection drops: the list's request fails.
      await route.abort('connectionreset');
      return;
    }
    // Once the one failure is spent, requests go on to any route handler registered earlier, or
    // else to the network.
    await route.fallback();
  });
  await open(page, 'pool');
  const failed = page.locator('[data-test="paging-failed"]');
  await expect(failed).toContainText('加载失败，点击重试');
  await expect(rows(page)).toHaveCount(0);
  await failed.click();
  await expect(rows(page).first()).toContainText('pool 工单 1');
  await expect(failed).toHaveCount(0);
});
