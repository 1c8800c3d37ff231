/*
 * Checks the order centre: how its lists page, switch state and refresh, where a tap on a card
 * leads, and which dialogs stand before quoting. The lists are observed from two sides, the cards
 * on screen and the query of the request behind them, which `listQuery` picks apart. Waits for a
 * request are created before the tap or scroll that causes it and awaited afterwards. Technician
 * 1001 sees the whole pool, while 1004 meets the certification limit.
 */
import { test, expect, type Request } from './guard';
import { cards, openOrderCentre, pullDown, screen, scrollToEnd, settledCount } from './orders-helpers';
import { signInAs } from './sign-in';

/**
 * Both are matched as parts of a URL. Neither contains the other, whereas a plain "/query/page"
 * would match both lists.
 */
const POOL = '/app/waitReceive/query/page';
const OWN = '/query/page/app';

/**
 * A parameter that is absent comes back as null, so a comparison with the expected string fails
 * instead of passing unnoticed.
 */
function listQuery(request: Request): { current: string | null; states: string | null; size: string | null } {
  const url = new URL(request.url());
  return {
    current: url.searchParams.get('current'),
    states: url.searchParams.get('states'),
    size: url.searchParams.get('size'),
  };
}

test('a certified technician pages the pool, switches to his own orders and their sub-tabs, and pulls to refresh', async ({
  page,
}) => {
  await signInAs(page, '1001');
  // The list may ask for further pages at once to fill the screen, so the wait is tied to
  // `current` 1.
  const firstPage = page.waitForRequest((r) => r.url().includes(POOL) && listQuery(r).current === '1');
  await openOrderCentre(page);
  expect(listQuery(await firstPage)).toEqual({ current: '1', size: '5', states: '703' });

  const topTabs = screen(page).locator('[data-test="top-tabs"] [data-test="tab"]');
  await expect(topTabs).toHaveText(['待接单24', '已接单']);
  // The list fills the screen, five rows a page; scrolling down loads the next page.
  await expect(cards(page).first()).toContainText('WX202612002024');
  // How many pages load at first depends on the screen height, so just a multiple of five is
  // required, such as 10 or 15. With all 24 rows loaded the remainder would be 4, so this also
  // shows that there is something left to scroll for.
  const shown = await settledCount(page);
  expect(shown % 5).toBe(0);
  await scrollToEnd(page);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(shown);

  const own = page.waitForRequest((r) => r.url().includes(OWN));
  await topTabs.nth(1).click();
  expect(listQuery(await own).states).toBe('705,708,706');
  const subTabs = screen(page).locator('[data-test="sub-tabs"] [data-test="tab"]');
  await expect(subTabs).toHaveText(['未开始3', '进行中6', '已完结']);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).locator('[data-test="state-pill"]')).toHaveText(['待整改', '转派中', '待维修']);

  // The states are part of the condition, so a late request of the previous sub-tab cannot be
  // taken for this one.
  const running = page.waitForRequest(
    (r) => r.url().includes(OWN) && listQuery(r).states === '710,711,707,709,704,718',
  );
  await subTabs.nth(1).click();
  await running;
  await expect(cards(page).first()).toBeVisible();
  // Six rows are more than one page of five, so the last one may need the scroll.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(6);

  await subTabs.nth(2).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).locator('[data-test="state-pill"]')).toHaveText([
    '已取消',
    '维修失败',
    '超时完成',
    '已完成',
  ]);

  // Back on "已接单" the list starts again on "未开始".
  await topTabs.nth(0).click();
  await expect(cards(page).first()).toContainText('WX202612002024');
  await topTabs.nth(1).click();
  await expect(subTabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(3);

  // A refresh has to start again at page 1 and keep the states of the sub-tab that is open.
  const refreshed = page.waitForRequest((r) => r.url().includes(OWN) && listQuery(r).current === '1');
  await pullDown(page);
  expect(listQuery(await refreshed).states).toBe('705,708,706');
  await expect(cards(page)).toHaveCount(3);
});

test('a tap on a card opens the order detail with its id, kind and state', async ({ page }) => {
  await signInAs(page, '1001');
  await openOrderCentre(page);
  await cards(page).first().click();
  await expect(page).toHaveURL(/#\/pages\/index\/outrepaired\/detail\/index\?id=2024&orderType=1&state=703$/);
});

test('the quote gate opens the clock-in dialog, and after clocking in the quotation page', async ({
  page,
}) => {
  await signInAs(page, '1001');
  // Flag 2 leaves the technician without a clock-in, so the tap on quote meets the dialog first.
  await page.request.post('/__dev/clock-in', { data: { flag: 2 } });
  await openOrderCentre(page);
  const quote = cards(page).filter({ hasText: '报价' }).first().locator('[data-test="quote"]');
  await quote.click();
  const dialog = page.locator('.code-clock:visible');
  await expect(dialog).toContainText('需要完成健康码打卡才能正常接单');
  // The manufacturer is stored at the tap, before the clock-in is done; the quotation page's URL
  // carries one at the end of this flow.
  expect(await page.evaluate(() => localStorage.getItem('yc:manufacturer'))).toContain('大连机床');
  // Confirming without a picture is tried first: the dialog must stay open and ask for one.
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog.locator('[data-test="code-clock-tip"]')).toHaveText('请上传健康码');

  const chooser = page.waitForEvent('filechooser');
  await dialog.locator('[data-test="add-image"]').click();
  await (await chooser).setFiles('e2e/fixtures/pump-site.jpg');
  await expect(dialog.locator('img').first()).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  // A closed dialog does not prove that the session knows of the clock-in, so the flag is polled
  // separately before the second tap.
  await expect.poll(() => page.evaluate(() => (window as any).__yc.session.isClock)).toBe(true);

  await quote.click();
  await expect(page).toHaveURL(
    /#\/pages\/index\/outrepaired\/offer\/index\?id=2022&orderId=7022&expectedArrivalHours=2&quotationFlag=false&quotationType=2&type=3&manufacturer=[^&]+$/,
  );
});

test('an uncertified technician sees at most 20 pool rows and the certification dialog on a lightweight order', async ({
  page,
}) => {
  await signInAs(page, '1004');
  await openOrderCentre(page);
  const topTabs = screen(page).locator('[data-test="top-tabs"] [data-test="tab"]');
  await expect(topTabs.first()).toHaveText('待接单20');
  // Twenty rows are four pages of five. The bound on the rounds lets a list that stops growing
  // fail at the count below instead of looping forever.
  for (let round = 0; round < 5 && (await settledCount(page)) < 20; round += 1) await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  // Page 5 would bring rows 21 to 25. A request that must not happen cannot be awaited, so
  // requests for that page are counted while the test scrolls once more and waits half a second.
  let asked = 0;
  page.on('request', (r) => r.url().includes(POOL) && listQuery(r).current === '5' && (asked += 1));
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(asked).toBe(0);
  await expect(cards(page)).toHaveCount(20);

  // The inner locator is searched within each card, so this picks the first card that contains a
  // "loose" mark.
  await cards(page)
    .filter({ has: page.locator('[data-kind="loose"]') })
    .first()
    .click();
  const modal = page.locator('.van-dialog:visible');
  await expect(modal).toContainText('您需要完成认证流程，审核通过后才能接单');
  await modal.getByRole('button', { name: '前往认证' }).click();
  await expect(page).toHaveURL(/#\/pages\/login\/authentication\/index$/);
});
