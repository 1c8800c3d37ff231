// The smaller pages of my centre: feedback and the platform experts.
import { test, expect } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

test('feedback is checked, capped at 200 characters and sent once', async ({ page }) => {
  await signInAs(page, '1001');
  await page.goto('/#/pages/user/feedback/feedback');
  // Counting starts before the first tap, so a request sent for the empty form would show up in
  // the zero check.
  let posts = 0;
  page.on('request', (request) => {
    if (request.url().includes('/system-backstage/api/team/feedback') && request.method() === 'POST')
      posts += 1;
  });
  await screen(page).getByRole('button', { name: '提交' }).click();
  await expect(screen(page).getByText('请输入反馈内容')).toBeVisible();
  expect(posts).toBe(0);

  // 230 characters go in and 200 must stay; the counter shows the cap here, and the stored content
  // proves it again after sending.
  await screen(page).locator('[data-test="feedback-content"] textarea').fill('维'.repeat(230));
  await expect(screen(page).locator('[data-test="feedback-count"]')).toHaveText('200/200');
  // The bar ignores taps within 2000 ms of the one before.
  await page.waitForTimeout(2100);
  const button = screen(page).getByRole('button', { name: '提交' });
  await button.click();
  // The second tap skips Playwright's readiness checks, and its failure is ignored because the
  // button may be covered or gone by then. What counts is that one POST was made.
  await button.click({ force: true }).catch(() => undefined);
  await expect(page.locator('.van-toast', { hasText: '提交成功！' })).toBeVisible();
  // Reads back what the server kept; the last entry is taken as the one just sent.
  const sent = await (await page.request.get('/__dev/feedback')).json();
  expect(sent.data.at(-1).content).toHaveLength(200);
  expect(posts).toBe(1);
});

test('an expert opens from the list, with his introduction clamped and his tags folded', async ({ page }) => {
  await signInAs(page, '1001');
  await page.goto('/#/pages/user/expert/index');
  const cards = screen(page).locator('[data-test="expert-card"]');
  await expect(cards).toHaveCount(10);
  // The second expert has no years on record, so the number between the two words stays blank.
  await expect(cards.nth(1).locator('[data-test="expert-years"]')).toHaveText('从业 年');
  await cards.first().click();
  await expect(page).toHaveURL(/expert\/detail\?id=1$/);
  await expect(screen(page).locator('[data-test="desc-all"]')).toBeVisible();
  const tagArea = screen(page).locator('[data-test="tag-area"]');
  // Measured before unfolding, as the yardstick: a folded area of 60 px must grow beyond 90 px.
  // The poll allows for the time the layout takes.
  const folded = (await tagArea.boundingBox())!.height;
  await screen(page).locator('[data-test="tag-fold"]').click();
  await expect.poll(async () => (await tagArea.boundingBox())!.height).toBeGreaterThan(folded * 1.5);
  await screen(page).locator('[data-test="desc-all"]').click();
  await expect(screen(page).locator('[data-test="desc-all"]')).toHaveCount(0);
  await expect(screen(page).locator('[data-test="expert-skills"]')).toContainText('FANUC');
});
