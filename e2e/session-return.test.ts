// A session that ends under a page: the login page opens over it, and signing in again as the same
// technician goes back to it with what he had typed, so that "提交" works at the next tap. Another
// account signing in there starts at home, without the first one's page.
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { DEMO_PASSWORD, signInAs, signInThroughForm } from './sign-in';

const HOME = /#\/pages\/index\/home\/index$/;
const LOGIN = /#\/pages\/login\/login\/login$/;
const FEEDBACK = /#\/pages\/user\/feedback\/feedback$/;
const TEXT = '扫码枪在仓库里经常连不上网络，每次都要重启三四次才行，希望能改进一下。'.repeat(2);

const content = (page: Page) => screen(page).locator('[data-test="feedback-content"] textarea');

/** Signed in as 1001, on 意见反馈 from the mine tab with a long text typed, then his session expires. */
async function typeThenExpire(page: Page): Promise<void> {
  await signInAs(page, '1001', { firstLoadOnly: true });
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  await page.locator('.yc-tabbar [data-tab-index="3"]').click();
  await screen(page).getByText('意见反馈', { exact: true }).click();
  await expect(page).toHaveURL(FEEDBACK);
  await content(page).fill(TEXT);
  const expired = await page.request.post('/__dev/session/expire', { data: { userId: '1001' } });
  expect(((await expired.json()) as { data: { expired: number } }).data.expired).toBeGreaterThan(0);

  await screen(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast:visible')).toHaveText('登录已过期，请重新登录');
  await expect(page).toHaveURL(LOGIN);
}

async function feedbackRows(page: Page): Promise<Array<{ content: string }>> {
  return ((await (await page.request.get('/__dev/feedback')).json()) as { data: Array<{ content: string }> })
    .data;
}

test('signing in again after the session ended under 意见反馈 goes back to it with the text, and 提交 sends it', async ({
  page,
}) => {
  await typeThenExpire(page);
  const before = (await feedbackRows(page)).length;
  await signInThroughForm(page, '13800000001', DEMO_PASSWORD, { landing: FEEDBACK });
  await expect(content(page)).toHaveValue(TEXT);

  // The bar ignores taps within 2000 ms of the one before.
  await page.waitForTimeout(2100);
  await screen(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast', { hasText: '提交成功！' })).toBeVisible();
  const rows = await feedbackRows(page);
  expect(rows).toHaveLength(before + 1);
  expect(rows.at(-1)!.content).toBe(TEXT);
  // Back where 意见反馈 was opened from.
  await expect(page).toHaveURL(/#\/pages\/user\/mine\/mine$/);
});

test("another technician signing in there starts at home and never sees the first one's page", async ({
  page,
}) => {
  await typeThenExpire(page);
  await signInThroughForm(page, '13800000006', DEMO_PASSWORD);
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('[data-test="feedback-content"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__yc.platform.getCurrentPages().length)).toBe(1);
  await page.locator('.yc-tabbar [data-tab-index="3"]').click();
  await expect(screen(page).locator('[data-test="mine-name"]')).toHaveText('王师傅');
});
