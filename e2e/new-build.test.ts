// A new build deployed while the app runs without its offline worker (a first visit whose worker is
// still downloading; flows block workers): the files of the running build are gone from the server.
// A page not yet opened is not "页面加载失败": the app reloads onto the new build once, still
// signed in. A form holding typed input keeps its page and is told that a new version is ready;
// the reload waits until the form is left.
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { secondBuildFor, type SecondBuild } from './second-build';
import { signInAs } from './sign-in';

const HOME = /#\/pages\/index\/home\/index$/;
const PAGE_FAILED = '页面加载失败，请检查网络后重试';

let build: SecondBuild | undefined;
test.afterEach(async () => {
  await build?.remove();
  build = undefined;
});

/** The entry script the running page started from (undefined while a reload is under way). */
const runningEntry = (page: Page) =>
  page
    .evaluate(() =>
      document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src'),
    )
    .catch(() => undefined);

/** Counts the page's loads (the first one included). */
function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return loads;
}

/**
 * The first build's scripts that the server answered 404 from now on: the tap after the deploy must
 * ask for one, or its code had come already and the flow would prove nothing of the rule.
 */
function missingFirstBuildScripts(page: Page, deployed: SecondBuild): string[] {
  const missing: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() === 404 && /\.m?js$/.test(path) && deployed.firstBuild.has(path))
      missing.push(path);
  });
  return missing;
}

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('signed in, a deploy, then a tab and a page not yet opened: one reload onto the new build, still signed in', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // Stored once, before the first start only: what the app keeps through its reload is its own.
  await signInAs(page, '1001', { firstLoadOnly: true });
  build = await secondBuildFor(page);
  const loads = countLoads(page);
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  await expect(screen(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  const firstEntry = await runningEntry(page);
  expect(loads.count).toBe(1);

  const missing = missingFirstBuildScripts(page, build);
  build.deploy();
  await page.locator('.yc-tabbar [data-tab-index="3"]').click();
  await expect(page).toHaveURL(/#\/pages\/user\/mine\/mine$/);
  await expect.poll(() => runningEntry(page)).toBe(build.entryScript);
  // The tab's page code was not there yet: the tap asked the server for a file it no longer has.
  expect(missing.length).toBeGreaterThan(0);
  expect(firstEntry).not.toBe(build.entryScript);
  await expect.poll(() => loads.count).toBe(2);
  // The mine page of the new build, with the signed-in user's own data.
  await expect(screen(page).getByText('张师傅')).toBeVisible();
  await expect(page.getByText(PAGE_FAILED)).toHaveCount(0);

  // The new build goes on as any build does: no second reload.
  await page.locator('.yc-tabbar [data-tab-index="0"]').click();
  await expect(page).toHaveURL(HOME);
  await page.evaluate(() => (window as any).__yc.platform.navigateTo({ url: '/pages/user/wallet/wallet' }));
  await expect(page).toHaveURL(/wallet\/wallet$/);
  await expect(page.getByText(PAGE_FAILED)).toHaveCount(0);
  expect(loads.count).toBe(2);
  expect(errors).toEqual([]);
});

test('a form holding typed text keeps its page and is told of the new version; leaving it reloads once', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await signInAs(page, '1001', { firstLoadOnly: true });
  build = await secondBuildFor(page);
  const loads = countLoads(page);
  await page.goto('/#/pages/index/outrepaired/newrepair/repair-record');
  const form = screen(page);
  const description = form.getByRole('textbox', { name: /请简要描述故障现象/ });
  await description.fill('主轴异响，已更换轴承');
  // The page's own lists have come: the deploy falls between two taps.
  await page.waitForLoadState('networkidle');

  const missing = missingFirstBuildScripts(page, build);
  build.deploy();
  // The device-type field opens a picker page whose code is not there yet.
  await form.getByPlaceholder('请选择设备类型（选填）').click();
  const offer = page.locator('.van-dialog:visible');
  await expect(offer).toContainText('发现新版本');
  expect(missing.length).toBeGreaterThan(0);
  await expect(offer).toContainText('新版本已经发布，更新后即可使用最新功能。');
  await offer.getByRole('button', { name: '以后再说' }).click();
  await expect(page).toHaveURL(/newrepair\/repair-record$/);
  await expect(description).toHaveValue('主轴异响，已更换轴承');
  await expect(page.getByText(PAGE_FAILED)).toHaveCount(0);
  expect(loads.count).toBe(1);

  // The form is left: the app reloads onto the new build at that page change, still signed in.
  await screen(page).locator('.yc-titlebar__back').click();
  await expect(page).toHaveURL(HOME);
  await expect.poll(() => runningEntry(page)).toBe(build.entryScript);
  await expect.poll(() => loads.count).toBe(2);
  await expect(page.locator('.yc-tabbar')).toBeVisible();
  await expect(page.getByText(PAGE_FAILED)).toHaveCount(0);
  expect(errors).toEqual([]);
});
