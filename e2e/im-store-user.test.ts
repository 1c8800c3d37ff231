/*
 * Compares the id in the IM store with the stored user across a sign-in and a reload, since the
 * reload makes the store load again with a user present.
 */
import { test, expect, type Page } from './guard';
import { readStored } from './app-storage';
import { signInThroughForm } from './sign-in';

// The IM store's `userId` is the stored user's as the store loads with the app.
const imUserId = (page: Page) => page.evaluate(() => (window as any).__yc.im.state.userId);

test("the IM store holds the stored user's id from the start of the app", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('section.yc-page:visible .login')).toBeVisible();
  expect(await imUserId(page)).toBeUndefined();

  await signInThroughForm(page);
  const stored = await readStored<{ userId?: string | number }>(page, 'userInfo');
  // Without this check, two undefined ids would match at the end.
  expect(stored?.userId).toBeTruthy();

  await page.reload();
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  expect(await imUserId(page)).toBe(stored?.userId);
});
