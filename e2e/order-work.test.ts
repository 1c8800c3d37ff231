/*
 * Plays whole order jobs in the browser as technician 1001: quoting from the pool, changing a
 * quotation, taking and recording a repair, and replying to an evaluation. Each flow acts through
 * the shared page steps, then compares what the page shows with the request it sent or with what
 * the backend gives back. Order ids, prices and remaining places are fixed numbers, so a flow
 * passes only from the orders' starting state. The customer's part (accepting, evaluating,
 * choosing a quotation) is posted straight to `/__dev` endpoints. Clock-in state and position have
 * to be set before the step that depends on them.
 */
import { test, expect } from './guard';
import { cards, openOrderCentre, screen } from './orders-helpers';
import { waitForAppHook } from './app-hook';
import { signInAs } from './sign-in';
import {
  addPhoto,
  allowPosition,
  at,
  barButton,
  chooseArrival,
  chooseFault,
  dialog,
  fee,
  getData,
  header,
  headerState,
  openDetail,
  openRecord,
  recordVoice,
  toast,
} from './order-work-helpers';

// Playwright runs this hook after a failed test too, so a flow that stopped halfway, say with
// order 2024 taken but not recorded, does not change where the next one starts.
test.afterEach(async ({ page }) => {
  // Later flows read the fixture's orders as they were.
  await page.request.post('/__dev/orders/reset');
});

test("a lightweight pool order is quoted from its card, with the maker's fee template, and a second new quotation is refused", async ({
  page,
}) => {
  const token = await signInAs(page, '1001');
  // Without a clock-in the quote button opens the clock-in dialog instead of the quotation page;
  // the order centre flows show that with flag 2.
  await page.request.post('/__dev/clock-in', { data: { flag: 1 } });
  await openOrderCentre(page);
  // A locator holds no element: it is looked up again at each use, so the same constant serves for
  // the second quotation below, after the list has been left and shown again.
  const card = cards(page).filter({ hasText: '报价' }).first();
  await card.locator('[data-test="quote"]').click();
  await expect(page).toHaveURL(/offer\/index\?id=2022&orderId=7022&.*manufacturer=/);
  await expect(screen(page).locator('[data-test="fee-row"]')).toHaveCount(2);
  await expect(screen(page).locator('[data-fee="上门费"] input')).toHaveValue('50');
  await expect(screen(page).locator('[data-test="fee-scope"]')).toHaveText('报价范围¥50-400');
  // `fee` blurs the field, and the correction shows after that: 20 lies under the range's lower
  // end of 50, and the field is back at 50.
  await fee(page, '上门费', '20');
  await expect(screen(page).locator('[data-fee="上门费"] input')).toHaveValue('50');
  // A leading zero is not stripped to 200: "0200" ends as "0", so the fee has to be typed again.
  // With 200 in place the total is 50 + 200 = 250, and the income shown is 90% of it, 225.00.
  await fee(page, '维修费', '0200');
  await expect(screen(page).locator('[data-fee="维修费"] input')).toHaveValue('0');
  await fee(page, '维修费', '200');
  await expect(screen(page).locator('[data-test="offer-total"]')).toHaveText('¥250');
  await expect(screen(page).locator('[data-test="offer-income"]')).toContainText('¥225.00');
  // This is the arrival the order expects, already filled in. The technician's own estimate is a
  // separate field and still empty, which the next submit relies on.
  await expect(screen(page).locator('[data-test="expected-arrival"] input')).toHaveValue('2小时内');

  // The fees are valid by now, so the missing arrival is what holds this submit back.
  await screen(page).locator('[data-test="offer-submit"]').click();
  await expect(toast(page, '请选择预估到场时间')).toBeVisible();
  await chooseArrival(page, '1小时内');
  await screen(page).locator('[data-test="offer-submit"]').click();
  await expect(toast(page, '报价成功，请等待用户确认')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/order\/index$/, { timeout: 5000 });

  // The backend is asked as well, because the toast does not show what was stored: "1小时内" has to
  // arrive as 60 minutes, and the 50 that replaced the typed 20 has to be the fee that was kept.
  const quotation = await getData(
    page,
    token,
    '/out-repair/api/lightweight/team/outRepairOrder/quotation/7022?orderId=7022',
  );
  expect(quotation).toMatchObject({
    totalPrice: 250,
    estimatedArrivalMinutes: 60,
    otherFees: { 上门费: 50, 维修费: 200 },
  });

  // The fees stay as the form offers them and just the arrival is picked, so the form is complete
  // and the refusal is about the earlier quotation. The URL check after it shows that the form
  // stays open.
  await card.locator('[data-test="quote"]').click();
  await chooseArrival(page, '30分钟内');
  await screen(page).locator('[data-test="offer-submit"]').click();
  await expect(toast(page, '您已对该工单报价，请修改报价')).toBeVisible();
  await expect(page).toHaveURL(/offer\/index/);
});

test('the repair record: categories, level, a photo and a voice note, the on-site check-in, then the order waits for acceptance', async ({
  page,
  context,
}) => {
  // 150 metres from the site is inside the `punchRange` of 500 handed over below, hence the "正常打卡"
  // verdict later. The same call grants the microphone, without which the voice note could not be
  // recorded.
  await allowPosition(context, at('113.1224,23.0218', 150));
  const token = await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  // What the action bar hands over: the order, its site and range, a model full of reserved characters.
  const info = {
    position: ['113.1224', '23.0218'],
    punchRange: 500,
    id: 1006,
    deviceModel: 'CK&61#40%+',
    orderType: 2,
    orderId: 6006,
  };
  // `openRecord` encodes the JSON before it goes into the URL. Left raw, the "&" and "#" of the
  // model would end the `info` parameter early; the request body checked below must carry the
  // model unchanged.
  await openRecord(page, info);
  const form = screen(page);
  await expect(form.locator('.pub-box').first()).toContainText('维修结果');

  // Submitting an empty form, and again after the fault and the text are filled in, pins the order
  // of the checks: fault category first, then at least one photo or video.
  await form.locator('[data-test="record-submit"]').click();
  await expect(toast(page, '请选择故障类别')).toBeVisible();

  await chooseFault(page);
  await form.getByRole('textbox', { name: /请简要描述故障现象/ }).fill('更换主轴轴承，试车正常');

  await form.locator('[data-test="record-submit"]').click();
  await expect(toast(page, '请至少上传一张图片或视频')).toBeVisible();

  await addPhoto(page);
  await recordVoice(page);

  // The listener is set up before the click so that the PUT cannot pass unseen. It is awaited
  // after the check-in dialog is closed, so the test does not block on a request that may itself
  // be waiting for that dialog.
  const sent = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/outRepairOrder/put/repair'),
  );
  await form.locator('[data-test="record-submit"]').click();
  await expect(page.locator('[data-test="in-range"]')).toHaveText('正常打卡', { timeout: 10_000 });
  await page.locator('.van-dialog:visible').getByRole('button', { name: '我知道了' }).click();
  // The two texts are joined without a separator: "…试车正常" is followed directly by "主轴异响…".
  // `repairType` carries one id although two tree rows were clicked, and with no video the list is
  // sent empty, not left out.
  const body = (await sent).postDataJSON();
  // The voice note's recognised text is appended to what was typed.
  expect(body).toMatchObject({
    id: 1006,
    repairType: [511],
    faultLevelId: '2',
    repRecordDesc: '更换主轴轴承，试车正常主轴异响，已更换轴承',
    deviceModel: 'CK&61#40%+',
    videoFiles: [],
  });
  // Just the number of uploaded files is checked, and for the longitude just that it is a number:
  // the position went through a coordinate conversion, so an exact value would be brittle.
  expect(body.picFiles).toHaveLength(1);
  expect(body.voiceFiles).toHaveLength(1);
  expect(typeof body.longitude).toBe('number');
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/, { timeout: 5000 });
  // The success toast and the return to home come from the page; 704 is the proof that the order
  // itself moved on. The order centre lists that state under "进行中".
  const order = await getData(page, token, '/out-repair/api/team/outRepairOrder/queryOrderInfo/1006');
  expect(order.state).toBe(704);
});

test('a record query that cannot be read shows an error instead of an empty form', async ({ page }) => {
  await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await waitForAppHook(page);
  // The JSON breaks off inside the model's string. It is still encoded correctly, so the URL
  // itself decodes and it is the parsing of `info` that fails.
  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({
      url: `/pages/index/outrepaired/newrepair/repair-rectify?info=${encodeURIComponent('{"id":1008,"deviceModel":"A')}`,
    }),
  );
  await expect(screen(page).locator('[data-test="record-unreadable"]')).toBeVisible();
});

test('the main road: a full-package order taken, started, recorded with a photo and a voice note, accepted and evaluated', async ({
  page,
  context,
}) => {
  // The position is set before the order is opened because it is needed twice: for the check-in at
  // "开始维修" and for the one when the record is submitted.
  await allowPosition(context, at('113.9531,22.5401', 200));
  const token = await signInAs(page, '1001');
  await openDetail(page, 2024, 'WX202612002024');
  await barButton(page, '立即接单').click();
  await expect(headerState(page)).toHaveText('待维修');
  // A tap at the place of the last one counts once the bar's guard time is over.
  await page.waitForTimeout(2100);
  // Starting takes two dialogs in turn: the check-in verdict has to be dismissed before the start
  // can be confirmed, and the header is expected to read "维修中" after that confirmation.
  await barButton(page, '开始维修').click();
  await expect(page.locator('[data-test="punch-verdict"]')).toHaveText('正常打卡');
  await dialog(page).getByRole('button', { name: '我知道了' }).click();
  await page.locator('[data-test="start-repair"]').getByRole('button', { name: '确认' }).click();
  await expect(headerState(page)).toHaveText('维修中');

  // Here the action bar builds the `info` parameter itself, so this covers the real hand-over that
  // `openRecord` imitates in the record test.
  await barButton(page, '完成维修').click();
  await expect(page).toHaveURL(/newrepair\/repair-record\?info=/);
  const form = screen(page);
  await expect(form.locator('[data-test="device-box"]')).toBeVisible();
  await chooseFault(page);
  await addPhoto(page);
  await recordVoice(page);
  await form.locator('[data-test="record-submit"]').click();
  await expect(page.locator('[data-test="in-range"]')).toHaveText('正常打卡', { timeout: 10_000 });
  await dialog(page).getByRole('button', { name: '我知道了' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // Back on the detail page, reloaded by the record page.
  await expect(headerState(page)).toHaveText('待验收', { timeout: 5000 });
  const recorded = await getData(page, token, '/out-repair/api/team/outRepairOrder/queryOrderInfo/2024');
  expect(recorded.repairRecords[0].picFiles).toHaveLength(1);
  expect(recorded.repairRecords[0].voiceFiles).toHaveLength(1);

  // Acceptance comes before the evaluation. Both reply codes are checked, so a refused step fails
  // here and not later as a puzzling missing text on the detail page.
  expect((await (await page.request.post('/__dev/orders/accept', { data: { id: 2024 } })).json()).code).toBe(
    '000000',
  );
  const evaluated = await page.request.post('/__dev/orders/evaluate', {
    data: {
      id: 2024,
      attitude: 4.5,
      quality: 5,
      efficiency: 4,
      tags: ['准时', '专业'],
      comment: '师傅修得又快又好',
    },
  });
  expect((await evaluated.json()).code).toBe('000000');
  // `openDetail` starts again from home, so the order is loaded afresh with the acceptance and
  // evaluation that were made outside the page.
  await openDetail(page, 2024, 'WX202612002024');
  await expect(headerState(page)).toHaveText('已完成（质保中）');
  await screen(page).locator('[data-test="detail-tabs"]').getByText('维修信息').click();
  const score = screen(page).locator('[data-test="evaluate-info"]');
  await expect(score).toContainText('客户评价');
  await expect(score).toContainText('师傅修得又快又好');
  await expect(score).toContainText('专业');
});

test('a lightweight pool order is quoted, the quotation changed once, and the customer chooses it', async ({
  page,
}) => {
  const token = await signInAs(page, '1001');
  await page.request.post('/__dev/clock-in', { data: { flag: 1 } });
  await openDetail(page, 2001, 'WX202612002001');
  // The title contains the number of places left, so this click finds its button only while the
  // order still has all 10.
  await barButton(page, '立即报价(还剩10个名额)').click();
  await expect(page).toHaveURL(/offer\/index\?.*manufacturer=/);
  await expect(screen(page).locator('[data-fee="上门费"] input')).toHaveValue('60');
  // The fee of 60 is already there; adding 100 gives the ¥160 that the reopened form must show.
  // The change to 140 then makes 200, the total the order carries at the end.
  await fee(page, '检测费', '100');
  await chooseArrival(page, '2小时内');
  await screen(page).locator('[data-test="offer-submit"]').click();
  await expect(toast(page, '报价成功，请等待用户确认')).toBeVisible();
  await expect(barButton(page, '修改报价(只可修改一次)')).toBeVisible({ timeout: 5000 });

  await barButton(page, '修改报价(只可修改一次)').click();
  await expect(screen(page).locator('[data-test="offer-total"]')).toHaveText('¥160');
  await expect(screen(page).locator('[data-test="arrival-field"] input')).toHaveValue('2小时内');
  await fee(page, '检测费', '140');
  await screen(page).locator('[data-test="offer-submit"]').click();
  await expect(toast(page, '报价成功，请等待用户确认')).toBeVisible();
  // The button keeps its title even after the one change has been used, so the limit shows up at
  // the submit and not in the bar.
  await expect(barButton(page, '修改报价(只可修改一次)')).toBeVisible({ timeout: 5000 });

  // A second change is refused by the backend and the form stays.
  await barButton(page, '修改报价(只可修改一次)').click();
  // Had this gone through, the total would be 60 + 150 = 210. The final check for 200 therefore
  // also proves that the refused change left nothing behind.
  await fee(page, '检测费', '150');
  await screen(page).locator('[data-test="offer-submit"]').click();
  await expect(toast(page, '报价只可修改一次')).toBeVisible();
  // The refused form does not close by itself, so the test leaves it.
  await page.evaluate(() => (window as any).__yc.platform.navigateBack({ delta: 1 }));

  expect(
    (
      await (
        await page.request.post('/__dev/orders/choose-quotation', { data: { id: 2001, userId: '1001' } })
      ).json()
    ).code,
  ).toBe('000000');
  await openDetail(page, 2001, 'WX202612002001');
  await expect(headerState(page)).toHaveText('待维修');
  const order = await getData(page, token, '/out-repair/api/team/outRepairOrder/queryOrderInfo/2001');
  expect(order.billInfos.base).toMatchObject({ totalPrice: 200, state: 1 });
  // The order promises the chosen quotation's arrival, and the header says when.
  expect(order.estimatedArrival).toBe(order.billInfos.base.estimatedArrival);
  await expect(header(page)).toContainText(/预估到场时间\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
});

test('a reply to an evaluation counts an emoji as one character, in the field and on the backend', async ({
  page,
}) => {
  await signInAs(page, '1001');
  // The evaluation names the order by `orderId` 6009, while the detail page below opens it by its
  // `id`, 1009.
  const evaluated = await page.request.post('/__dev/orders/evaluate', {
    data: { orderId: 6009, attitude: 5, quality: 5, efficiency: 5, comment: '很满意' },
  });
  expect((await evaluated.json()).code).toBe('000000');
  await openDetail(page, 1009, 'WX202612001009');
  await screen(page).locator('[data-test="detail-tabs"]').getByText('维修信息').click();
  await screen(page).locator('[data-test="reply-button"]').click();
  const field = dialog(page).locator('[data-test="reply-text"] textarea');
  // One 👍 takes two UTF-16 units, so a limit based on `length` would be full after 100 of them.
  // Here 201 characters are filled in: the 200 emoji stay, the final "多" is cut off and the
  // counter reads 200/200.
  await field.fill(`${'👍'.repeat(200)}多`);
  await expect(dialog(page).locator('.van-field__word-limit')).toHaveText('200/200');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '回复成功!')).toBeVisible();
  // All 200 emoji must come back in the shown reply, which would fail if the text had been cut by
  // UTF-16 units on the way.
  await expect(screen(page).locator('[data-test="reply"]')).toContainText('👍'.repeat(200));
});
