// The phone shell in a real browser: the address follows the page stack, the back button and a
// reload work on it, and the layout stays phone-width.
import { expect, test, type Page } from './guard';
import { signInAs } from './sign-in';

/**
 * Addresses start with a slash while the stack reports routes without one, hence the slice(1) in
 * the comparisons below.
 */
const LOGIN = '/pages/login/login/login';
const COLLEGE = '/pages/college/index';
const HOME = '/pages/index/home/index';

/**
 * Only the method names count here, as the type of call's method argument; the code that runs in
 * the page reaches the object untyped.
 */
type Platform = {
  navigateTo(o: { url: string }): Promise<void>;
  redirectTo(o: { url: string }): Promise<void>;
  reLaunch(o: { url: string }): Promise<void>;
  switchTab(o: { url: string }): Promise<void>;
  getCurrentPages(): { route: string; options: Record<string, string> }[];
};

async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash}`);
  // The page load can end before the app has put its first page on the stack. While the hook is
  // missing the expression is undefined, which is not above 0, so the wait goes on.
  await page.waitForFunction(() => (window as any).__yc?.platform.getCurrentPages().length > 0);
}

function call(page: Page, method: keyof Platform, url: string): Promise<void> {
  // evaluate passes a single argument, so method and address travel as a pair. It also awaits the
  // promise returned in the page, so a caller goes on only when the platform call has settled.
  return page.evaluate(([m, u]) => (window as any).__yc.platform[m]({ url: u }), [method, url] as const);
}

function routes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as any).__yc.platform.getCurrentPages().map((p: { route: string }) => p.route),
  );
}

function topOptions(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const pages = (window as any).__yc.platform.getCurrentPages();
    return pages[pages.length - 1].options;
  });
}

const hashOf = (page: Page) => page.evaluate(() => location.hash);

test('the address follows the stack, and back and reload work on it', async ({ page }) => {
  await openApp(page);
  expect(await hashOf(page)).toBe(`#${LOGIN}`);

  // The value holds the characters that would split a query or end it, with a space and a Chinese
  // character, so it survives only if it is encoded and decoded exactly once.
  const value = 'a&b=c?d#e 张';
  await call(page, 'navigateTo', `${COLLEGE}?q=${encodeURIComponent(value)}`);
  await expect(page.locator('section.yc-page--active .yc-titlebar__title')).toHaveText('砚川学院');
  expect(await hashOf(page)).toBe(`#${COLLEGE}?q=${encodeURIComponent(value)}`);

  await page.reload();
  await page.waitForFunction(() => (window as any).__yc?.platform.getCurrentPages().length > 0);
  // After a reload the stack is rebuilt from the address alone: the page on show is there with its
  // options, the login page beneath it is not.
  expect(await routes(page)).toEqual([COLLEGE.slice(1)]);
  expect(await topOptions(page)).toEqual({ q: value });

  await call(page, 'navigateTo', '/pages/notice/notice-list');
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual([COLLEGE.slice(1)]);
  expect(await hashOf(page)).toBe(`#${COLLEGE}?q=${encodeURIComponent(value)}`);
  // The entry left from before the reload opens that page again.
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual([LOGIN.slice(1)]);
});

test('the title bar arrow goes back, and a relaunch folds the history', async ({ page }) => {
  await openApp(page);
  await call(page, 'navigateTo', COLLEGE);
  await call(page, 'navigateTo', '/pages/notice/notice-list');
  await call(page, 'navigateTo', '/pages/user/setting/setting');
  // If the login page is history entry n, the three pages opened above it make this n + 3. The
  // relaunch returns to entry n and the next page adds one, n + 1, which is the before - 2
  // expected below.
  const before = await page.evaluate(() => history.length);
  await page.locator('section.yc-page--active .yc-titlebar__back').click();
  await expect
    .poll(() => routes(page))
    .toEqual([LOGIN.slice(1), COLLEGE.slice(1), 'pages/notice/notice-list']);
  expect(await hashOf(page)).toBe('#/pages/notice/notice-list');

  await call(page, 'reLaunch', COLLEGE);
  expect(await hashOf(page)).toBe(`#${COLLEGE}`);
  await call(page, 'navigateTo', '/pages/notice/notice-list');
  // Back at the first entry, so the new page replaced everything above it.
  expect(await page.evaluate(() => history.length)).toBe(before - 2);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual([COLLEGE.slice(1)]);
});

test('tab pages carry the tab bar with its icons', async ({ page }) => {
  // The home tab sends a visitor without a session to the login page.
  await signInAs(page, '1001');
  await openApp(page);
  await call(page, 'switchTab', HOME);
  const items = page.locator('.yc-tabbar .van-tabbar-item');
  // The patterns fix only the end of each item, so text ahead of a label does not matter, while
  // the number and order of the tabs do.
  await expect(items).toHaveText([/首页$/, /接单中心$/, /消息中心$/, /我的$/]);
  await expect(items.nth(0)).toHaveClass(/van-tabbar-item--active/);
  await items.nth(1).click();
  // Changing tab replaces the stack, so the home page is no longer beneath the order page.
  await expect.poll(() => routes(page)).toEqual(['pages/order/index']);
  expect(await hashOf(page)).toBe('#/pages/order/index');
  await call(page, 'navigateTo', COLLEGE);
  await expect(page.locator('.yc-tabbar')).toHaveCount(0);
});

test('the shell stays phone-width and centred on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const box = await page.locator('.yc-shell').boundingBox();
  expect(box?.width).toBe(450);
  // The shell stops at 450 pixels and the rest is shared by both sides: (1280 - 450) / 2 = 415 on
  // the left.
  expect(box?.x).toBe((1280 - 450) / 2);
  const rpx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
  // An rpx is 1/750 of the screen width, here 450 / 750 = 0.6 pixels, so it follows the shell and
  // not the window.
  expect(rpx).toBe('0.6px');
  const info = await page.evaluate(() => (window as any).__yc.platform.getSystemInfoSync());
  expect(info).toMatchObject({ platform: 'web', windowWidth: 450, screenWidth: 450 });
});

test('a newer version raises the update pop-up over the entry page', async ({ page, request }) => {
  // The version on offer is kept by the server, not the page. It must be set before the app opens,
  // and the finally block puts it back even after a failed check, or later tests would meet the
  // pop-up too.
  await request.post('/__dev/update', { data: { version: '2.0.0', code: 1 } });
  try {
    await openApp(page);
    const popup = page.locator('.yc-upgrade');
    await expect(popup).toContainText('发现新版本');
    await expect(popup).toContainText('v2.0.0');
    // The entry page stays drawn beneath the transparent pop-up page.
    await expect(page.locator(`section[data-page="${LOGIN}"]`)).toBeVisible();
    await page.getByRole('button', { name: '以后再说' }).click();
    await expect.poll(() => routes(page)).toEqual([LOGIN.slice(1)]);
  } finally {
    await request.post('/__dev/update', { data: { version: '1.0.0', code: 0 } });
  }
});
