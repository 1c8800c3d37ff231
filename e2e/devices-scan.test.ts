import { test, expect } from './guard';
import { writeQrVideo } from './fixtures/qr-video';
import { signInAs } from './sign-in';

// The fake camera films a QR code of device 3001.
const video = writeQrVideo('3001,3001', 'device-3001');
const isRoot = process.getuid?.() === 0;

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  },
});

// Each flow starts from the fixture's plans and tasks, and leaves them so.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__dev/plan-tasks/reset');
});
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/plan-tasks/reset');
});

test("the home page's scan control opens the scanner; a QR code opens its device page in place of the scan page, with its to-dos", async ({
  page,
}) => {
  const wasmHosts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasmHosts.push(new URL(request.url()).host);
  });
  await signInAs(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('section.yc-page:visible [data-test="scan-control"]').click();
  await expect(page.locator('[data-test="scanner"] video')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/devicedetail\/device-detail\?id=3001&assetId=3001$/, {
    timeout: 15_000,
  });
  const stack = await page.evaluate(() =>
    (window as any).__yc.platform.getCurrentPages().map((p: { route: string }) => p.route),
  );
  expect(stack).toEqual(['pages/index/home/index', 'pages/index/devicedetail/device-detail']);
  const detail = page.locator('section.yc-page:visible [data-test="device-detail"]');
  await expect(detail.locator('[data-test="device-card"]')).toContainText('数控车床');
  await expect(detail.locator('[data-test="device-card"]')).toContainText('SB-3001');
  await expect(detail.locator('[data-test="expand-card"]')).toContainText('7.5kW');
  // The device's picture is served.
  const picture = detail.locator('[data-test="device-card"] img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The device's open patrol task is a to-do; "开始执行" runs the check and opens the execution page.
  const todo = detail.locator('[data-test="pending-card"] [data-test="pending-task"]', {
    hasText: '数控车床日常巡检',
  });
  await expect(todo).toContainText('巡检');
  await expect(todo).toContainText('2026-12-28 18:00:00');
  await todo.locator('[data-test="execute"]').click();
  await expect(page).toHaveURL(/executeoutrepaired\/execute-outrepaired\?type=4&id=8001$/);
  await expect(page.locator('section.yc-page:visible [data-test="item-card"]')).toContainText('主轴');
  await page.evaluate(() => (window as any).__yc.platform.navigateBack({ delta: 1 }));
  // The records tab lists the device's patrol tasks under its third kind.
  await detail.getByRole('tab', { name: '维保记录' }).click();
  await detail.getByRole('tab', { name: '巡检' }).click();
  await expect(detail.locator('[data-test="record-card"]').first()).toContainText('项目总数');
  // The reader's wasm came from the app's own origin.
  expect(wasmHosts).toEqual([new URL(page.url()).host]);
});
