import { test, expect } from './guard';
import { writeStored } from './app-storage';
import { signInThroughForm } from './sign-in';

const LOGIN = /#\/pages\/login\/login\/login$/;

// A token made up for each run: the leaks below need a value the guard can look for, not a literal.
const madeUpToken = () => `leak-${crypto.randomUUID()}`;

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(LOGIN);
});

// Each of these leaks on purpose: the guard must turn the test red, which `test.fail` expects.
test('fails a test whose page logs a password typed in it', async ({ page }) => {
  test.fail();
  const field = page.locator('section.yc-page:visible .login').getByPlaceholder('请输入密码');
  await field.fill('Typed#Secret1');
  await page.evaluate(() =>
    console.log('debug', (document.querySelector('input[type="password"]') as HTMLInputElement).value),
  );
});

test('fails a test whose page puts the access token into a request address', async ({ page }) => {
  test.fail();
  const token = madeUpToken();
  await writeStored(page, 'accessToken', token);
  await page.evaluate(async (token) => {
    await fetch(`/__dev/health?token=${token}`);
  }, token);
});

test('fails a test whose page error carries the IM token', async ({ page }) => {
  test.fail();
  const imToken = madeUpToken();
  await writeStored(page, 'userInfo', { userId: '1', imToken });
  await page.evaluate((imToken) => {
    setTimeout(() => {
      throw new Error(`connect failed for ${imToken}`);
    });
  }, imToken);
  await page.waitForTimeout(100);
});

test('passes a sign-in that keeps its secrets in', async ({ page }) => {
  await signInThroughForm(page);
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await expect
    .poll(() => page.evaluate(() => Boolean((window as any).__yc.session.userInfo.imToken)))
    .toBe(true);
});
