// Code that loads at a tap, on a first visit before any offline worker (flows block workers): a tap
// whose code cannot come says "网络异常，请稍后重试" at once, as a failed request does, keeps what
// was typed, and the same tap works once the network is back. Most of the code comes with the
// road's chunk when its page opens; the taps here load what is kept apart (the map, the photo
// compressor).
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

const NO_NETWORK = '网络异常，请稍后重试';
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text });

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The script files the browser could not fetch from now on. The flows assert that the tap asked for
 * one: a tap whose code had come already with its page would prove nothing of the rule.
 */
function refusedScripts(page: Page): string[] {
  const refused: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script' || /\.m?js(\?|$)/.test(request.url()))
      refused.push(new URL(request.url()).pathname);
  });
  return refused;
}

// The location viewer comes with the map the detail's check-in draws with, in the page's own code:
// offline, the company address still opens the place (only the base map's outlines, data fetched
// as the map draws, do not come).
test('轻量化维修单: the company address offline opens the place from the code the page brought', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await signInAs(page, '1001');
  await page.goto('/#/pages/index/outrepaired/lightweight-order/detail?id=1004');
  const basic = screen(page).locator('[data-test="basic-info"]');
  await expect(basic).toContainText('深圳鼎力自动化有限公司');
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await basic.getByText('深圳市南山区科技园南区8栋').click();
  const viewer = page.locator('[data-test="location-viewer"]');
  await expect(viewer.locator('[data-test="location-name"]')).toHaveText('深圳鼎力自动化有限公司');
  await expect(toast(page, NO_NETWORK)).toHaveCount(0);
  await viewer.locator('[data-test="location-back"]').click();
  await expect(viewer).toHaveCount(0);
  await context.setOffline(false);
  expect(errors).toEqual([]);
});

// The photo's compressor (compressorjs, kept apart from the roads) loads once a photo is picked; the
// sheets before the pick came with the app's first screens.
test('维修记录: a photo picked offline says so at once and keeps the photo and the text; online its retry uploads it', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await signInAs(page, '1001');
  const info = { position: ['113.1224', '23.0218'], punchRange: 500, id: 1006, orderType: 2, orderId: 6006 };
  await page.goto(
    `/#/pages/index/outrepaired/newrepair/repair-record?info=${encodeURIComponent(JSON.stringify(info))}`,
  );
  const form = screen(page);
  await expect(form.locator('.pub-box').first()).toContainText('维修结果');
  const description = form.getByRole('textbox', { name: /请简要描述故障现象/ });
  await description.fill('更换主轴轴承');
  await page.waitForLoadState('networkidle');
  const refused = refusedScripts(page);
  // Every text toast shown from now on.
  const toasts: string[] = [];
  await page.exposeFunction('__noteToast', (text: string) => toasts.push(text));
  await page.evaluate(() => {
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.van-toast:not(.van-toast--loading) .van-toast__text'))
        if (node.textContent) (window as any).__noteToast(node.textContent);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

  await context.setOffline(true);
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-test="add"]').click();
  await page.getByRole('button', { name: '图片', exact: true }).click();
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles('e2e/fixtures/pump-site.jpg');
  // Told at once, not after a long wait, and as the network's failure only.
  await expect(toast(page, NO_NETWORK)).toBeVisible({ timeout: 3000 });
  expect(refused.length).toBeGreaterThan(0);
  // The photo stays with a retry; the text stays too.
  const failed = form.locator('[data-test="failed-tile"]');
  await expect(failed).toHaveCount(1);
  await expect(form.locator('[data-test="upload-tile"]')).toHaveCount(0);
  await expect(description).toHaveValue('更换主轴轴承');
  await expect(page).toHaveURL(/newrepair\/repair-record/);
  await expect(toast(page, NO_NETWORK)).toBeHidden();
  expect(new Set(toasts)).toEqual(new Set([NO_NETWORK]));

  await context.setOffline(false);
  await failed.locator('[data-test="retry"]').click();
  await expect(form.locator('[data-test="photo-tile"]')).toHaveCount(1);
  await expect(failed).toHaveCount(0);
  await expect(description).toHaveValue('更换主轴轴承');
  expect(errors).toEqual([]);
});
