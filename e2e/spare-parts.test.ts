import { test, expect, type Page } from './guard';
import { openOrderCentre, screen } from './orders-helpers';
import { signInAs } from './sign-in';

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const title = (page: Page) => page.locator('.yc-titlebar__title:visible');

test.beforeEach(async ({ page }) => {
  await page.request.post('/__dev/orders/reset');
});

/**
 * Signing in comes first because the token must be stored before the app starts. The caller's id,
 * type and state all travel in the detail page's address.
 */
async function openDetail(page: Page, id: number, orderType: number, state: number): Promise<void> {
  await signInAs(page, '1001');
  await openOrderCentre(page);
  // Only the token is stored beforehand, so the user record arrives later. Until then the optional
  // chaining yields undefined and the poll goes on; the detail is opened only once the app knows
  // its user.
  await expect.poll(() => page.evaluate(() => (window as any).__yc.session.userInfo?.userId)).toBe('1001');
  await page.evaluate(
    (url) => (window as any).__yc.platform.navigateTo({ url }),
    `/pages/index/outrepaired/detail/index?id=${id}&orderType=${orderType}&state=${state}`,
  );
  await expect(title(page)).toHaveText('维修单详情');
}

test('from a repairing order the technician asks the platform for parts and finds the request in the order', async ({
  page,
}) => {
  await page.request.post('/__dev/orders/settings', { data: { tenantId: 7100 } });
  await openDetail(page, 1006, 2, 707);
  await screen(page).locator('[data-test="bottom-button"]', { hasText: '申请备件' }).click();
  await page.getByText('向平台申请', { exact: true }).click();
  await expect(title(page)).toHaveText('申领备件');

  const rows = screen(page).locator('[data-test="part-row"]');
  // The click needs exactly one match, so the form begins with a single row. Deleting that last
  // row is refused, and the row stays for the steps below.
  await screen(page).locator('[data-test="part-delete"]').click();
  await expect(toast(page, '备件不能为空')).toBeVisible();
  // A further row is refused while the present one has no name, so there is still one row to fill.
  await screen(page).locator('[data-test="add-part"]').click();
  await expect(toast(page, '请填写备件名称')).toBeVisible();
  await rows.first().locator('[data-test="part-name"] input').fill('伺服驱动器');
  await rows.first().locator('[data-test="part-model"] input').fill('A06B-6240');
  await rows.first().locator('[data-test="part-brand"] input').fill('FANUC');
  await screen(page).locator('[data-test="supply-submit"]').click();
  await expect(toast(page, '申请成功')).toBeVisible();

  await expect(title(page)).toHaveText('维修单详情');
  await screen(page).locator('[data-test="detail-tabs"] [data-test="tab"]', { hasText: '备件信息' }).click();
  const spare = screen(page).locator('[data-test="spare-info"]', { hasText: '伺服驱动器' });
  await expect(spare).toContainText('待确认');
  await expect(spare).toContainText('A06B-6240');
});

test('he collects a finished purchase and follows the logistics of a purchase on its way', async ({
  page,
}) => {
  // Set before the trace page opens, since a route catches only requests made after it. The frame
  // gets this fixed body and the test needs no outside network.
  await page.route('https://trace.yc-carrier.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>顺丰轨迹</p>' }),
  );
  await openDetail(page, 1016, 1, 718);
  await screen(page).locator('[data-test="bottom-button"]', { hasText: '领取备件' }).click();
  await expect(title(page)).toHaveText('领取备件');
  const blocks = screen(page).locator('[data-test="receive-purchase"]');
  await expect(blocks).toHaveCount(1);
  await expect(blocks).toContainText('CG202612180003');
  await expect(blocks).toContainText('编码器线缆');
  // The purchase starts out selected, so this tap clears it and the submit is refused for want of
  // a choice. The second tap selects it again and the same button succeeds.
  await blocks.click();
  await screen(page).locator('[data-test="receive-submit"]').click();
  await expect(toast(page, '请选择要领用的备件')).toBeVisible();
  await blocks.click();
  await screen(page).locator('[data-test="receive-submit"]').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(title(page)).toHaveText('维修单详情');

  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({
      url: '/pages/index/outrepaired/spare-logistics-info/index?purchaseId=8801',
    }),
  );
  await expect(title(page)).toHaveText('备件物流状态');
  const bills = screen(page).locator('[data-test="waybill"]');
  await expect(bills).toHaveCount(2);
  await expect(bills.nth(0).locator('[data-test="last-trace"]')).toContainText('佛山禅城营业点');
  // The second waybill has no latest trace in its heading, yet opening it below still shows one
  // entry, that the seller has shipped.
  await expect(bills.nth(1).locator('[data-test="last-trace"]')).toHaveCount(0);
  await bills.nth(1).locator('[data-test="waybill-toggle"]').click();
  await expect(bills.nth(1).locator('[data-test="trace-entry"]')).toHaveText([/商家已发货/]);
  // One waybill is open at a time: opening the first folds the second, whose entries go from one
  // to none while the first shows its two.
  await bills.nth(0).locator('[data-test="waybill-toggle"]').click();
  await expect(bills.nth(1).locator('[data-test="trace-entry"]')).toHaveCount(0);
  await expect(bills.nth(0).locator('[data-test="trace-entry"]')).toHaveCount(2);
  await bills.nth(0).locator('[data-test="waybill-trace"]').click();
  await expect(title(page)).toHaveText('物流轨迹');
  await expect(screen(page).locator('[data-test="trace-view"]')).toHaveAttribute(
    'src',
    'https://trace.yc-carrier.test/trace?no=SF1234567890',
  );
});

test('he takes parts out of a customer warehouse through the cart and lands two pages back on the order', async ({
  page,
}) => {
  await page.request.post('/__dev/orders/settings', { data: { tenantId: 7100 } });
  await openDetail(page, 1005, 1, 706);
  await screen(page).locator('[data-test="bottom-button"]', { hasText: '申请备件' }).click();
  await page.getByText('向平台申请', { exact: true }).click();
  await screen(page).locator('[data-test="to-warehouse"]').click();
  await expect(title(page)).toHaveText('备件出库');

  const tabs = screen(page).locator('[data-test="warehouse-tabs"]');
  const cards = screen(page).locator('[data-test="stock-card"]');
  const count = screen(page).locator('[data-test="cart-count"]');
  await expect(cards).toHaveCount(4);
  await screen(page).locator('[data-test="to-cart"]').click();
  await expect(toast(page, '请先选择备件，再去领用')).toBeVisible();

  // Locators are resolved at each use, so plus(0) means the first card of whichever warehouse tab
  // is showing at that moment.
  const plus = (card: number) => cards.nth(card).locator('.van-stepper__plus');
  await plus(0).click();
  await plus(0).click();
  await plus(1).click();
  // The badge counts kinds of part, not pieces: two taps on the first card and one on the second
  // make three pieces but a count of 2.
  await expect(count).toHaveText('2');
  await tabs.getByText('广州备件库').click();
  await expect(cards).toHaveCount(1);
  // Each warehouse keeps its own cart. The count falls to 0 here, rises to 1 with this tab's own
  // part, and is 2 again on return, with the first card's quantity still 2.
  await expect(count).toHaveText('0');
  await plus(0).click();
  await expect(count).toHaveText('1');
  await tabs.getByText('广州一号仓').click();
  await expect(cards).toHaveCount(4);
  await expect(count).toHaveText('2');
  await expect(cards.nth(0).locator('input')).toHaveValue('2');

  await screen(page).locator('[data-test="to-cart"]').click();
  const pop = page.locator('[data-test="cart-pop"]');
  await expect(pop.locator('[data-test="cart-entry"]')).toHaveCount(2);
  // The tap changes the choice of the second entry only, so one of the two parts is taken out and
  // the order is expected to show a single entry for this warehouse.
  await pop.locator('[data-test="cart-entry"]').nth(1).click();
  await pop.locator('[data-test="cart-submit"]').click();
  await expect(toast(page, '出库备件成功')).toBeVisible();

  // The warehouse page was opened from the request form, so success has to pass over that form as
  // well to reach the order.
  await expect(title(page)).toHaveText('维修单详情');
  await screen(page).locator('[data-test="detail-tabs"] [data-test="tab"]', { hasText: '备件信息' }).click();
  const spare = screen(page).locator('[data-test="spare-info"]', { hasText: '平台提供（广州一号仓）' });
  await expect(spare).toHaveCount(1);
  await expect(spare).toContainText('中间继电器');
  await expect(spare).toContainText('待审批');
});
