/*
 * Drives a technician's work on an order through the real pages: taking it, checking in on site,
 * starting a repair or rectification, asking for a hang or a transfer, and reading the second
 * detail pages. Flows that depend on a place set the browser's position first, then sign in, open
 * the order and tap its bar. What the page shows is compared in several flows with the order
 * record read straight from the backend, using the token that signing in returned. The flows share
 * the fixture's orders, and some use the same one, so the reset after each test is what lets them
 * run in any order.
 */
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { cards, openOrderCentre, screen } from './orders-helpers';
import { signInAs } from './sign-in';
import { PLATFORM_CLOCK, platformInstant } from './platform-clock';
import { readStored } from './app-storage';
import {
  allowPosition,
  at,
  barButton,
  dialog,
  header,
  headerState,
  openDetail,
  toast,
} from './order-work-helpers';

/**
 * Longitude comes first, then latitude: the refused start further down sends 113.8053 as the
 * longitude of SITE_2023. The second argument given to at() moves the position off the site; in
 * these flows 100 and 200 pass the check-in and 3000 does not.
 */
const SITE_2024 = '113.9531,22.5401';
const SITE_2023 = '113.8053,22.8166';
const SITE_1004 = '113.9531,22.5401';

// The hook runs after a failed test too, so a flow that stops halfway leaves no half-changed
// order. Order 1007, for instance, is rectified in one flow and hung in another, and both expect
// to find it at "待整改".
test.afterEach(async ({ page }) => {
  // Later flows read the fixture's orders as they were.
  await page.request.post('/__dev/orders/reset');
});

/** Opens the check-in dialog from the bar and waits for its verdict. */
async function checkIn(page: Page, title: string, verdict: string): Promise<void> {
  // The title must be the label of a button now in the bar. The dialog is left open on return: the
  // caller closes it with "我知道了", and in the flows that go on to start work that tap brings up the
  // next popup.
  await barButton(page, title).click();
  await expect(page.locator('[data-test="punch-verdict"]')).toHaveText(verdict);
}

/**
 * Reads the order past the page, with the rights of the user whose token is given. The reply's
 * status is not looked at and the result is untyped, so a refused read shows up as a failing
 * property or comparison in the caller.
 */
async function orderRecord(page: Page, token: string, id: number): Promise<any> {
  const reply = await page.request.get(`/out-repair/api/team/outRepairOrder/queryOrderInfo/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: unknown }).data;
}

test(
  'the demo technician takes a full-package pool order, checks in on site, picks a deadline and starts the repair',
  PLATFORM_CLOCK,
  async ({ page, context }) => {
    // The position is in place before the app opens, so the first time the page asks for it the
    // answer is already the one near the site.
    await allowPosition(context, at(SITE_2024, 200));
    const token = await signInAs(page, '1001');
    await openOrderCentre(page);
    await cards(page).filter({ hasText: 'WX202612002024' }).click();
    await expect(headerState(page)).toHaveText('待接单');

    await barButton(page, '立即接单').click();
    await expect(toast(page, '接单成功')).toBeVisible();
    await expect(headerState(page)).toHaveText('待维修');
    // A tap at the place of the last one counts once the bar's guard time is over.
    await page.waitForTimeout(2100);

    await checkIn(page, '开始维修', '正常打卡');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    const start = page.locator('[data-test="start-repair"]');
    // Closing the verdict brought up this popup; the two-hour default is checked before another
    // deadline is picked, so the later "4小时内" is known to come from the picker.
    await expect(start).toContainText('维修期限:');
    await expect(start.locator('input')).toHaveValue('2小时内');
    await start.locator('[data-test="deadline-field"]').click();
    await page.locator('.van-picker-column__item', { hasText: '4小时内' }).click();
    await page.locator('.van-picker__confirm').click();
    await expect(start.locator('input')).toHaveValue('4小时内');
    // Taken just before the confirming tap, as the base for both the deadline and the start time.
    // Taken any earlier, the time spent in the picker would eat into the two-minute tolerance
    // below.
    const before = Date.now();
    await start.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();

    await expect(headerState(page)).toHaveText('维修中');
    // The elapsed time that follows may be "7秒" or "1分钟5秒", but not "2分钟5秒" or anything with
    // hours. A start time read in the wrong time zone would be hours off and fail there.
    await expect(header(page).locator('[data-test="header-extra"]')).toContainText('目前已用时');
    // Seconds after the start, counted from the time the backend wrote (the stand-in runs in UTC).
    await expect(header(page).locator('[data-test="header-extra-value"]')).toHaveText(/^(1分钟)?\d{1,2}秒$/);
    const order = await orderRecord(page, token, 2024);
    const deadline = platformInstant(order.repExpEndTime);
    // For a tap at 10:00:30 the deadline should be 14:00:30; anything less than two minutes to
    // either side passes, which leaves room for the request and for a time kept without seconds.
    expect(Math.abs(deadline - (before + 4 * 3600_000))).toBeLessThan(2 * 60_000);
    const started = platformInstant(order.serveRecord.records.at(-1).time);
    expect(Math.abs(started - before)).toBeLessThan(2 * 60_000);
    // Just the tail of the history is compared, so entries from before do not matter, while a
    // missing, extra or swapped entry among the last three fails.
    expect(order.serveRecord.records.map((r: { state: number }) => r.state).slice(-3)).toEqual([2, 4, 5]);
  },
);

test(
  "a rectification starts after the check-in with the default deadline, two hours on the platform's clock",
  PLATFORM_CLOCK,
  async ({ page, context }) => {
    await allowPosition(context, at(SITE_2023, 100));
    const token = await signInAs(page, '1001');
    await openDetail(page, 1007, 'WX202612001007');
    await expect(headerState(page)).toHaveText('待整改');

    await checkIn(page, '开始整改', '正常打卡');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    const start = page.locator('[data-test="start-rectify"]');
    await expect(start.locator('input')).toHaveValue('2小时内');
    const before = Date.now();
    await start.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(headerState(page)).toHaveText('整改中');
    // A rectification has its deadline in recExpEndTime, whereas the repair flow above reads
    // repExpEndTime. No deadline is picked here, so the expected value is the popup's default: the
    // tap plus two hours.
    const deadline = platformInstant((await orderRecord(page, token, 1007)).recExpEndTime);
    expect(Math.abs(deadline - (before + 2 * 3600_000))).toBeLessThan(2 * 60_000);
  },
);

test('off site the check-in says "超出打卡范围" and nothing starts; the backend refuses a start from there too', async ({
  page,
  context,
}) => {
  await allowPosition(context, at(SITE_2023, 3000));
  const token = await signInAs(page, '1001');
  await openDetail(page, 2023, 'WX202612002023');
  // Taking the order works from this far position too; the distance counts at the check-in, not
  // here.
  await barButton(page, '立即接单').click();
  await expect(headerState(page)).toHaveText('待维修');
  // A tap at the place of the last one counts once the bar's guard time is over.
  await page.waitForTimeout(2100);

  await checkIn(page, '开始维修', '超出打卡范围');
  await expect(dialog(page)).toContainText('您已离开打卡范围，请回到地图所示区域进行打卡。');
  await dialog(page).getByRole('button', { name: '我知道了' }).click();
  // This also passes when the popup is not in the page at all. The header and the backend's record
  // are checked besides, so a start that went through without a popup would still be noticed.
  await expect(page.locator('[data-test="start-repair"]')).toBeHidden();
  await expect(headerState(page)).toHaveText('待维修');

  // The start is now sent without the page, to show that the backend measures the distance itself.
  // The longitude is the site's own and the latitude comes from the far point, so the latitude
  // alone puts the request out of range.
  const far = at(SITE_2023, 3000);
  const refused = await page.request.put('/out-repair/api/team/outRepairOrder/start/repair', {
    headers: { authorization: `Bearer ${token}` },
    data: { id: 2023, repExpEndTime: '2030-01-01 10:00', longitude: 113.8053, latitude: far.latitude },
  });
  expect(((await refused.json()) as { mesg: string }).mesg).toContain('超出打卡范围');
  // The refusal text alone would not prove that nothing was written, so the state is read back as
  // well.
  expect((await orderRecord(page, token, 2023)).state).toBe(705);
});

test(
  'a lightweight order records the arrival on site and then starts',
  PLATFORM_CLOCK,
  async ({ page, context }) => {
    await allowPosition(context, at(SITE_1004, 100));
    const token = await signInAs(page, '1001');
    await openDetail(page, 1004, 'WX202612001004');
    await expect(headerState(page)).toHaveText('待维修');

    await checkIn(page, '开始维修', '正常打卡');
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    // On this lightweight order, closing the verdict dialog sends the arrival as a step of its
    // own, before the start popup is confirmed.
    await expect(toast(page, '现场打卡成功')).toBeVisible();
    const start = page.locator('[data-test="start-repair"]');
    await expect(start).toBeVisible();
    // Read before "确认" is tapped: afterwards, the start itself could be what set the flag.
    expect((await orderRecord(page, token, 1004)).serveRecord.arrived).toBe(true);
    await start.getByRole('button', { name: '确认' }).click();
    await expect(headerState(page)).toHaveText('维修中');
  },
);

test('he applies for a hang; once the customer confirms the order shows "挂起中" and can be resumed', async ({
  page,
}) => {
  await signInAs(page, '1001');
  await openDetail(page, 1007, 'WX202612001007');
  await expect(headerState(page)).toHaveText('待整改');

  await barButton(page, '申请挂起').click();
  const popup = page.locator('[data-test="apply-stop"]');
  await expect(popup).toContainText('请选择您申请挂起订单的原因');
  await popup.locator('[data-test="hang-reason"]', { hasText: '故障设备暂无异常' }).click();
  // The text of neighbouring elements is joined, so the label directly followed by the reason
  // shows that the choice reached the field. The reason alone would also be found in the list of
  // options.
  await expect(popup).toContainText('请选择您申请挂起订单的原因故障设备暂无异常');
  await popup.locator('[data-test="bottom-button"]', { hasText: '提交' }).click();
  await expect(toast(page, '挂起申请成功')).toBeVisible();
  await expect(popup).toBeHidden();
  // A tap at the place of the last one counts once the bar's guard time is over.
  await page.waitForTimeout(2100);

  // While the customer has not answered, "申请挂起" offers to withdraw the application.
  await barButton(page, '申请挂起').click();
  // The second tap finds the open application. The dialog is closed without withdrawing it,
  // because the customer's confirmation below needs it still pending.
  await expect(dialog(page)).toContainText('您已有挂起申请正在待客户确认');
  await expect(dialog(page)).toContainText('申请原因：故障设备暂无异常');
  await dialog(page).getByRole('button', { name: '关闭' }).click();

  // A development route plays the customer. It wants the order's other number, 6007, not the 1007
  // that opens the detail page; the lightweight flow below shows the same pair as id 1004 and
  // orderId 6004.
  const confirmed = await page.request.post('/__dev/orders/confirm-hang', { data: { orderId: 6007 } });
  // Checked here so that a failed confirmation is reported at its cause, not later as a wrong
  // header.
  expect(((await confirmed.json()) as { code: string }).code).toBe('000000');
  // The confirmation happened outside the page, so the order is read afresh before its header is
  // judged.
  await page.reload();
  await expect(headerState(page)).toHaveText('挂起中');
  await expect(header(page).locator('[data-test="header-tip"]')).toContainText('故障设备暂无异常');

  await barButton(page, '取消挂起').click();
  await expect(dialog(page)).toContainText('确定取消挂起当前订单？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '取消挂起成功')).toBeVisible();
  // Resuming leads back to the state the order had before the hang, "待整改", not to "待维修".
  await expect(headerState(page)).toHaveText('待整改');
});

test("a colleague applies for a transfer and the team's auditor hands the order on", async ({ page }) => {
  await signInAs(page, '1005');
  await openDetail(page, 1101, 'WX202611001101');
  await screen(page).locator('[data-test="bottom-more"]').click();
  await page.locator('.van-popover__action', { hasText: '申请转派' }).click();
  const reason = page.locator('[data-test="reason-dialog"]:visible');
  // Confirmed once with no reason: the dialog must stay open with its message, since the next
  // lines type into that same dialog.
  await reason.getByRole('button', { name: '确认' }).click();
  await expect(reason).toContainText('请填写转派原因');
  await reason.locator('textarea').fill('临时出差，无法到场');
  await reason.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(headerState(page)).toHaveText('转派中');

  // The same page changes user here. The detail is opened again afterwards so that the bar is
  // built for the auditor, and this token is the one that reads the record at the end.
  const auditor = await signInAs(page, '1001');
  await openDetail(page, 1101, 'WX202611001101');
  // A list given to toHaveText fixes the number and order of the buttons as well as their labels:
  // the auditor has this one and no other.
  await expect(screen(page).locator('[data-test="bottom-button"]')).toHaveText(['转派审核']);
  await barButton(page, '转派审核').click();
  const audit = page.locator('[data-test="transfer-audit"]');
  await expect(audit.locator('input').first()).toHaveValue('临时出差，无法到场');
  await audit.locator('[data-test="audit-choice"]', { hasText: '同意' }).click();
  // Agreeing without a technician must be refused. The popup stays open and keeps the choice "同意",
  // which is not tapped again after the picker.
  await audit.getByRole('button', { name: '确认' }).click();
  await expect(audit).toContainText('请选择');

  await audit.locator('[data-test="audit-technician"]').click();
  await expect(page).toHaveURL(/#\/pages\/common\/employee\/employee\?type=9$/);
  await chooseTechnician(page, '李师傅');
  // The picker is a page of its own, so this also shows that the popup outlived the trip there and
  // back and took over the chosen name.
  await expect(audit.locator('[data-test="audit-technician"] input')).toHaveValue('李师傅');
  await audit.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '审核完成')).toBeVisible();

  // The order now belongs to the chosen technician; the auditor holds no bar on it any more.
  await expect(headerState(page)).toHaveText('待维修');
  // A count of zero is met at once by a bar not yet drawn; waiting first for the header's new
  // state makes the check meaningful.
  await expect(screen(page).locator('[data-test="bottom-button"]')).toHaveCount(0);
  expect((await orderRecord(page, auditor, 1101)).repairer.userId).toBe('1002');
});

/** The technician picker: one row chosen, then its confirm button. */
async function chooseTechnician(page: Page, name: string): Promise<void> {
  // Waits for the picker's own title before tapping, so that the name is not looked for on the
  // page being left.
  await expect(page.locator('.yc-titlebar__title:visible')).toHaveText('维修员列表');
  await screen(page).getByText(name).first().click();
  await screen(page).locator('[data-test="bottom-button"]').click();
}

test('the full-package page of a message link starts the repair from its own bar, and the auditor sees no bar', async ({
  page,
  context,
}) => {
  await allowPosition(context, at('113.9530,22.5400', 50));
  await signInAs(page, '1005');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  // The address can match before the app has set up window.__yc, which the next step calls;
  // without this wait the call could hit undefined.
  await waitForAppHook(page);
  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({
      url: '/pages/index/outrepaired/outrepair-order/detail?id=1101',
    }),
  );
  await expect(page.locator('.yc-titlebar__title:visible')).toHaveText('整包维修单详情');
  const basic = screen(page).locator('[data-test="basic-info"]');
  await expect(basic).toContainText('WX202611001101');
  await expect(basic.locator('[data-test="state-chip"]').first()).toHaveText('待维修');
  await expect(screen(page).locator('[data-test="bottom-button"]')).toHaveText([
    '申请转派',
    '申请备件',
    '开始维修',
  ]);

  await checkIn(page, '开始维修', '正常打卡');
  await dialog(page).getByRole('button', { name: '我知道了' }).click();
  const start = page.locator('[data-test="start-repair"]:visible');
  await expect(start).not.toContainText('请按照约定期限');
  await start.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(basic.locator('[data-test="state-chip"]').first()).toHaveText('维修中');
  // Starting swaps two of the three buttons: "申请转派" becomes "申请协助" and "开始维修" becomes "提交维修",
  // while "申请备件" stays.
  await expect(screen(page).locator('[data-test="bottom-button"]')).toHaveText([
    '申请协助',
    '申请备件',
    '提交维修',
  ]);

  // His team's administrator reads the order (role 2) without any bar.
  await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await waitForAppHook(page);
  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({
      url: '/pages/index/outrepaired/outrepair-order/detail?id=1101',
    }),
  );
  // The loaded state is awaited first, so the missing bar below belongs to an order that is
  // already shown and not to a page still loading.
  await expect(screen(page).locator('[data-test="basic-info"] [data-test="state-chip"]').first()).toHaveText(
    '维修中',
  );
  await expect(screen(page).locator('[data-test="bottom-content"]')).toHaveCount(0);
});

test('the lightweight page shows its tabs once quoted, opens the company location and asks a supplementary quotation', async ({
  page,
}) => {
  await signInAs(page, '1001');
  // The order centre reads the signed-in technician, whom the bar compares with the order's repairer.
  await openOrderCentre(page);
  await expect.poll(() => page.evaluate(() => (window as any).__yc.session.userInfo?.userId)).toBe('1001');
  // Moves within the running app instead of loading an address, so the userInfo just waited for is
  // still in memory when the bar is worked out.
  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({
      url: '/pages/index/outrepaired/lightweight-order/detail?id=1004',
    }),
  );
  await expect(page.locator('.yc-titlebar__title:visible')).toHaveText('轻量化维修单详情');
  await expect(screen(page).locator('[data-test="second-tabs"] [data-test="tab"]')).toHaveText([
    '基本信息',
    '维修信息',
    '账单信息',
  ]);
  const basic = screen(page).locator('[data-test="basic-info"]');
  await expect(basic).toContainText('深圳鼎力自动化有限公司');

  await basic.getByText('深圳市南山区科技园南区8栋').click();
  const viewer = page.locator('[data-test="location-viewer"]');
  await expect(viewer.locator('[data-test="location-name"]')).toHaveText('深圳鼎力自动化有限公司');
  await viewer.locator('[data-test="location-back"]').click();
  // The viewer must be gone from the page, not merely hidden; the detail page beneath is used
  // next.
  await expect(viewer).toHaveCount(0);

  await expect(screen(page).locator('[data-test="bottom-button"]')).toHaveText([
    '申请转单',
    '申请备件',
    '开始维修',
  ]);
  await screen(page).locator('[data-test="bottom-more"]').click();
  await page.locator('.van-popover__action', { hasText: '新增报价' }).click();
  await expect(page).toHaveURL(/lightweight-order\/offer\?type=2$/);
  // The address carries just type=2, so which order is quoted is handed over through storage. The
  // comparison is strict about types: id is the text "1004", orderId the number 6004.
  const offer = await readStored(page, 'offer');
  expect(offer).toEqual({ id: '1004', orderId: 6004 });
});

test('a technician not yet certified gets the certification dialog at "立即报价" and cannot take an order', async ({
  page,
}) => {
  const token = await signInAs(page, '1004');
  await openDetail(page, 2001, 'WX202612002001');
  await barButton(page, '立即报价').click();
  await expect(dialog(page)).toContainText('您需要完成认证流程，审核通过后才能接单');
  await dialog(page).getByRole('button', { name: '稍后认证' }).click();
  await expect(page).not.toHaveURL(/offer\/index/);

  // The second order is taken directly instead of quoted, and there the refusal is a toast, not a
  // dialog with a way to the certification.
  await openDetail(page, 2002, 'WX202612002002');
  await barButton(page, '立即接单').click();
  await expect(toast(page, '您需要完成认证流程，审核通过后才能接单')).toBeVisible();
  await expect(headerState(page)).toHaveText('待接单');
  // A repairer that is absent and one that is null both count as nobody having taken the order.
  expect((await orderRecord(page, token, 2002)).repairer ?? null).toBeNull();
});

test('the check-in map fills its box in the dialog: no blank band above "正常打卡"', async ({
  page,
  context,
}) => {
  // The width decides the sizes measured below: at 375 px a layout unit is half a pixel, so 600
  // units give 300 px. Another width would need another expected height.
  await page.setViewportSize({ width: 375, height: 812 });
  await allowPosition(context, at(SITE_2024, 200));
  await signInAs(page, '1001');
  await openDetail(page, 2024, 'WX202612002024');
  await barButton(page, '立即接单').click();
  await expect(headerState(page)).toHaveText('待维修');
  await page.waitForTimeout(2100);
  await checkIn(page, '开始维修', '正常打卡');
  const punch = dialog(page);
  // boundingBox gives null for an element that is not visible. The verdict has already been
  // awaited by now, so the dialog is open when it is measured.
  const box = (await punch.locator('.punch-map__map').boundingBox())!;
  const map = (await punch.locator('[data-test="check-in-map"] .leaflet-container').boundingBox())!;
  // The box is 600 layout units high (300 px on this phone), and the map is all of it.
  expect(box.height).toBeCloseTo(300, 0);
  // With 0 digits toBeCloseTo allows a difference of less than half a pixel, enough for rounding
  // in the layout.
  expect(map.y).toBeCloseTo(box.y, 0);
  expect(map.height).toBeCloseTo(box.height, 0);
  const verdict = (await punch.locator('[data-test="punch-verdict"]').boundingBox())!;
  // The gap runs from the map's lower edge to the top of the verdict: a map at y 200 and 300 high
  // ends at 500, so a verdict at 515 passes and one at 520 fails.
  expect(verdict.y - (map.y + map.height)).toBeLessThan(20);
});

test('the second detail pages show the customer\'s evaluation in "评价记录"', async ({ page }) => {
  await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await waitForAppHook(page);
  // Both kinds of detail page go through the same steps. Each round ends by going back, so the
  // second page is opened from the home page as the first one was.
  for (const url of [
    '/pages/index/outrepaired/outrepair-order/detail?id=1011',
    '/pages/index/outrepaired/lightweight-order/detail?id=1012',
  ]) {
    await page.evaluate((target) => (window as any).__yc.platform.navigateTo({ url: target }), url);
    await screen(page)
      .locator('[data-test="second-tabs"] [data-test="tab"]', { hasText: '维修信息' })
      .click();
    const card = screen(page).locator('[data-test="score-card"]');
    await expect(card).toContainText('评价记录');
    // The card starts collapsed.
    await card.getByText('展开', { exact: true }).click();
    // Looked up after the card is unfolded, as the evaluation is part of what the collapsed card
    // holds back.
    const evaluation = card.locator('[data-test="evaluate-info"]');
    await expect(evaluation).toContainText('师傅很专业');
    await expect(evaluation).toContainText('客户评价');
    await page.evaluate(() => (window as any).__yc.platform.navigateBack());
  }
});
