/*
 * Drives the patrol pages of devices in a browser: a plan is started, its items are submitted one
 * after another, and the results are read back from the records. Pages are opened through the
 * app's own navigation, so they pile up, and the checks look at the topmost one. The tests share
 * the server's plans and tasks, which are reset around each of them; that is what lets them name
 * ids such as 8001 and exact counts. The last two tests check that a plan that is unknown or
 * belongs to another organisation shows as absent.
 */
import { fileURLToPath } from 'node:url';
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { signInAs } from './sign-in';

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
/**
 * Pages opened with navigateTo are stacked, so the last visible section is the one in use. It is
 * looked up again at each use and follows the navigation.
 */
const top = (page: Page) => page.locator('section.yc-page:visible').last();
/**
 * Hidden toasts match too, which makes a check for a count of 0 stricter.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Waits for the app's hook first, since the call goes through it. The url is passed as an argument
 * because the function runs in the browser and cannot see this scope.
 */
const open = async (page: Page, url: string) => {
  await waitForAppHook(page);
  await page.evaluate((target) => (window as any).__yc.platform.navigateTo({ url: target }), url);
};

// Each flow starts from the fixture's plans and tasks, and leaves them so.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__dev/plan-tasks/reset');
});
// Runs after a failed test as well, so a plan left half executed does not reach whatever runs
// next.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/plan-tasks/reset');
});

test('a patrol plan is started from its list, its items filled with a photo and a reason, submitted, and its record detail opened from the device page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAs(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);

  // The plan list: the started plans first, the stopped ones on the second page of the pager.
  await open(page, '/pages/index/outrepaired/outrepairedlist/outrepaired-list');
  const plans = top(page).locator('[data-test="patrol-plans"]');
  const plan = plans.locator('[data-test="plan"]', { hasText: '数控车床日常巡检' });
  await expect(plan).toContainText('SB-3001');
  // "最近执行" shows its date, in the row's blue.
  const latest = plan
    .locator('[data-test="content-item"]', { hasText: '最近执行' })
    .locator('[data-test="value"]');
  await expect(latest).toHaveText(/^\d{4}-\d{2}-\d{2}/);
  await expect(latest).toHaveCSS('color', 'rgb(64, 131, 250)');
  await expect(
    plans.locator('[data-test="plan"]', { hasText: '数控车床防护巡检' }).locator('[data-test="run"]'),
  ).toHaveCount(0);
  await plans.getByRole('tab', { name: '停用计划' }).click();
  await expect(plans.locator('[data-test="plan"]', { hasText: '加工中心定期巡检' })).toBeVisible();
  // Back to the started plans, where the row with the run button used next is listed.
  await plans.getByRole('tab', { name: '启用计划' }).click();
  // Created before the tap, as a quick reply could otherwise be over before anyone waits for it.
  const verified = page.waitForResponse((reply) =>
    reply.url().includes('/patrol/api/plan/8001/execute/check'),
  );
  await plan.locator('[data-test="run"]').click();
  expect((await verified).status()).toBe(200);

  // The check passed: the execution page opens with the plan's ids.
  await expect(page).toHaveURL(/executeoutrepaired\/execute-outrepaired\?id=8001&assetId=3001$/);
  const run = top(page).locator('[data-test="patrol-execution"]');
  // The plan's items come in the order 主轴, 导轨, 冷却液. A successful submit moves the card to the next
  // one and raises the count, from 0/3 to 1/3 after the first.
  await expect(run.locator('[data-test="item-card"]')).toContainText('主轴');
  await expect(run.locator('[data-test="count"]')).toHaveText('0/3');
  await expect(run.locator('[data-test="submit"]')).toHaveText('提交并执行下一项');

  // The first item: a photo, "异常", and its reason.
  const chooser = page.waitForEvent('filechooser');
  await run.locator('[data-test="item-card"] [data-test="add"]').click();
  await (await chooser).setFiles(fixture('pump-site.jpg'));
  await run.locator('[data-test="item-card"]').getByText('异常', { exact: true }).click();
  await expect(run.locator('[data-test="reason"]')).toBeVisible();
  // Submitted without a reason on purpose: the refusal leaves the same item open, so the reason
  // can be filled in and the submit repeated.
  await run.locator('[data-test="submit"]').click();
  await expect(toast(page, '请输入异常原因')).toBeVisible();
  await run.locator('[data-test="reason"] textarea').fill('主轴异响明显');
  await run.locator('[data-test="submit"]').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(run.locator('[data-test="item-card"]')).toContainText('导轨');
  await expect(run.locator('[data-test="count"]')).toHaveText('1/3');

  // The second item is normal, tapped twice on a slow network: it is submitted once, with no
  // refusal after the success. The last one finishes the plan.
  const executions: string[] = [];
  // The pattern is tied to the end of the path, so the plan's `execute/check` request is not
  // caught.
  const slow = (url: URL) => /\/patrol\/api\/.*execute$/.test(url.pathname);
  await page.route(slow, async (route) => {
    // A missing key is noted as an empty text, which the check for a visible character below then
    // rejects.
    executions.push(route.request().headers()['idempotency-key'] ?? '');
    // Holds the request for 800 ms so that the second tap falls while the first submit is still
    // under way.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await run.locator('[data-test="submit"]').dblclick();
  await expect(run.locator('[data-test="item-card"]')).toContainText('冷却液');
  // The card has already moved on; the extra second gives a late second request, or a refusal
  // toast, time to show itself before both are ruled out.
  await page.waitForTimeout(1000);
  expect(executions).toHaveLength(1);
  expect(executions[0]).toMatch(/\S/);
  await expect(toast(page, '当前状态不能进行该操作')).toHaveCount(0);
  // The last submit then goes out at normal speed and is not noted.
  await page.unroute(slow);
  await expect(run.locator('[data-test="submit"]')).toHaveText('提交并完成当前计划');
  await run.locator('[data-test="submit"]').click();
  const done = page.locator('.popup-business');
  await expect(done).toContainText('当前巡检计划项目已全部执行');
  // This line comes from the first item, the one submitted as "异常".
  await expect(done).toContainText('有巡检项目异常');
  await expect(done.locator('[data-test="confirm"]')).toHaveText('申请维护');
  // "申请维修": no new-repair page exists, so the device's page takes the execution page's place.
  await done.locator('[data-test="cancel"]').click();
  await expect(done).toHaveCount(0);
  await expect(page).toHaveURL(/devicedetail\/device-detail\?id=3001&assetId=3001$/);
  const stack = await page.evaluate(() =>
    (window as any).__yc.platform.getCurrentPages().map((p: { route: string }) => p.route),
  );
  // Directly under the device's page lies the plan list, so going back cannot return to the
  // finished execution. Routes are given without a leading slash or parameters.
  expect(stack.at(-2)).toBe('pages/index/outrepaired/outrepairedlist/outrepaired-list');

  // The device's patrol records: today's task done, another plan's task with a count of 0.
  const device = top(page).locator('[data-test="device-detail"]');
  await device.getByRole('tab', { name: '维保记录' }).click();
  await device.getByRole('tab', { name: '巡检' }).click();
  const today = device.locator('[data-test="record-card"]').filter({ hasText: '已完成数：3' }).first();
  await expect(today).toContainText('项目总数：3');
  // At least one card must print the zero itself; a 0 treated as an empty value would leave no
  // such text.
  await expect(
    device.locator('[data-test="record-card"]').filter({ hasText: '已完成数：0' }),
  ).not.toHaveCount(0);
  await today.click();
  await expect(page).toHaveURL(/recorddetail\/outrepaired-record-detail\?id=8201$/);
  const results = top(page).locator('[data-test="patrol-record-detail"] [data-test="item-result"]');
  await expect(results).toHaveCount(3);
  const abnormal = results.filter({ hasText: '主轴' });
  // Reason and picture are those sent with the first item, so this closes the loop from the
  // execution to the stored record.
  await expect(abnormal).toContainText('异常');
  await expect(abnormal).toContainText('主轴异响明显');
  await expect(abnormal.locator('[data-test="picture"]')).toHaveCount(1);
  await expect(results.filter({ hasText: '导轨' })).toContainText('正常');
});

test('"正常" chosen again after "异常" hides the reason and sends none, though one was typed', async ({
  page,
}) => {
  await signInAs(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await open(page, '/pages/index/outrepaired/executeoutrepaired/execute-outrepaired?id=8001&assetId=3001');
  const run = top(page).locator('[data-test="patrol-execution"]');
  const card = run.locator('[data-test="item-card"]');
  await expect(card).toContainText('主轴');
  const chooser = page.waitForEvent('filechooser');
  await card.locator('[data-test="add"]').click();
  await (await chooser).setFiles(fixture('pump-site.jpg'));
  await card.getByText('异常', { exact: true }).click();
  await run.locator('[data-test="reason"] textarea').fill('主轴异响明显');
  await card.getByText('正常', { exact: true }).click();
  await expect(run.locator('[data-test="reason"]')).toHaveCount(0);

  // Set up before the submit, and limited to the execute path with a method other than GET, so
  // that the body read below is the submit's.
  const sent = page.waitForRequest(
    (request) =>
      request.method() !== 'GET' && /\/patrol\/api\/.*execute$/.test(new URL(request.url()).pathname),
  );
  await run.locator('[data-test="submit"]').click();
  const body = (await sent).postDataJSON();
  // "正常" goes out as 0, and the reason as null even though text had been typed before the choice
  // changed.
  expect(body).toMatchObject({ resultState: 0, reason: null });
  await expect(toast(page, '提交成功')).toBeVisible();

  // Back on the item: executed as normal, with no reason kept.
  await expect(card).toContainText('导轨');
  // The wait for 导轨 above is needed: the card showed 主轴 before the submit, so the next check could
  // otherwise pass on the old card.
  await run.getByText('上一项', { exact: true }).click();
  await expect(card).toContainText('主轴');
  await expect(card).toContainText('正常');
  await expect(run.locator('[data-test="reason"]')).toHaveCount(0);
  await expect(run).not.toContainText('主轴异响明显');
});

test('the plan record page opens a record card into its item results', async ({ page }) => {
  await signInAs(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await open(page, '/pages/index/outrepaired/outrepairedrecord/outrepaired-record?id=8001');
  const records = top(page).locator('[data-test="patrol-records"]');
  await expect(records.locator('[data-test="date-field"]')).toContainText('全部');
  await expect(records.locator('[data-test="record"]')).toHaveCount(2);
  // The earlier task, executed in full.
  await records.locator('[data-test="record"]').last().click();
  await expect(page).toHaveURL(/recorddetail\/outrepaired-record-detail\?id=8200$/);
  await expect(top(page).locator('[data-test="patrol-record-detail"] [data-test="item-result"]')).toHaveCount(
    3,
  );
});

test('the execution page of an unknown plan says so', async ({ page }) => {
  await signInAs(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await open(page, '/pages/index/outrepaired/executeoutrepaired/execute-outrepaired?id=999999');
  await expect(toast(page, '记录不存在')).toBeVisible();
  // The page opens all the same and shows its empty state, not just a toast that passes.
  await expect(top(page).locator('[data-test="no-items"]')).toBeVisible();
});

test("staff of another organisation opens nothing of a patrol plan that is not his organisation's", async ({
  page,
}) => {
  // 赵师傅 (1004) is staff of 生产部; plan 8001 is 设备部's.
  await signInAs(page, '1004');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await open(page, '/pages/index/outrepaired/executeoutrepaired/execute-outrepaired?id=8001');
  // The same answer as for a plan that does not exist, so the reply does not tell that 8001
  // belongs to someone else.
  await expect(toast(page, '记录不存在')).toBeVisible();
  await expect(top(page).locator('[data-test="no-items"]')).toBeVisible();
  // Checked after the empty state is visible; before that the text would be absent simply because
  // nothing had loaded.
  await expect(top(page)).not.toContainText('主轴');

  await open(page, '/pages/index/outrepaired/outrepairedrecord/outrepaired-record?id=8001');
  const records = top(page).locator('[data-test="patrol-records"]');
  // The empty notice is awaited first, because a count of 0 also holds while the list is still
  // loading.
  await expect(records.locator('.paging-empty')).toBeVisible();
  await expect(records.locator('[data-test="record"]')).toHaveCount(0);

  await open(page, '/pages/index/outrepaired/outrepairedlist/outrepaired-list');
  const plans = top(page).locator('[data-test="patrol-plans"]');
  await expect(plans.locator('.paging-empty')).toBeVisible();
  // The plan's name must be missing from the list as well, not just its details from the pages
  // opened by id.
  await expect(plans).not.toContainText('数控车床日常巡检');
});
