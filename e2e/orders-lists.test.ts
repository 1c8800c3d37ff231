/*
 * Checks three pages opened by their path instead of through the tabs: the filtered team list, the
 * to-do list with its badges and the live map of a technician. `openPage` takes the two lists
 * through home first, since the app's hook must be ready before it can navigate. The team list is
 * judged by the query of its requests, the to-do list by totals read from the backend beforehand,
 * and the map by the position replies it receives. The map flow runs on Playwright's fake clock,
 * so its polling can be moved forward without real waiting.
 */
import { test, expect, type Request } from './guard';
import { waitForAppHook } from './app-hook';
import { cards, screen } from './orders-helpers';
import { signInAs } from './sign-in';

/**
 * The closing "?" keeps out longer paths that go on after "page", such as one ending in
 * "/query/page/app".
 */
const TEAM = '/out-repair/api/team/outRepairOrder/query/page?';

/**
 * A parameter that was not sent has no key here, which is what the `not.toHaveProperty` checks
 * after the reset rely on. An empty one stays as '', like `searchName` at the opening.
 */
function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url()).searchParams);
}

/**
 * The path is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables.
 */
async function openPage(page: import('@playwright/test').Page, path: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await waitForAppHook(page);
  await page.evaluate((url) => (window as any).__yc.platform.navigateTo({ url }), path);
}

test('the team list filters by state and by report date, and the reset brings the whole tab back', async ({
  page,
}) => {
  await signInAs(page, '1001');
  // The wait starts before the page is opened, as the list sends its first request on its own.
  const opening = page.waitForRequest((r) => r.url().includes(TEAM));
  await openPage(page, '/pages/order/team/index');
  expect(query(await opening)).toMatchObject({
    states: '[705,708,703]',
    size: '10',
    current: '1',
    searchName: '',
  });
  // Two of his own orders and one of his colleague's.
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).last()).toContainText('精雕机');

  await screen(page).locator('[data-test="filter-icon"]').click();
  const panel = screen(page).locator('[data-test="filter-panel"]');
  await expect(panel.locator('[data-test="filter-chip"]')).toHaveText(['待接单', '待维修', '待整改']);
  await panel.getByText('待维修', { exact: true }).click();
  // A ticked state replaces the tab's whole set: the query goes from the bracketed "[705,708,703]"
  // to a bare "705", and the three cards become two.
  const byState = page.waitForRequest((r) => r.url().includes(TEAM));
  await panel.locator('[data-test="filter-confirm"]').click();
  expect(query(await byState).states).toBe('705');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).locator('[data-test="state-pill"]')).toHaveText(['待维修', '待维修']);

  // The ticked state stays ticked; a date range keeps only December's orders.
  await screen(page).locator('[data-test="filter-icon"]').click();
  await expect(panel.locator('.filter-item__chip--selected')).toHaveText(['待维修']);
  await panel.locator('[data-test="calendar-range"]').click();
  const calendar = page.locator('.van-calendar:visible');
  // The calendar shows several months, so the day is searched within December 2026. The anchored
  // pattern matters too: a plain "1" would also match 10 to 19, 21 and 31.
  await calendar
    .locator('.van-calendar__month')
    .filter({ hasText: '2026年12月' })
    .locator('.van-calendar__day', { hasText: /^1$/ })
    .first()
    .click();
  await calendar
    .locator('.van-calendar__month')
    .filter({ hasText: '2026年12月' })
    .locator('.van-calendar__day', { hasText: /^20$/ })
    .first()
    .click();
  await calendar.getByRole('button', { name: '确认' }).click();
  await expect(panel.locator('[data-test="range-text"]')).toHaveText('2026-12-01 - 2026-12-20');
  // The dates are added to the state filter and do not replace it: of the two "待维修" orders one is
  // left.
  const byDate = page.waitForRequest((r) => r.url().includes(TEAM));
  await panel.locator('[data-test="filter-confirm"]').click();
  expect(query(await byDate)).toMatchObject({
    states: '705',
    startTime: '2026-12-01',
    endTime: '2026-12-20',
  });
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('WX202612001004');

  await screen(page).locator('[data-test="filter-icon"]').click();
  // The reset sends its request by itself, with no tap on confirm. It must drop both dates from
  // the query and return to the tab's full set of states.
  const reset = page.waitForRequest((r) => r.url().includes(TEAM));
  await panel.locator('[data-test="filter-reset"]').click();
  const cleared = query(await reset);
  expect(cleared.states).toBe('[705,708,703]');
  expect(cleared).not.toHaveProperty('startTime');
  expect(cleared).not.toHaveProperty('endTime');
  await expect(cards(page)).toHaveCount(3);

  const finished = page.waitForRequest((r) => r.url().includes(TEAM));
  await screen(page).locator('[data-test="team-tabs"] [data-test="tab"]').nth(2).click();
  expect(query(await finished).states).toBe('[712,713,714,716]');
  await expect(cards(page)).toHaveCount(5);
});

test("the to-do badges match the stand-in's totals and each tab opens the order it names", async ({
  page,
}) => {
  const token = await signInAs(page, '1001');
  // `Promise.all` keeps the order of the URLs whichever reply comes first, so `totals[i]` belongs
  // to the tab at the same position below.
  const totals = await Promise.all(
    [
      '/out-repair/api/team/outRepairOrder/todo/waitRepair/query/page',
      '/backlog/api/to/do/list/orep/query/page?typeId=32',
      '/backlog/api/to/do/list/orep/query/page?typeId=31',
    ].map(async (url) => {
      const reply = await page.request.get(url, { headers: { authorization: `Bearer ${token}` } });
      return ((await reply.json()) as { data: { total: number } }).data.total;
    }),
  );
  await openPage(page, '/pages/index/approve/index');
  const tabs = screen(page).locator('[data-test="todo-tabs"] [data-test="tab"]');
  // Each badge is the total written straight after the title: a total of 3 would read "待维修3".
  await expect(tabs).toHaveText(['待维修', '待领备件', '转派待审核'].map((text, i) => `${text}${totals[i]}`));
  // The test does not scroll, so this holds as long as the totals are small enough for the cards
  // to load at once.
  await expect(cards(page)).toHaveCount(totals[0]!);

  await tabs.nth(1).click();
  await expect(cards(page)).toHaveCount(totals[1]!);
  await cards(page).first().click();
  await expect(page).toHaveURL(/detail\/index\?id=1006&orderType=2&state=707$/);
  // Going back returns to the to-do page, where the `tabs` locator finds its elements again.
  await page.goBack();

  await tabs.nth(2).click();
  await expect(cards(page)).toHaveCount(totals[2]!);
  await cards(page).first().click();
  await expect(page).toHaveURL(/detail\/index\?id=1101&orderType=1&state=705$/);
});

test('the live map draws the moving technician, his distance and the line, and follows him at the next poll', async ({
  page,
}) => {
  // The fake clock has to be in place before the app loads, so that the map's timers are created
  // on it and `runFor` can drive them.
  await page.clock.install();
  await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  const positions: string[] = [];
  // Collects one entry for each position reply, so the length of the list is the number of polls.
  // The body is read asynchronously, which is why the count is polled further down.
  page.on('response', async (response) => {
    if (response.url().includes('/out-repair/api/user/position/1005'))
      positions.push(((await response.json()) as { data: string }).data);
  });
  // The map's URL carries neither the technician nor the site, so both are put into storage before
  // the page is opened.
  await page.evaluate(() => {
    const yc = (window as any).__yc;
    yc.platform.setStorageSync('repairmanUserId', '1005');
    yc.platform.setStorageSync('companyPosition', JSON.stringify(['113.9530', '22.5400']));
    return yc.platform.navigateTo({ url: '/pages/components/repairman-card/map' });
  });
  const map = screen(page).locator('[data-test="live-map"]');
  await expect(map.locator('.yc-map-marker')).toHaveCount(2);
  await expect(map.locator('.yc-map-line')).toHaveCount(1);
  await expect(map.locator('.yc-map-callout')).toHaveText(/^\d+\.\d\dkm$/);
  // The first distance is kept to compare with the one after the next poll; a changed value shows
  // that the map followed the move and did not just ask again.
  const first = await map.getAttribute('data-distance');
  expect(positions).toHaveLength(1);

  // Ten seconds bring exactly one more poll, from one reply to two.
  await page.clock.runFor(10_000);
  await expect.poll(() => positions.length).toBe(2);
  await expect.poll(() => map.getAttribute('data-distance')).not.toBe(first);
  // The old callout fades out before it leaves.
  await page.clock.runFor(500);
  await expect(map.locator('.yc-map-callout')).toHaveText(`${await map.getAttribute('data-distance')}km`);

  // Closing the page stops the polling.
  await page.evaluate(() => (window as any).__yc.platform.navigateBack());
  // At the pace seen above, 30 seconds would bring three more replies, so a count still at 2 means
  // that the timer ended with the page.
  await page.clock.runFor(30_000);
  expect(positions).toHaveLength(2);
});
