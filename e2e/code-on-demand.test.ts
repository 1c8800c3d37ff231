// Code that loads at a tap, on a first visit before any offline worker (flows block workers): a tap
// whose code cannot come says "网络异常，请稍后重试" at once, as a failed request does, keeps what
// was typed, and the same tap works once the network is back.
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

/** Counts the script files the browser could not fetch, to note whether a tap loaded code. */
function refusedScripts(page: Page): { count: number } {
  const refused = { count: 0 };
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script' || /\.m?js(\?|$)/.test(request.url())) refused.count += 1;
  });
  return refused;
}

/** How the chunks are grouped is the build's: the flow notes when the tap had its code already. */
function noteWhetherCodeLoaded(refused: { count: number }, control: string): void {
  if (refused.count === 0)
    test.info().annotations.push({
      type: 'note',
      description: `${control}: its code was already there, the tap loaded none`,
    });
}

test('意见反馈: 提交 offline says so and keeps the text; online the same tap sends it', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await signInAs(page, '1001');
  await page.goto('/#/pages/user/feedback/feedback');
  const content = screen(page).locator('[data-test="feedback-content"] textarea');
  await content.fill('扫码页面偶尔卡顿');
  const refused = refusedScripts(page);

  await context.setOffline(true);
  const submit = screen(page).getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toast(page, NO_NETWORK)).toBeVisible();
  await expect(content).toHaveValue('扫码页面偶尔卡顿');
  await expect(page).toHaveURL(/feedback\/feedback$/);
  noteWhetherCodeLoaded(refused, '意见反馈 提交');

  await context.setOffline(false);
  // The bottom bar ignores taps within 2000 ms of the one before.
  await page.waitForTimeout(2100);
  await submit.click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  const sent = await (await page.request.get('/__dev/feedback')).json();
  expect(sent.data.at(-1).content).toBe('扫码页面偶尔卡顿');
  expect(errors).toEqual([]);
});

test('维修记录: "上传图片视频" offline says so at once; online the same tap opens its sheet', async ({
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
  const refused = refusedScripts(page);

  await context.setOffline(true);
  const add = form.locator('[data-test="add"]');
  await add.click();
  // Told at once, not after a long wait.
  await expect(toast(page, NO_NETWORK)).toBeVisible({ timeout: 3000 });
  await expect(page.getByRole('button', { name: '图片', exact: true })).toHaveCount(0);
  await expect(description).toHaveValue('更换主轴轴承');
  noteWhetherCodeLoaded(refused, '上传图片视频');

  await context.setOffline(false);
  await expect(toast(page, NO_NETWORK)).toBeHidden();
  await add.click();
  await expect(page.getByRole('button', { name: '图片', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '视频', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
