// Two tabs of one browser share the app's storage. When the other tab signs out or signs another
// technician in, this tab says so and starts again, on the new account or at the sign-in; it never
// sends a request with the other account's token while it still shows the first one's pages.
import { test, expect, type Page } from './guard';
import { chatConnectionStatus } from './chat-helpers';
import { screen } from './orders-helpers';
import { DEMO_PASSWORD, openSession, signInAs, signInThroughForm } from './sign-in';

const HOME = /#\/pages\/index\/home\/index$/;
const LOGIN = /#\/pages\/login\/login\/login$/;
const MINE = /#\/pages\/user\/mine\/mine$/;

interface Tab {
  /** How many times the app's document has loaded: 1 after the first visit, 2 after a restart… */
  loads: number;
  /** Each backend request's bearer token, with the load of the document that sent it. */
  sent: Array<{ load: number; token: string }>;
}

/** Follows the loads of `page`'s document (moves within the app load none) and its requests' tokens. */
function watchTab(page: Page): Tab {
  const tab: Tab = { loads: 0, sent: [] };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      tab.loads += 1;
      return;
    }
    const token = request.headers()['authorization']?.match(/^Bearer (\S+)$/)?.[1];
    if (token) tab.sent.push({ load: tab.loads, token });
  });
  return tab;
}

async function openMine(page: Page): Promise<void> {
  await page.locator('.yc-tabbar [data-tab-index="3"]').click();
  await expect(page).toHaveURL(MINE);
}

const mineName = (page: Page) => screen(page).locator('[data-test="mine-name"]');
const notice = (page: Page, text: string | RegExp) => page.locator('.van-toast:visible', { hasText: text });

test("a sign-out and then another technician's sign-in in the other tab: this tab tells each and starts again on him", async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const tab = watchTab(page);
  await page.goto('/');
  await signInThroughForm(page);
  await openMine(page);
  await expect(mineName(page)).toHaveText('张师傅');
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);

  const other = await context.newPage();
  await other.goto('/');
  await expect(other).toHaveURL(HOME);
  await openMine(other);
  await screen(other).locator('[data-test="option-2"]').click();
  await screen(other).locator('[data-test="logout"]').click();
  await other.locator('.popup-business [data-test="confirm"]').click();
  await expect(other).toHaveURL(LOGIN);

  // The sign-out ends the session at the server too, which this tab may hear first (its chat is
  // refused, and the renewal of its IM token is answered with the session code): then it says its
  // session ended. Either way it tells, and ends at the sign-in.
  // (The first starts the tab again; the second opens the login page within it.)
  await expect(notice(page, /账号已在其他页面退出登录|登录已过期，请重新登录/)).toBeVisible();
  await expect(page).toHaveURL(LOGIN);
  const loadsAtSignIn = tab.loads;

  await signInThroughForm(other, '13800000006', DEMO_PASSWORD);
  await expect(notice(page, '账号已在其他页面切换')).toBeVisible();
  await expect.poll(() => tab.loads).toBe(loadsAtSignIn + 1);
  await expect(page).toHaveURL(HOME);
  await openMine(page);
  await expect(mineName(page)).toHaveText('王师傅');
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);
});

test("a tab showing 张师傅 sends nothing with 王师傅's token once the other tab stores his session, and starts again as him", async ({
  page,
  context,
}) => {
  const first = await signInAs(page, '1001', { firstLoadOnly: true });
  const tab = watchTab(page);
  await page.goto('/');
  await openMine(page);
  await expect(mineName(page)).toHaveText('张师傅');

  // The other tab's sign-in as 王师傅 stores his session the way the app's store does.
  const second = await openSession(page.request, '1006');
  const other = await context.newPage();
  await other.goto('/');
  await expect(other).toHaveURL(HOME);
  // Its own start-up asks are answered first: a sign-in comes from the login page, after them.
  await other.waitForLoadState('networkidle');
  await other.evaluate(
    (token) =>
      (window as any).__yc.session.setLoginInfo({
        accessToken: token,
        userInfo: { userId: '1006', realName: '王师傅' },
      }),
    second,
  );
  // A tap in this tab right then makes a request: it is not sent with 王师傅's token.
  await page
    .locator('.yc-tabbar [data-tab-index="1"]')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await expect(notice(page, '账号已在其他页面切换')).toBeVisible();
  await expect.poll(() => tab.loads).toBe(2);
  await expect(page).toHaveURL(HOME);
  await openMine(page);
  await expect(mineName(page)).toHaveText('王师傅');

  const before = tab.sent.filter((one) => one.load === 1).map((one) => one.token);
  const after = tab.sent.filter((one) => one.load === 2).map((one) => one.token);
  expect(before.length).toBeGreaterThan(0);
  expect(after.length).toBeGreaterThan(0);
  expect(new Set(before)).toEqual(new Set([first]));
  expect(new Set(after)).toEqual(new Set([second]));
});

test("the other tab learns of this tab's sign-out first: this tab does not take it for another's and signs in again for good", async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await signInThroughForm(page);
  await openMine(page);

  const other = await context.newPage();
  const otherTab = watchTab(other);
  await other.goto('/');
  await expect(other).toHaveURL(HOME);
  await openMine(other);
  await screen(other).locator('[data-test="option-2"]').click();
  // The server ends the session at once; its answer to the logout reaches that tab only after the
  // first tab has heard of the end and cleared the stored session.
  let loggedOut: () => void = () => undefined;
  const atServer = new Promise<void>((resolve) => (loggedOut = resolve));
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await other.route('**/authorization-server/admin/out*', async (route) => {
    const response = await route.fetch();
    loggedOut();
    await released;
    await route.fulfill({ response });
  });
  await screen(other).locator('[data-test="logout"]').click();
  await other.locator('.popup-business [data-test="confirm"]').click();
  await atServer;
  // A tap in the first tab asks the server, which answers that the session has ended.
  // (Its message shows for a second only, which a busy machine may miss: the cleared session and
  // the login page tell.)
  await page.locator('.yc-tabbar [data-tab-index="1"]').click();
  await expect.poll(() => other.evaluate(() => localStorage.getItem('yc:accessToken'))).toBeNull();
  release();
  await expect(page).toHaveURL(LOGIN);
  await expect(other).toHaveURL(LOGIN);

  await signInThroughForm(other, '13800000006', DEMO_PASSWORD);
  await expect(notice(page, '账号已在其他页面切换')).toBeVisible();
  // The tab that signed out and in again stays where its sign-in took it, past a restart's delay.
  await other.waitForTimeout(2500);
  expect(otherTab.loads).toBe(1);
  await expect(other).toHaveURL(HOME);
  await expect(notice(other, /账号已在其他页面/)).toHaveCount(0);
  await openMine(other);
  await expect(mineName(other)).toHaveText('王师傅');
});
