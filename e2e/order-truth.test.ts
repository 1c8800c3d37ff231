// What the order screens show agrees with what was saved: a changed quotation is the changed bill,
// the lightweight-order quotation saves, the technician's tags for the customer show.
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { fee, openDetail, toast } from './order-work-helpers';
import { signInAs } from './sign-in';

/**
 * Shared prefix of the quotation and bill calls; the start of the repair uses a different path and
 * is written out in full.
 */
const Q = '/out-repair/api/lightweight/team/outRepairOrder';

// The tests save quotations, ratings and order states on the server, so the orders are put back
// after each one, also when it fails.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/orders/reset');
});

/**
 * Calls the backend directly with the technician's token, to prepare an order or to read what was
 * saved. The HTTP status is not looked at: callers compare the code in the body, where 000000 is
 * success.
 */
async function api(
  page: Page,
  token: string,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  data?: unknown,
): Promise<any> {
  const reply = await page.request.fetch(path, {
    method,
    data,
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { code: string; data: any; mesg: string };
}

test("a quotation changed from the bill detail at acceptance changes the bill, from the order maker's template", async ({
  page,
}) => {
  const token = await signInAs(page, '1001');
  await page.request.post('/__dev/clock-in', { data: { flag: 1 } });
  // The order is quoted at ¥161, chosen by the customer, repaired on site and waits for acceptance.
  const quoted = await api(page, token, 'POST', `${Q}/quotation`, {
    orderId: 7001,
    totalPrice: '161',
    otherFees: { 上门费: 61, 检测费: 100 },
    type: '3',
    content: '',
    estimatedArrivalMinutes: 60,
    voiceFiles: [],
  });
  expect(quoted.code).toBe('000000');
  // These preparations build on each other: the quotation is sent, then chosen, then the repair
  // starts and is recorded. The code is checked at each step, so a failure shows where it happened
  // and not later on the screen. The quotation goes by orderId 7001, the other steps by id 2001.
  expect(
    (
      await (
        await page.request.post('/__dev/orders/choose-quotation', { data: { id: 2001, userId: '1001' } })
      ).json()
    ).code,
  ).toBe('000000');
  const started = await api(page, token, 'PUT', '/out-repair/api/team/outRepairOrder/start/repair', {
    id: 2001,
    repExpEndTime: '2099-01-05 18:00',
    longitude: 113.3612,
    latitude: 23.1247,
  });
  expect(started.code).toBe('000000');
  expect((await (await page.request.post('/__dev/orders/record', { data: { id: 2001 } })).json()).code).toBe(
    '000000',
  );

  await openDetail(page, 2001, 'WX202612002001');
  await screen(page).locator('[data-test="detail-tabs"]').getByText('账单信息').click();
  const billCard = screen(page).locator('[data-test="pane-billInfo"] [data-test="bill-info"]').first();
  // 61 for the visit plus 100 for the inspection gives the 161 that was quoted.
  await expect(billCard).toContainText('161');
  await billCard.click();
  await expect(page).toHaveURL(/bill-detail\?/);
  const lines = screen(page).locator('[data-test="bill-lines"]');
  await expect(lines).toContainText('¥161');

  await screen(page).locator('[data-test="bill-requote"]').click();
  await expect(page).toHaveURL(/offer\/index\?/);
  // 沈阳机床's template: three fees, the visit fee bounded 50 to 500 (the default one is 30 to 300).
  await expect(screen(page).locator('[data-test="fee-row"]')).toHaveCount(3);
  await expect(screen(page).locator('[data-test="fee-scope"]')).toHaveText('报价范围¥50-500');
  // The form opens with the fee quoted earlier, not with an empty field, so fees left untouched
  // stay in the new total.
  await expect(screen(page).locator('[data-fee="上门费"] input')).toHaveValue('61');
  await fee(page, '维修费', '49');
  // 61 and 100 are kept and 49 is added: 210.
  await expect(screen(page).locator('[data-test="offer-total"]')).toHaveText('¥210');
  await screen(page).locator('[data-test="offer-submit"]').click();
  await expect(toast(page, '报价成功，请等待用户确认')).toBeVisible();

  // Back on the bill detail, reloaded: the bill is the changed quotation.
  await expect(page).toHaveURL(/bill-detail\?/, { timeout: 5000 });
  await expect(lines).toContainText('¥210');
  await expect(lines.locator('[data-test="bill-line"]', { hasText: '维修费' })).toContainText('¥49');
  await page.evaluate(() => (window as any).__yc.platform.navigateBack({ delta: 1 }));
  await expect(
    screen(page).locator('[data-test="pane-billInfo"] [data-test="bill-info"]').first(),
  ).toContainText('210', { timeout: 5000 });
  // The bill is addressed by its quotation number, so that is looked up first. Reading both from
  // the backend shows that the change was saved and not just displayed.
  const number = (await api(page, token, 'GET', `${Q}/quotation/7001?orderId=7001`)).data.quotationNumber;
  expect((await api(page, token, 'GET', `${Q}/billInfo/${number}`)).data).toMatchObject({
    totalPrice: 210,
    state: 1,
  });
});

test('the lightweight-order quotation page saves a quotation without an arrival promise', async ({
  page,
}) => {
  const token = await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  // What the earlier order pages write before they open it: the order and its maker.
  await page.evaluate(() => {
    const platform = (window as any).__yc.platform;
    // Both entries are written before navigating, within one call, so they are already in place
    // when the page opens.
    platform.setStorageSync('offer', JSON.stringify({ id: 2004, orderId: 7004 }));
    platform.setStorageSync('manufacturer', '阿特拉斯');
    return platform.navigateTo({ url: '/pages/index/outrepaired/lightweight-order/offer' });
  });
  const form = screen(page).locator('[data-test="light-offer"]');
  // The default template (no maker of that name): its presets shown as sent.
  await expect(form.locator('[data-fee="上门费"] input')).toHaveValue('50');
  // Replaces the preset 50, so the total is 80 + 300 = 380; 430 would mean that the preset had
  // been added on top.
  await fee(page, '上门费', '80');
  await fee(page, '维修费', '300');
  await expect(form.locator('[data-test="offer-total"]')).toHaveText('¥380');
  await form.locator('[data-test="offer-submit"]').click();
  await expect(toast(page, '报价成功，请等待用户确认')).toBeVisible();
  // The page was opened straight from home, so leaving it after saving leads back there.
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/, { timeout: 5000 });
  const saved = await api(page, token, 'GET', `${Q}/quotation/7004?orderId=7004`);
  // The total and the fees are compared as numbers, and the match ignores other fields of the
  // saved quotation.
  expect(saved.data).toMatchObject({ totalPrice: 380, otherFees: { 上门费: 80, 维修费: 300 } });
});

test("the technician's tags for the customer show in the order's evaluation once given", async ({ page }) => {
  await signInAs(page, '1001');
  // The warranty is ended before the detail page is opened, so the page loads the order in its
  // later state, in which the test looks for the rating button.
  expect(
    (await (await page.request.post('/__dev/orders/end-warranty', { data: { id: 1009 } })).json()).code,
  ).toBe('000000');
  await openDetail(page, 1009, 'WX202612001009');
  await screen(page).locator('[data-test="bottom-button"]', { hasText: '立即评价' }).click();
  const dialog = page.locator('.van-dialog:visible');
  // Tags are matched exactly, so a longer label containing the same words is not tapped instead.
  // Both are chosen before confirming, since one confirmation sends the rating.
  await dialog.getByText('配合度高', { exact: true }).click();
  await dialog.getByText('付款及时', { exact: true }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '评价客户成功!')).toBeVisible();
  // The tags are looked for in the order's own evaluation block, after the dialog has reported
  // success, so they come from the order and not from the dialog.
  await screen(page).locator('[data-test="detail-tabs"]').getByText('维修信息').click();
  const score = screen(page).locator('[data-test="evaluate-info"]');
  await expect(score).toContainText('维修员评价');
  await expect(score).toContainText('配合度高');
  await expect(score).toContainText('付款及时');
});
