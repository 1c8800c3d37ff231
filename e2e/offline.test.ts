// Off the network, in a basement or a lift: the app keeps working as an installed app does. A write
// tapped offline says so at once and keeps what was typed, and the next tap online gets its reply;
// with the offline worker in place a reload or a start without network opens the app itself, and
// every page opened offline shows its failure, never a blank page or a page error.
import { test, expect, type BrowserContext, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

const NO_NETWORK = '网络异常，请稍后重试';
const HOME = /#\/pages\/index\/home\/index$/;
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text });
const barButton = (page: Page, title: string) =>
  screen(page).locator('[data-test="bottom-button"]', { hasText: title });

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the app and waits until the offline worker controls the page. */
async function openWithWorker(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
}

async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__dev/orders/reset');
});
test.afterEach(async ({ page, context }) => {
  await context.setOffline(false);
  await page.request.post('/__dev/orders/reset');
  await page.request.post('/__dev/plan-tasks/reset');
});

test.describe('without a worker', () => {
  test('a quotation tapped offline is told at once and kept; online the next tap gets its reply', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    await signInAs(page, '1001');
    await page.request.post('/__dev/clock-in', { data: { flag: 1 } });
    await page.goto('/');
    await expect(page).toHaveURL(HOME);
    // A fresh start of the app, no toast shown yet in it.
    await page.reload();
    await expect(page).toHaveURL(HOME);
    // The address stays the same through the reload: it says nothing of the app having started.
    await waitForAppHook(page);
    await page.evaluate(() =>
      (window as any).__yc.platform.navigateTo({ url: '/pages/index/outrepaired/detail/index?id=2001' }),
    );
    await barButton(page, '立即报价').click();
    await expect(page).toHaveURL(/offer\/index\?/);
    const checkFee = screen(page).locator('[data-fee="检测费"] input');
    await checkFee.fill('100');
    await checkFee.blur();
    await screen(page).locator('[data-test="arrival-field"]').click();
    await page.locator('.van-picker-column__item:visible', { hasText: '2小时内' }).click();
    await page.locator('.van-picker__confirm:visible').click();

    await goOffline(context);
    await screen(page).locator('[data-test="offer-submit"]').click();
    await expect(toast(page, NO_NETWORK)).toBeVisible();
    await expect(checkFee).toHaveValue('100');
    await expect(page).toHaveURL(/offer\/index\?/);

    await context.setOffline(false);
    await screen(page).locator('[data-test="offer-submit"]').click();
    await expect(toast(page, '报价成功，请等待用户确认')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the patrol execution's own check speaks offline, and its submit says the network failed", async ({
    page,
    context,
  }) => {
    await page.request.post('/__dev/plan-tasks/reset');
    await signInAs(page);
    await page.goto('/');
    await expect(page).toHaveURL(HOME);
    await waitForAppHook(page);
    await page.evaluate(() =>
      (window as any).__yc.platform.navigateTo({
        url: '/pages/index/outrepaired/executeoutrepaired/execute-outrepaired?id=8001&assetId=3001',
      }),
    );
    const run = screen(page).locator('[data-test="patrol-execution"]');
    await expect(run.locator('[data-test="item-card"]')).toContainText('主轴');

    await goOffline(context);
    await run.locator('[data-test="item-card"]').getByText('异常', { exact: true }).click();
    await run.locator('[data-test="submit"]').click();
    await expect(toast(page, '请输入异常原因')).toBeVisible();
    await run.locator('[data-test="reason"] textarea').fill('主轴异响明显');
    await run.locator('[data-test="submit"]').click();
    await expect(toast(page, NO_NETWORK)).toBeVisible();
    await expect(run.locator('[data-test="reason"] textarea')).toHaveValue('主轴异响明显');
  });

  test('a page whose code did not arrive is loaded again when the network is back', async ({
    page,
    context,
  }) => {
    await signInAs(page, '1001');
    await page.goto('/');
    await expect(page).toHaveURL(HOME);
    await goOffline(context);
    await page.locator('.yc-tabbar [data-tab-index="3"]').click();
    const mine = page.locator('section.yc-page[data-page="/pages/user/mine/mine"]');
    await expect(mine).toContainText('页面加载失败');
    await context.setOffline(false);
    // Back online, the page loads by itself; the button does the same at once.
    await expect(mine.locator('.yc-page__failed')).toHaveCount(0);
    await expect(mine).toContainText('设置');
  });
});

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });
  // Each flow installs the worker, which first stores the whole app (some 950 files): on a busy
  // machine that alone can take much of the usual 30 s.
  test.setTimeout(90_000);

  test("a reload and a start without network open the app, not the browser's error page", async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    await openWithWorker(page);
    await goOffline(context);
    // Signed out: the login page.
    await page.reload();
    await expect(page.locator('form input')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();

    // Signed in: the tab page, whose data tell their failure.
    await context.setOffline(false);
    await signInAs(page, '1001');
    await page.goto('/');
    await expect(page).toHaveURL(HOME);
    await goOffline(context);
    await page.reload();
    await expect(page).toHaveURL(HOME);
    await expect(page.locator('.yc-tabbar')).toBeVisible();
    await expect(toast(page, NO_NETWORK)).toBeVisible();
    expect(errors).toEqual([]);
  });

  // A tab page and one page of each part of the app, opened offline after the app was loaded.
  const pages = [
    '/pages/index/home/index',
    '/pages/order/index',
    '/pages/notice/message',
    '/pages/user/mine/mine',
    '/pages/login/register/register',
    '/pages/index/outrepaired/detail/index?id=2001',
    '/pages/index/outrepaired/repair-man/detail?userId=1001',
    '/pages/knowledge/list/index',
    '/pages/user/wallet/wallet',
    '/pages/index/outrepaired/outrepairedlist/outrepaired-list',
    '/pages/IM/conversationList/ConversationListView',
  ];

  test('every tab page and a page of each part opened offline shows itself, not a blank page', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    await signInAs(page, '1001');
    await openWithWorker(page);
    await expect(page).toHaveURL(HOME);
    await goOffline(context);
    for (const url of pages) {
      await page.evaluate((address) => (window as any).__yc.platform.reLaunch({ url: address }), url);
      const path = url.split('?')[0]!;
      const shown = page.locator(`section.yc-page[data-page="${path}"]`);
      await expect(shown, url).toBeVisible();
      await expect(shown.locator('.yc-page__failed'), url).toHaveCount(0);
      await expect
        .poll(async () => (await shown.innerText()).trim().length, { message: url })
        .toBeGreaterThan(0);
    }
    expect(errors).toEqual([]);
  });
});
