// A first visit while an update is announced: the update pop-up shows over the one login page, and
// nobody who never signed in hears that his session expired.
import { test, expect, type Page } from './guard';

const LOGIN = 'pages/login/login/login';
const POPUP = 'platform/upgrade-popup';

const routes = (page: Page) =>
  page.evaluate(
    () => (window as any).__yc.platform.getCurrentPages().map((p: { route: string }) => p.route) as string[],
  );

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/update', { data: { version: '2.0.0', code: 1 } });
});
test.afterEach(async ({ request }) => {
  await request.post('/__dev/update', { data: { version: '1.0.0', code: 0 } });
});

test('a first visit with an update announced: the pop-up on top, no session message, one login page', async ({
  page,
}) => {
  const currentUser: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/repairer/query/curUser')) currentUser.push(request.url());
  });
  const toasts: string[] = [];
  await page.exposeFunction('__seenToast', (text: string) => toasts.push(text));
  await page.addInitScript(() => {
    // Every toast the page draws, however briefly it shows.
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.van-toast')) {
        const text = node.textContent?.trim();
        if (text) void (window as any).__seenToast(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

  await page.goto('/');
  const popup = page.locator('.yc-upgrade');
  await expect(popup).toContainText('发现新版本');
  await expect(popup).toContainText('v2.0.0');
  await expect(popup).toBeVisible();
  // Longer than the session end's wait before it opens a login page.
  await page.waitForTimeout(1500);
  expect(await routes(page)).toEqual([LOGIN, POPUP]);
  await expect(popup).toBeVisible();
  expect(currentUser).toEqual([]);
  expect(toasts.filter((text) => text.includes('登录已过期'))).toEqual([]);

  await page.getByRole('button', { name: '以后再说' }).click();
  await expect.poll(() => routes(page)).toEqual([LOGIN]);
  await expect(page.locator('section.yc-page:visible .login').getByPlaceholder('请输入手机号')).toBeVisible();
});
