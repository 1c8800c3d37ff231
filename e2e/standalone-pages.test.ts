// Pages opened from their address, as after a reload or from a shared link: the title bar's back
// arrow leads to the home tab when nothing lies beneath, the chat page opens the conversation its
// address names, a quotation saved there still ends by leaving the form, an empty list says so
// without an error, and the team map draws its own ground without map tiles.
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { cards, screen } from './orders-helpers';
import { signInAs } from './sign-in';
import { storeImToken } from './chat-helpers';

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text });
const back = (page: Page) => screen(page).locator('.yc-titlebar__back');

test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/orders/reset');
});

test('an order detail reloaded from its address draws again and its back arrow leads to the home tab', async ({
  page,
}) => {
  await signInAs(page, '1001');
  await page.goto('/#/pages/index/outrepaired/detail/index?id=1009');
  // The reload drops the pages held in memory and leaves the address as the only source of the
  // order id. With nothing beneath, the back arrow has to fall back to the home tab.
  await page.reload();
  await expect(screen(page).locator('[data-test="order-header"]')).toContainText('订单编号');
  await back(page).click();
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await expect(page.locator('.yc-tabbar')).toBeVisible();
});

test('a chat page reloaded opens the same conversation, with its messages and input', async ({ page }) => {
  await signInAs(page, '1001');
  // Sent before the app opens, so the customer's conversation already holds a message that can be
  // looked for again after the reload.
  await page.request.post('/__dev/im/send', {
    data: { from: '3103-1', conversation: { type: 0, target: '1001-4', line: 0 }, text: '师傅您好' },
  });
  await page.goto('/');
  await page.locator('.yc-tabbar [data-tab-index="2"]').click();
  await storeImToken(page, '1001-4');
  await page.locator('.yc-tabbar [data-tab-index="1"]').click();
  await screen(page).locator('[data-test="top-tabs"] [data-test="tab"]').nth(1).click();
  await screen(page).locator('[data-test="sub-tabs"] [data-test="tab"]').nth(1).click();
  const card = cards(page).filter({ hasText: 'WX202612001003' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await screen(page).locator('[data-test="contact-customer"]').click();
  // The address names the conversation: its kind, the customer and the line.
  await expect(page).toHaveURL(/ConversationView\?.*type=0&target=3103-1&line=0/);
  // The page's own title stands until the conversation's name has been drawn.
  await expect(page.locator('.yc-titlebar__title:visible')).not.toHaveText('会话详情');
  // Read only after the placeholder title has gone; taken earlier, it would make the comparison
  // after the reload check the wrong text.
  const title = await page.locator('.yc-titlebar__title:visible').textContent();

  await page.reload();
  await expect(screen(page).locator('[data-test="conversation"]')).toBeVisible();
  // Exactly one row: the reload must neither lose the message nor draw it twice.
  await expect(screen(page).locator('[data-test="message-row"]', { hasText: '师傅您好' })).toHaveCount(1);
  await expect(screen(page).locator('[data-test="input-text"]')).toBeVisible();
  await expect(page.locator('.yc-titlebar__title:visible')).toHaveText(title ?? '');
  // The chat was reached from an order, but the reload forgot that path, so back leads home and
  // not to the order.
  await back(page).click();
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
});

test('a quotation saved on a reloaded quotation page leaves the form for the home tab', async ({ page }) => {
  await signInAs(page, '1001');
  await page.request.post('/__dev/clock-in', { data: { flag: 1 } });
  // All that the form is given stands in the query, so it is still there after the reload, when no
  // earlier page could hand it over.
  await page.goto(
    '/#/pages/index/outrepaired/offer/index?id=2022&orderId=7022&expectedArrivalHours=2&quotationFlag=false&quotationType=2&type=3&manufacturer=%E6%B5%B7%E5%A4%A9',
  );
  await page.reload();
  const input = screen(page).locator('[data-fee="维修费"] input');
  await input.fill('200');
  // Filling raises only an input event; the blur completes the edit as a person leaving the field
  // would.
  await input.blur();
  await screen(page).locator('[data-test="arrival-field"]').click();
  await page.locator('.van-picker-column__item:visible', { hasText: '1小时内' }).click();
  // Tapping an item only moves the picker's column; the confirm button hands the arrival time to
  // the form.
  await page.locator('.van-picker__confirm:visible').click();
  await screen(page).locator('[data-test="offer-submit"]').click();
  await expect(toast(page, '报价成功，请等待用户确认')).toBeVisible();
  // The form leaves by itself after the toast, with no tap on the back arrow, and the wait allows
  // five seconds for it.
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/, { timeout: 5000 });
});

test('a technician with no taken orders sees the empty state without a failure text', async ({ page }) => {
  await signInAs(page, '1004');
  await page.goto('/#/pages/order/index');
  await screen(page).locator('[data-test="top-tabs"] [data-test="tab"]').nth(1).click();
  for (const index of [0, 1, 2]) {
    await screen(page).locator('[data-test="sub-tabs"] [data-test="tab"]').nth(index).click();
    // The empty state is awaited first because a count of 0 would also hold while the list is
    // still loading. In this order the missing failure text says something about a finished load.
    await expect(screen(page).locator('.paging-empty')).toBeVisible();
    await expect(screen(page).getByText('加载失败，点击重试')).toHaveCount(0);
  }
});

test('the team map without tiles draws the outlines under its markers, and its loading text ends', async ({
  page,
}) => {
  const outlines: string[] = [];
  // Listening starts before the first page load so that no early request is missed. A name such as
  // provinces-ab12.js is recorded; one without the hyphenated suffix is not.
  page.on('request', (request) => {
    if (/\/(provinces|cities)-[\w-]+\.js$/.test(request.url())) outlines.push(request.url());
  });
  await signInAs(page, '1001');
  await page.goto('/');
  await expect(page.locator('.yc-tabbar')).toBeVisible();
  // The check below looks at the array once and does not retry, so the first screen's requests
  // have to settle beforehand.
  await page.waitForLoadState('networkidle');
  // The outlines are the map's: the first screen never loads them.
  expect(outlines).toEqual([]);
  // The evaluate call below reads the app's hook at once, without retrying, so the hook must
  // already be in place.
  await waitForAppHook(page);
  await page.evaluate(() => (window as any).__yc.platform.navigateTo({ url: '/pages/user/repairman/index' }));
  const map = screen(page).locator('[data-test="repair-map"]');
  // Asks only that the canvas is in the document, not that it counts as visible, and waits longer
  // because the outlines are fetched on this page.
  await expect(map.locator('.leaflet-yc-base-map-pane canvas')).toBeAttached({ timeout: 10_000 });
  await expect(map.locator('.repair-pill').first()).toBeVisible();
  // The same element carries the loading text and the failure text, so its absence rules out both.
  await expect(screen(page).locator('[data-test="repair-map-state"]')).toHaveCount(0);
  // Two requests in all for the outline scripts; fetching one of them again would make three.
  expect(outlines).toHaveLength(2);
});

test('the team map says it failed when its settings cannot be had', async ({ page }) => {
  await signInAs(page, '1001');
  // Set before the map page opens, so its settings request is cut off as a network failure and not
  // answered with an error status.
  await page.route('**/out-repair/api/systemSetting**', (route) => route.abort());
  await page.goto('/#/pages/user/repairman/index');
  await expect(screen(page).locator('[data-test="repair-map-state"]')).toHaveText('地图加载失败');
});
