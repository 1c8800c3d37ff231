// A write whose reply is lost on the way back (it reached the backend and was done) is tapped again:
// the second tap repeats the same write under the same Idempotency-Key, the backend answers with its
// first answer, and the user sees the success once, not a refusal of a second write.
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { screen } from './orders-helpers';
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
  openDetail,
  openRecord,
  openSparePartConfirm,
  recordVoice,
  toast,
} from './order-work-helpers';
import { signInAs } from './sign-in';

const HOME = /#\/pages\/index\/home\/index$/;
const NO_NETWORK = '网络异常，请稍后重试';

interface Writes {
  /** The Idempotency-Key of each write sent, in order. */
  keys: string[];
  /** Whether each answer that reached the page was the backend's replay of a first answer. */
  replayed: boolean[];
}

/**
 * The first write of `method` to a path ending in `path` reaches the backend, which does it, and
 * its reply is lost on the way back; later ones go through.
 */
async function loseFirstReply(page: Page, method: string, path: string): Promise<Writes> {
  const writes: Writes = { keys: [], replayed: [] };
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      const request = route.request();
      if (request.method() !== method) return route.continue();
      writes.keys.push(request.headers()['idempotency-key'] ?? '');
      const reply = await route.fetch();
      if (writes.keys.length === 1) return route.abort('connectionreset');
      writes.replayed.push(reply.headers()['idempotent-replayed'] === 'true');
      return route.fulfill({ response: reply });
    },
  );
  return writes;
}

/** Both taps carried one key and the second was answered with the first write's answer. */
function expectOneWrite(writes: Writes): void {
  expect(writes.keys).toHaveLength(2);
  expect(writes.keys[0]).toMatch(/\S/);
  expect(writes.keys[1]).toBe(writes.keys[0]);
  expect(writes.replayed).toEqual([true]);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__dev/orders/reset');
});
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/orders/reset');
});

test('the repair record of order 1006 whose reply was lost is sent again once, with its voice note and position', async ({
  page,
  context,
}) => {
  await allowPosition(context, at('113.1224,23.0218', 150));
  const token = await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  await waitForAppHook(page);
  const info = { position: ['113.1224', '23.0218'], punchRange: 500, id: 1006, orderType: 2, orderId: 6006 };
  await openRecord(page, info);
  const form = screen(page);
  await chooseFault(page);
  await form.getByRole('textbox', { name: /请简要描述故障现象/ }).fill('更换主轴轴承，试车正常');
  await addPhoto(page);
  await recordVoice(page);

  const writes = await loseFirstReply(page, 'PUT', '/outRepairOrder/put/repair');
  const bodies: string[] = [];
  page.on(
    'request',
    (r) => r.url().endsWith('/outRepairOrder/put/repair') && bodies.push(r.postData() ?? ''),
  );
  await form.locator('[data-test="record-submit"]').click();
  await expect(page.locator('[data-test="in-range"]')).toHaveText('正常打卡', { timeout: 10_000 });
  await dialog(page).getByRole('button', { name: '我知道了' }).click();
  await expect(toast(page, NO_NETWORK)).toBeVisible();
  // The record is stored, though the page never heard it; what was entered stays.
  expect((await getData(page, token, '/out-repair/api/team/outRepairOrder/queryOrderInfo/1006')).state).toBe(
    704,
  );
  await expect(form.getByRole('textbox', { name: /请简要描述故障现象/ })).toHaveValue(
    /^更换主轴轴承，试车正常/,
  );

  await form.locator('[data-test="record-submit"]').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(toast(page, '当前工单状态不能进行该操作')).toHaveCount(0);
  await expect(page).toHaveURL(HOME, { timeout: 5000 });
  expectOneWrite(writes);
  // The same body: the voice note uploaded once, the position measured once.
  expect(bodies[1]).toBe(bodies[0]);
  const order = await getData(page, token, '/out-repair/api/team/outRepairOrder/queryOrderInfo/1006');
  expect(order.repairRecords).toHaveLength(1);
});

test('a quotation (检测费 100, "2小时内") whose reply was lost is sent again once, with the arrival of the first tap', async ({
  page,
}) => {
  const token = await signInAs(page, '1001');
  await page.request.post('/__dev/clock-in', { data: { flag: 1 } });
  await openDetail(page, 2001, 'WX202612002001');
  await barButton(page, '立即报价(还剩10个名额)').click();
  await expect(page).toHaveURL(/offer\/index\?.*manufacturer=/);
  await fee(page, '检测费', '100');
  await chooseArrival(page, '2小时内');

  const writes = await loseFirstReply(page, 'POST', '/lightweight/team/outRepairOrder/quotation');
  const arrivals: unknown[] = [];
  page.on(
    'request',
    (r) =>
      r.url().endsWith('/lightweight/team/outRepairOrder/quotation') &&
      arrivals.push(r.postDataJSON()?.estimatedArrival),
  );
  await screen(page).locator('[data-test="offer-submit"]').click();
  await expect(toast(page, NO_NETWORK)).toBeVisible();
  // The arrival is counted in seconds: the retry comes later on the clock.
  await page.waitForTimeout(2100);
  await screen(page).locator('[data-test="offer-submit"]').click();
  await expect(toast(page, '报价成功，请等待用户确认')).toBeVisible();
  await expect(toast(page, '您已对该工单报价，请修改报价')).toHaveCount(0);
  expectOneWrite(writes);
  expect(arrivals[1]).toBe(arrivals[0]);
  const order = await getData(page, token, '/out-repair/api/team/outRepairOrder/queryOrderInfo/2001');
  const live = (order.quotationInfos as Array<{ state?: number }>).filter((one) => one.state !== 3);
  expect(live).toHaveLength(1);
});

test('a spare-part application whose reply was lost keeps its pop-up and is made once at the second "确认"', async ({
  page,
}) => {
  await signInAs(page, '1001');
  const confirm = await openSparePartConfirm(page);

  const writes = await loseFirstReply(page, 'POST', '/device/api/repair/apply/parts');
  await confirm.locator('[data-test="part-confirm-button"]').click();
  await expect(toast(page, NO_NETWORK)).toBeVisible();
  // The pop-up and the quantity stay for the retry.
  await expect(confirm.locator('[data-test="spare-part"]', { hasText: '轴承' })).toBeVisible();
  await confirm.locator('[data-test="part-confirm-button"]').click();
  await expect(toast(page, '备件申请成功!')).toBeVisible();
  await expect(page).toHaveURL(HOME);
  expectOneWrite(writes);
});
