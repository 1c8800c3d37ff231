/*
 * Checks the shell around the pages: which page opens with and without a stored token, how the tab
 * bar switches and counts unread messages, and how pushed and pop-up pages stack. The signed-in
 * tests share a set-up that waits until the home tab is drawn and the network is quiet. They then
 * act through the tab bar or through the app's objects on the window, and read the result from the
 * address and the visible page sections.
 */
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { signInAs } from './sign-in';

/** The page sections the shell draws visible, bottom first. */
async function visiblePages(page: Page): Promise<string[]> {
  // evaluateAll reads the sections once, without waiting or retrying. Callers therefore wait for
  // the address first, or poll as the pop-up test does. A section without data-page gives an empty
  // string.
  return page
    .locator('section.yc-page:visible')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-page') ?? ''));
}

const tab = (page: Page, index: number) => page.locator(`.yc-tabbar [data-tab-index="${index}"]`);

test('without a stored token the app opens the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/login\/login\/login$/);
  await expect(page.locator('.yc-tabbar')).toHaveCount(0);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
    // The home tab is drawn and its first loads (the unread count among them) have come back.
    await expect(page.locator('section.yc-page:visible .home')).toBeVisible();
    // The unread test writes its own counts. A response arriving after that could replace them, so
    // the loads must be over first.
    await page.waitForLoadState('networkidle');
  });

  test('the guard opens the home tab, even when the login page is asked for', async ({ page }) => {
    await expect(tab(page, 0)).toContainText('首页');
    await waitForAppHook(page);
    await page.evaluate(() => (window as any).__yc.platform.navigateTo({ url: '/pages/login/login/login' }));
    await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
    // A single visible section shows that no login page was left lying over the home tab.
    expect(await visiblePages(page)).toEqual(['/pages/index/home/index']);
  });

  test('the tab bar switches tabs and keeps its four tabs', async ({ page }) => {
    // The patterns are anchored only at the end, so text in front of a label, such as a badge
    // number, does not fail them.
    await expect(page.locator('.yc-tabbar [data-tab-index]')).toHaveText([
      /首页$/,
      /接单中心$/,
      /消息中心$/,
      /我的$/,
    ]);
    await tab(page, 1).click();
    await expect(page).toHaveURL(/#\/pages\/order\/index$/);
    await expect(page.locator('section.yc-page:visible')).toContainText('待接单');
    await tab(page, 3).click();
    await expect(page).toHaveURL(/#\/pages\/user\/mine\/mine$/);
    expect(await visiblePages(page)).toEqual(['/pages/user/mine/mine']);
  });

  test('the unread count shows on the message-centre tab and goes away at 0', async ({ page }) => {
    // The badge adds two sources, the chat's unread count and the session's message count: 3 + 120
    // = 123. Both must be 0 for it to go.
    await page.evaluate(() => {
      const yc = (window as any).__yc;
      yc.im.conversation.unreadCount = 3;
      yc.session.setMesgCount(120);
    });
    await expect(tab(page, 2).locator('.van-badge')).toHaveText('123');
    await page.evaluate(() => {
      const yc = (window as any).__yc;
      yc.im.conversation.unreadCount = 0;
      yc.session.setMesgCount(0);
    });
    // At 0 the badge element itself is gone, rather than showing a 0.
    await expect(tab(page, 2).locator('.van-badge')).toHaveCount(0);
  });

  test("a pushed page goes back with the browser's back button", async ({ page }) => {
    await page.evaluate(() =>
      (window as any).__yc.platform.navigateTo({ url: '/pages/user/setting/setting' }),
    );
    await expect(page).toHaveURL(/#\/pages\/user\/setting\/setting$/);
    await expect(page.locator('.yc-titlebar__title:visible')).toHaveText('设置');
    await expect(page.locator('.yc-tabbar')).toHaveCount(0);

    // This is the browser's own back, not the platform's navigateBack, so the pushed page must
    // have its own history entry.
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
    expect(await visiblePages(page)).toEqual(['/pages/index/home/index']);
  });

  test('a pop-up page shows over the page beneath', async ({ page }) => {
    await page.evaluate(() => (window as any).__yc.platform.navigateTo({ url: '/pages/notice/notice-pop' }));
    // No address is awaited here, so the one-time reading is polled until both sections are
    // visible, the home page beneath and the pop-up last.
    await expect
      .poll(() => visiblePages(page))
      .toEqual(['/pages/index/home/index', '/pages/notice/notice-pop']);
  });

  test('the notice pop-up of the tab page opens on a notice event', async ({ page }) => {
    // The event goes straight onto the app's bus, with no server involved. Its notificationId n1
    // comes back as the id in the detail page's address after the tap.
    await page.evaluate(() =>
      (window as any).__yc.members.$bus.emit('notice', {
        notificationId: 'n1',
        popupImage: '/static/image/double/home/banner/home-banner@2x.svg',
        state: 1,
      }),
    );
    await expect(page.locator('[data-test=notice-image]:visible')).toHaveCount(1);
    await page.locator('[data-test=notice-image]:visible').click();
    await expect(page).toHaveURL(/#\/pages\/notice\/notice-detail\?id=n1$/);
    await expect(page.locator('.yc-titlebar__title:visible')).toHaveText('公告详情');
  });

  test('every picture of the tab bar loads', async ({ page }) => {
    // An image that failed to load also counts as complete, so a natural width of 0 is checked as
    // well. The sources are returned so that a failure names the pictures.
    const broken = await page
      .locator('.yc-tabbar img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((image) => !image.complete || image.naturalWidth === 0)
          .map((image) => image.src),
      );
    expect(broken).toEqual([]);
  });
});
