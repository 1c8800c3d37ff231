// Order and device work ends right: patrol photos pass the content audit once and the checked
// upload is the one stored, a slow item reply never takes another item's place, the device page's
// to-dos follow what was done, pickers keep to the caller's tenant, and the listed layouts.
import { fileURLToPath } from 'node:url';
import { test, expect, type Page, type Request } from './guard';
import { signInAs } from './sign-in';
import { waitForAppHook } from './app-hook';

/**
 * Resolved against this module's own location, so the fixtures are found whatever directory the
 * tests are started from.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
/**
 * Several page sections can be in the DOM at once; the last visible one is taken as the page on
 * top.
 */
const top = (page: Page) => page.locator('section.yc-page:visible').last();
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * The address is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const open = async (page: Page, url: string) => {
  await waitForAppHook(page);
  await page.evaluate((target) => (window as any).__yc.platform.navigateTo({ url: target }), url);
};
const back = (page: Page) => page.evaluate(() => (window as any).__yc.platform.navigateBack({ delta: 1 }));
const EXECUTE = '/pages/index/outrepaired/executeoutrepaired/execute-outrepaired?id=8001&assetId=3001';
/**
 * Method and path are both tested, and the path without its query, so other calls to the patrol
 * API do not satisfy a wait for the submission.
 */
const isExecution = (request: Request) =>
  request.method() === 'PUT' && /\/patrol\/api\/plan\/execute$/.test(new URL(request.url()).pathname);

// The tests submit plan items, which changes state on the server. Resetting before as well as
// after means a test starts from the same tasks even if an earlier run stopped halfway.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__dev/plan-tasks/reset');
});
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/plan-tasks/reset');
});

async function start(page: Page, userId = '1001'): Promise<void> {
  await signInAs(page, userId);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
}

/**
 * The wait for the file chooser is set up before the click and awaited after it; started later, it
 * could miss the event. The refused and the accepted picture both go through here.
 */
async function pick(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator('[data-test="item-card"] [data-test="add"]').click();
  await (await chooser).setFiles(fixture(name));
}

test('a patrol photo shows as its thumbnail, a refused one is said and never submitted, and the checked upload is the one stored', async ({
  page,
}) => {
  await start(page);
  const audits: unknown[][] = [];
  const stores: string[] = [];
  // Registered before the page opens, so no request from it is missed. One request may be tested
  // for both lists: audits keeps the resources sent for checking, stores the address of each
  // multipart upload.
  page.on('request', (request) => {
    if (request.url().includes('/system-backstage/api/scan/image'))
      audits.push((request.postDataJSON() as { resources: unknown[] }).resources);
    // Every file sent to the object store is a multipart form.
    if (request.method() === 'POST' && /^multipart\/form-data/.test(request.headers()['content-type'] ?? ''))
      stores.push(request.url());
  });
  await open(page, EXECUTE);
  const run = top(page).locator('[data-test="patrol-execution"]');
  await expect(run.locator('[data-test="item-card"]')).toContainText('主轴');

  // The refused picture: the audit sees it, says so, and it leaves the field.
  await pick(page, 'audit-refused.jpg');
  await expect(toast(page, '图片审核未通过')).toBeVisible();
  // Waiting for the toast first matters: the field was also empty before the pick, so a count of
  // zero proves something only after the refusal has been shown.
  await expect(run.locator('[data-test="upload-tile"]')).toHaveCount(0);
  expect(audits).toHaveLength(1);
  expect(audits[0]).toHaveLength(1);

  // The good one stays as its thumbnail, with its delete control.
  await pick(page, 'pump-site.jpg');
  const tile = run.locator('[data-test="upload-tile"]');
  await expect(tile).toHaveCount(1);
  await expect(tile.locator('[data-test="delete"]')).toBeVisible();
  await expect(tile.locator('img')).toHaveAttribute('src', /^https?:\/\//);
  // The count covers the whole test: one audit for the refused picture and one for this one. A
  // third would mean that a picture was audited twice.
  await expect.poll(() => audits.length).toBe(2);
  // Read before submitting, because a successful submission moves on to the next item, 导轨, and the
  // tile of this one is no longer there to read.
  const checked = await tile.locator('img').getAttribute('src');

  const submitted = page.waitForRequest(isExecution);
  await run.locator('[data-test="submit"]').click();
  const body = (await submitted).postDataJSON() as { picList: { viewPath: string }[] };
  await expect(toast(page, '提交成功')).toBeVisible();
  // The stored picture is the checked one: no second, unaudited copy went to the store.
  expect(body.picList.map((file) => file.viewPath)).toEqual([checked]);
  // One upload for each picked picture, the refused one included. A third would mean that
  // submitting had sent the file again.
  expect(stores).toHaveLength(2);
  await expect(run.locator('[data-test="item-card"]')).toContainText('导轨');
});

test('a slow reply of an item left behind never takes the place of the item shown', async ({ page }) => {
  await start(page);
  await open(page, EXECUTE);
  const run = top(page).locator('[data-test="patrol-execution"]');
  await expect(run.locator('[data-test="item-card"]')).toContainText('主轴');

  // 冷却液 answers late: only once the technician has gone back to 导轨.
  const coolant = /\/patrol\/api\/task\/item\/query\/detail\/8303$/;
  // The promise executor runs at once, so the function is assigned before anything can call it;
  // the exclamation mark tells the compiler what it cannot work out itself.
  let answerCoolant!: () => void;
  const coolantHeld = new Promise<void>((resolve) => (answerCoolant = resolve));
  // The request is held in the browser until the promise resolves and only then goes on to the
  // server, so the test decides when the reply comes instead of relying on a delay.
  await page.route(coolant, async (route) => {
    await coolantHeld;
    await route.continue();
  });
  // Set up before the item is opened, so the reply cannot slip by unseen. Only the path is
  // compared, which ends in the item's id.
  const late = page.waitForResponse((reply) => coolant.test(new URL(reply.url()).pathname));
  await run.locator('[data-test="toggle-projects"]').click();
  await run.locator('[data-test="project"]', { hasText: '冷却液' }).click();
  // 冷却液 follows 导轨 in the plan, so one step back leaves it while its detail request is still held.
  await run.locator('[data-test="previous"]').click();
  await expect(run.locator('[data-test="item-card"]')).toContainText('导轨');
  answerCoolant();
  // Without this wait the checks below could pass simply because the late reply had not arrived
  // yet.
  await late;
  await page.unroute(coolant);
  await expect(run.locator('[data-test="item-card"]')).toContainText('导轨');
  await expect(run.locator('[data-test="item-card"]')).not.toContainText('冷却液');

  // Exact matching keeps a longer text that merely contains 异常 from being clicked.
  await run.locator('[data-test="item-card"]').getByText('异常', { exact: true }).click();
  await run.locator('[data-test="reason"] textarea').fill('导轨划伤');
  const submitted = page.waitForRequest(isExecution);
  await run.locator('[data-test="submit"]').click();
  // The id is the point: 8302 belongs to 导轨, while the delayed request was for 8303. A late reply
  // that had replaced the item behind the screen would show up here even if the card still read
  // 导轨.
  expect((await submitted).postDataJSON()).toMatchObject({
    taskItemId: 8302,
    resultState: 1,
    reason: '导轨划伤',
  });
  await expect(toast(page, '提交成功')).toBeVisible();

  // 冷却液 opens as it was: open, normal, without a reason.
  await run.locator('[data-test="toggle-projects"]').click();
  // The route was removed earlier, so this request is not held. The item has to open without the
  // reason that was typed for 导轨.
  await run.locator('[data-test="project"]', { hasText: '冷却液' }).click();
  await expect(run.locator('[data-test="item-card"]')).toContainText('冷却液');
  await expect(run.locator('[data-test="reason"]')).toHaveCount(0);
  await expect(run.locator('[data-test="submit"]')).toBeVisible();
});

test('the device page follows what was done, says when a to-do has no page, and shows empty statistics', async ({
  page,
}) => {
  await start(page);
  await open(page, '/pages/index/devicedetail/device-detail?id=3001&assetId=3001');
  const device = top(page).locator('[data-test="device-detail"]');
  const patrol = device.locator('[data-test="pending-task"]', { hasText: '数控车床日常巡检' });
  await expect(patrol).toBeVisible();
  await patrol.locator('[data-test="execute"]').click();
  await expect(page).toHaveURL(/executeoutrepaired\/execute-outrepaired\?/);
  const run = top(page).locator('[data-test="patrol-execution"]');
  await expect(run.locator('[data-test="item-card"]')).toContainText('主轴');
  // Submitted as it opens, with nothing chosen or filled in; the success toast shows that the
  // preset result is accepted.
  await run.locator('[data-test="submit"]').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(run.locator('[data-test="item-card"]')).toContainText('导轨');

  // Cancelled midway: back on the device page the to-do lists only what is still open.
  await back(page);
  await expect(patrol).toContainText('待执行项目：导轨、冷却液');
  // The list joins names with 、, so this is how it would begin if the finished item were still in
  // it.
  await expect(patrol).not.toContainText('主轴、导轨');

  // A spot-check to-do has no execution page in the app: the tap says so.
  const spotCheck = device.locator('[data-test="pending-task"]', { hasText: '数控车床日常点检' });
  await spotCheck.locator('[data-test="execute"]').click();
  await expect(toast(page, '该类任务暂不支持在手机上执行')).toBeVisible();
  // The toast alone would not rule out a navigation, so the address is checked as well.
  await expect(page).toHaveURL(/devicedetail\/device-detail\?/);

  // No backend keeps device statistics: the block is empty, with no retry that could never work.
  await device.getByRole('tab', { name: '数据统计' }).click();
  await expect(device.locator('.paging-empty')).toBeVisible();
  await expect(device).not.toContainText('加载失败');
});

test("a technician of another tenant sees only his tenant's repairmen, and an honest empty device list", async ({
  page,
}) => {
  await start(page, '1006');
  // The three picker types must respect the tenant alike. Each round goes back before the next
  // picker is opened, so pickers do not pile up on one another.
  for (const type of [9, 6, 8]) {
    await open(page, `/pages/common/employee/employee?type=${type}&id=1001&multiple=true&limit=3`);
    const picker = top(page).locator('[data-test="employee-picker"]');
    // The expected name comes first: a picker still loading also lacks the other names, so the
    // negative checks mean something only once a row has appeared.
    await expect(picker).toContainText('何师傅');
    await expect(picker).not.toContainText('张师傅');
    await expect(picker).not.toContainText('李师傅');
    await expect(picker).not.toContainText('13800001001');
    await back(page);
  }
  await open(page, '/pages/common/device/device');
  const devices = top(page).locator('[data-test="device-picker"]');
  await expect(devices.locator('.paging-empty')).toBeVisible();
  await expect(devices).not.toContainText('加载失败');

  // Staff of the first tenant do not see him.
  await page.evaluate(() => localStorage.clear());
  // Signs in as another user in the same browser page. Local storage was emptied just before, so
  // nothing kept there by the first user carries over.
  await start(page, '1001');
  await open(page, '/pages/common/employee/employee?type=9');
  const own = top(page).locator('[data-test="employee-picker"]');
  await expect(own).toContainText('李师傅');
  await expect(own).not.toContainText('何师傅');
});

test('the listed colours and layouts: the done label reads, the scan hint sits on a dark plate', async ({
  page,
}) => {
  await start(page);
  await open(page, '/pages/common/scan');
  const hint = top(page).locator('.scan__info');
  await expect(hint).toHaveText('请将二维码或条形码放置在识别框中');
  await expect(hint).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.55)');
  // The box is measured against the viewport, and the hint must lie between 0 and 375 pixels
  // across. It would be null for an invisible element, which the text check above has made
  // unlikely to matter.
  const box = (await hint.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(375);

  // Every counter counts an emoji as one character, as the field cuts it.
  await open(page, '/pages/user/feedback/feedback');
  // This emoji takes two UTF-16 units, so 201 of them have a length of 402. Counted as characters
  // they are one over the limit, and the field keeps 200.
  await top(page).locator('[data-test="feedback-content"] textarea').fill('👍'.repeat(201));
  await expect(top(page).locator('[data-test="feedback-count"]')).toHaveText('200/200');

  // "已完成" is white on a dark teal, no longer on a pale one.
  const svg = await (await page.request.get('/static/image/double/other/sky-blue-sort@2x.svg')).text();
  // Checked in the file's source text: with no fill-opacity in it, that attribute cannot make the
  // dark colour paler.
  expect(svg).not.toContain('fill-opacity');
  expect(svg).toContain('#0B7F86');
});

test('a spare-part photo is asked for with its checked upload, and a refused one is not asked for', async ({
  page,
}) => {
  // The orders are reset before the setting is applied, so the test begins from known data
  // whatever ran earlier.
  await page.request.post('/__dev/orders/reset');
  await page.request.post('/__dev/orders/settings', { data: { tenantId: 7100 } });
  await start(page);
  const stores: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /^multipart\/form-data/.test(request.headers()['content-type'] ?? ''))
      stores.push(request.url());
  });
  await open(page, '/pages/index/outrepaired/detail/plat-supply?id=1006');
  const row = top(page).locator('[data-test="part-row"]').first();
  await row.locator('[data-test="part-name"] input').fill('伺服驱动器');

  // The shared pick helper looks inside an item card, which belongs to the patrol page; here the
  // add button is sought within the chosen part row.
  const pickPart = async (name: string) => {
    const chooser = page.waitForEvent('filechooser');
    await row.locator('[data-test="add"]').click();
    await (await chooser).setFiles(fixture(name));
  };
  await pickPart('audit-refused.jpg');
  await expect(toast(page, '图片审核未通过')).toBeVisible();
  await expect(row.locator('[data-test="upload-tile"]')).toHaveCount(0);
  await pickPart('pump-site.jpg');
  const tile = row.locator('[data-test="upload-tile"] img');
  await expect(tile).toHaveAttribute('src', /^https?:\/\//);
  const checked = await tile.getAttribute('src');

  // Reads are passed over, so a GET whose address happens to contain "product" is not mistaken for
  // the submission.
  const sent = page.waitForRequest((request) => request.method() !== 'GET' && /product/i.test(request.url()));
  await top(page).locator('[data-test="supply-submit"]').click();
  const body = (await sent).postDataJSON() as { products: { picFiles: { viewPath: string }[] }[] };
  await expect(toast(page, '申请成功')).toBeVisible();
  // The single address must be the one shown in the tile, so the refused picture did not travel
  // along with the request.
  expect(body.products[0]!.picFiles.map((file) => file.viewPath)).toEqual([checked]);
  expect(stores).toHaveLength(2);
  await page.request.post('/__dev/orders/reset');
});
