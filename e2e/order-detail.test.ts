/*
 * Drives the order detail page in a browser for pool orders and for a technician's own orders,
 * checking header texts, tabs and blocks against fixed order numbers. The tests sign in first,
 * then reach an order through a card in the order centre, except one that navigates straight to
 * the page by id. Going back returns to the list, from which the next card is opened, so the steps
 * within a test depend on their order. The last two tests follow side effects outside the page:
 * the chat's stored order list and the company position in app storage.
 */
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { cards, openOrderCentre, screen } from './orders-helpers';
import { signInAs } from './sign-in';
import { readStored } from './app-storage';

/**
 * A locator is resolved again on each use, so calling this after a navigation finds the header of
 * the screen then shown, not an element kept from the earlier page.
 */
const header = (page: Page) => screen(page).locator('[data-test="order-header"]');
const tabs = (page: Page) => screen(page).locator('[data-test="detail-tabs"] [data-test="tab"]');

/**
 * Both indexes count from zero: the second top tab is clicked first, then the sub-tab, because the
 * card searched for afterwards has to be in the list that this pair selects.
 */
async function openOwnTab(page: Page, subTab: number): Promise<void> {
  await screen(page).locator('[data-test="top-tabs"] [data-test="tab"]').nth(1).click();
  await screen(page).locator('[data-test="sub-tabs"] [data-test="tab"]').nth(subTab).click();
}

/**
 * The number is matched as a substring of the card text and must fit one card, since a click on
 * several matches throws. The closing header check makes callers wait until this order is open, so
 * their later assertions cannot read the page before it.
 */
async function openCard(page: Page, repNumber: string): Promise<void> {
  const card = cards(page).filter({ hasText: repNumber });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(header(page)).toContainText(`订单编号：${repNumber}`);
}

test('pool orders of both kinds open from the order centre with their header, tabs and blocks', async ({
  page,
}) => {
  await signInAs(page, '1001');
  await openOrderCentre(page);

  await openCard(page, 'WX202612002024');
  await expect(page.locator('.yc-titlebar__title:visible')).toHaveText('维修单详情');
  await expect(header(page).locator('[data-test="header-state"]')).toHaveText('待接单');
  await expect(header(page).locator('[data-test="header-tip"]')).toHaveCount(0);
  await expect(header(page).locator('[data-test="header-extra"]')).toContainText('该订单已经发起');
  // The remaining time depends on the clock, so each unit is optional: 1天3分钟 and 2小时5分钟 both
  // match, while the anchors reject any other text around them.
  await expect(header(page).locator('[data-test="header-extra-value"]')).toHaveText(
    /^(\d+天)?(\d+小时)?(\d+分钟)?$/,
  );
  // An array makes the check cover number and order as well: an extra tab after 报修信息 would fail
  // here.
  await expect(tabs(page)).toHaveText(['报修信息']);
  const asset = screen(page).locator('[data-test="asset-info"]');
  await expect(asset).toContainText('所属部门');
  const client = screen(page).locator('[data-test="client-info"]');
  await expect(client).toContainText('广东省');
  await expect(client.locator('[data-test="navigate"]')).toHaveCount(0);
  await expect(client).not.toContainText('期望到场时间');

  await page.goBack();
  await openCard(page, 'WX202612002022');
  await expect(header(page).locator('[data-test="header-extra"]')).toHaveText('距离截止还有1分钟');
  await expect(tabs(page)).toHaveText(['报修信息']);
  await expect(screen(page).locator('[data-test="asset-info"]')).not.toContainText('所属部门');
  await expect(screen(page).locator('[data-test="client-info"]')).toContainText('期望到场时间');

  // "立即导航" offers the map apps.
  await screen(page).locator('[data-test="navigate"]').click();
  // The sheet is searched from the page rather than inside the current screen, and the visible
  // filter passes over action sheets that are in the DOM but closed.
  const sheet = page.locator('.van-action-sheet:visible');
  await expect(sheet).toContainText('选择地图应用');
  await expect(sheet).toContainText('百度地图');
  await expect(sheet).toContainText('高德地图');
});

test('a quoted lightweight pool order opens on its quotations', async ({ page }) => {
  await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await waitForAppHook(page);
  // The navigation runs inside the browser through the app's own hook, which is why the home URL
  // and the hook are awaited first; called earlier, the object might not exist yet.
  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({ url: '/pages/index/outrepaired/detail/index?id=2004' }),
  );
  await expect(tabs(page)).toHaveText(['报修信息', '报价信息']);
  // Checked before any tab is clicked, so it proves that the page itself chose the second tab.
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  const offer = screen(page).locator('[data-test="offer-info"]');
  await expect(offer).toContainText('上门费');
  await expect(offer).toContainText('￥460');
  await expect(offer).toContainText('接单后2小时内');
  await tabs(page).nth(0).click();
  await expect(screen(page).locator('[data-test="asset-info"]')).toBeVisible();
  // The same locator was seen with content above, so hidden here means that switching tabs put the
  // quotations away.
  await expect(offer).toBeHidden();
});

test('own orders in 705, 707, 710 and 718 show their tips, timers and blocks', async ({ page }) => {
  await signInAs(page, '1001');
  await openOrderCentre(page);
  await openOwnTab(page, 0);
  await openCard(page, 'WX202612001004');
  await expect(header(page).locator('[data-test="header-state"]')).toHaveText('待维修');
  await expect(header(page).locator('[data-test="header-tip"]')).toHaveText(
    '您需要预估到场时间之前到达客户现场并完成定位打卡',
  );
  await expect(header(page).locator('[data-test="header-extra"]')).toHaveText(
    '预估到场时间2026-12-13 11:00:00',
  );
  await expect(tabs(page)).toHaveText(['报修信息', '维修信息', '备件信息', '账单信息']);
  await tabs(page).nth(3).click();
  await expect(screen(page).locator('[data-test="bill-info"]').first()).toContainText('维修报价单');

  await page.goBack();
  // The first order came from sub-tab 0, and the next one is looked for under sub-tab 1, so the
  // tabs are chosen again after going back.
  await openOwnTab(page, 1);
  await openCard(page, 'WX202612001006');
  await expect(header(page).locator('[data-test="header-tip"]')).toHaveText(
    '请在约定期限（2027-12-31 18:00）前完成维修',
  );
  const elapsed = header(page).locator('[data-test="header-extra-value"]');
  await expect(header(page).locator('[data-test="header-extra"]')).toContainText('目前已用时');
  // One reading is kept and the text is then polled until it differs, which shows that the timer
  // runs without fixing a value that depends on the clock. It has five seconds to change.
  const first = await elapsed.textContent();
  await expect.poll(() => elapsed.textContent(), { timeout: 5000 }).not.toBe(first);
  await tabs(page).nth(1).click();
  const repair = screen(page).locator('[data-test="pane-repairInfo"]');
  await expect(repair.locator('[data-test="service-log"]')).toContainText('客户报修');
  await expect(repair.locator('[data-test="repair-info"]')).toContainText('预估完成时间');
  await expect(repair.locator('[data-test="repairman-role"]')).toHaveText(['维修员', '协助员']);
  await tabs(page).nth(2).click();
  // Limited to the spare-part pane, so block titles of other panes cannot enter the list. Entries
  // are compared position by position, hence 平台提供 stands twice before the entry with the
  // warehouse.
  const spare = screen(page).locator('[data-test="pane-spareInfo"] [data-test="block-title"]');
  await expect(spare).toHaveText([
    '维修员备件需求',
    '企业提供备件',
    '维修团队提供',
    '平台提供',
    '平台提供',
    '平台提供（广州仓）',
  ]);
  await expect(screen(page).locator('[data-test="stock-out-state"]')).toHaveText('待出库');
  await tabs(page).nth(3).click();
  await expect(screen(page).locator('[data-test="pane-billInfo"] [data-test="block-title"]')).toHaveText([
    '维修报价单',
    '备件采购单',
  ]);

  await page.goBack();
  // No tab is chosen this time: the list has to come back on the sub-tab it was left on for this
  // card to be found.
  await openCard(page, 'WX202612001009');
  await expect(header(page).locator('[data-test="header-state"]')).toHaveText('已完成（质保中）');
  await expect(header(page).locator('[data-test="header-extra"]')).toContainText('质保期还剩');
  await expect(header(page).locator('[data-test="header-extra-value"]')).toHaveText(/天/);
  await expect(tabs(page)).toHaveText(['报修信息', '维修信息', '备件信息']);

  await page.goBack();
  await openCard(page, 'WX202612001016');
  await expect(header(page).locator('[data-test="header-state"]')).toHaveText('挂起中');
  await expect(header(page).locator('[data-test="header-tip"]')).toHaveText(
    '该维修订单已被挂起，挂起原因：等待备件到货',
  );
  await expect(header(page).locator('[data-test="header-extra"]')).toHaveText(
    '挂起时间：2026-12-24 15:00:00',
  );
});

test('"联系客户" writes the chat\'s order list and opens the conversation with the customer', async ({
  page,
}) => {
  await signInAs(page, '1001');
  await openOrderCentre(page);
  await openOwnTab(page, 1);
  await openCard(page, 'WX202612001003');
  // This customer has no contact person: the chat goes to the reporter.
  await screen(page).locator('[data-test="contact-customer"]').click();
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
  // The route sits behind the hash, where the URL parser sees no query. Dropping the first "#/"
  // turns /#/pages/x?type=0 into /pages/x?type=0, and searchParams can then read it.
  const query = new URL(page.url().replace('#/', '')).searchParams;
  expect(Object.fromEntries(query)).toEqual({
    displayName: '客户0000',
    orderConnectKey: '1001-3103',
    showCurrentOrder: 'true',
    type: '0',
    target: '3103-1',
    line: '0',
  });
  // The IM store opens it once its operations and the chat client are loaded.
  await expect
    .poll(() =>
      page.evaluate(() => (window as any).__yc.im.state.conversation.currentConversationInfo?.conversation),
    )
    .toMatchObject({ type: 0, target: '3103-1', line: 0 });
  const stored = await (await page.request.get('/__dev/order-chat?key=1001-3103')).json();
  expect(stored.data).toEqual(['1003']);
});

test('a related fault opens a second detail page, and going back shows the first order again', async ({
  page,
}) => {
  await signInAs(page, '1001');
  await openOrderCentre(page);
  await openOwnTab(page, 2);
  await openCard(page, 'WX202612001011');
  // A function rather than a value, so that each poll reads the storage afresh. The position is
  // kept as JSON text of two strings, so the expected side is stringified too.
  const position = () => readStored<string>(page, 'companyPosition');
  await expect.poll(position).toBe(JSON.stringify(['113.8053', '22.8166']));
  // The same device, serviced by a colleague at another site.
  const related = screen(page).locator('[data-test="related-fault"]');
  await expect(related.first()).toContainText('WX202611001103');
  await related.first().click();
  await expect(header(page)).toContainText('订单编号：WX202611001103');
  await expect.poll(position).toBe(JSON.stringify(['114.4168', '23.1115']));
  await page.goBack();
  await expect(header(page)).toContainText('订单编号：WX202612001011');
  await expect(header(page).locator('[data-test="header-state"]')).toHaveText('已完成');
  // Going back has to restore the position along with the header; otherwise the first order would
  // be shown with the second site's coordinates still stored.
  await expect.poll(position).toBe(JSON.stringify(['113.8053', '22.8166']));
});
