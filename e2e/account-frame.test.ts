/*
 * Drives the app in a browser to check what a signed-in account may see and keep: the forced
 * password change, per-technician storage, the badge after a reload, the end of a session, loading
 * placeholders and the accessibility of the sign-in pages. Tests about the sign-in itself go
 * through the form, while the others start with a session set by signInAs. The dev endpoints under
 * /__dev change the server's state behind the page's back. Before checking that something is
 * absent, a flow mostly waits for a sign that the page is ready, because an absence check passes
 * at once on an empty page.
 */
import { test, expect, type Page, type Route } from './guard';
import { screen } from './orders-helpers';
import { signInAs, signInThroughForm } from './sign-in';
import { readStored, storeBeforeStart, storeComputedBeforeStart } from './app-storage';

const LOGIN = /#\/pages\/login\/login\/login$/;
const HOME = /#\/pages\/index\/home\/index$/;
const FORCED = /#\/pages\/login\/changepassword\/change-password\?forceUpdate=true$/;

const loginPage = (page: Page) => page.locator('section.yc-page:visible .login');
const tab = (page: Page, index: number) => page.locator(`.yc-tabbar [data-tab-index="${index}"]`);

/**
 * Waits for the login page, so it can follow a sign-out that is still navigating. The password is
 * left to the helper, and a flow that should end elsewhere passes its own landing pattern, as the
 * forced change does with FORCED.
 */
async function signIn(page: Page, phone: string, landing = HOME): Promise<void> {
  await expect(page).toHaveURL(LOGIN);
  await signInThroughForm(page, phone, undefined, { landing });
}

/** The knowledge base's search page, through its FANUC card. */
async function openKnowledgeSearch(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__yc.platform.navigateTo({ url: '/pages/knowledge/list/index' }));
  await screen(page).locator('[data-test="brand-card"]', { hasText: 'FANUC' }).click();
  await expect(page).toHaveURL(/knowledge\/list\/list\?tagName=/);
}

// Three ways out are tried in turn: the title bar, the browser's history and a fresh start of the
// app.
test('the forced password change has no way out: no back control, the back button and a reload keep it', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, '13800000002', FORCED);
  const change = page.locator('section.yc-page:visible .change-password');
  await expect(change).toContainText('为保障账号安全，请及时修改临时密码');
  await expect(page.locator('section.yc-page:visible .yc-titlebar__back')).toHaveCount(0);

  await page.goBack();
  // The URL already matches FORCED when the back step begins, so the next check could pass before
  // a late navigation. The pause gives such a navigation time to show itself.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(FORCED);
  await expect(change).toBeVisible();
  // No tab bar either, since its tabs would be another way off the page.
  await expect(tab(page, 0)).toHaveCount(0);

  // A reload drops everything held in memory, so the forced state has to be worked out again from
  // what is stored or from the server.
  await page.reload();
  await expect(page).toHaveURL(FORCED);
  await expect(change).toBeVisible();
  await expect(page.locator('section.yc-page:visible .yc-titlebar__back')).toHaveCount(0);
});

test.describe("what one technician leaves is not the next one's", () => {
  test.use({ homeDailyPopups: true });

  test("recent searches, the reminder switch and the day's work-state question", async ({ page }) => {
    // Three sign-ins and several page changes run in this one test, hence the longer limit.
    test.setTimeout(90_000);
    // Only the work-state dialog: the order reminder is taken for today and the pop-up notice is off.
    await storeComputedBeforeStart(page.context(), () => {
      // Built from local date parts, not from toISOString, which would give the UTC day and could
      // differ near midnight. getMonth counts from 0, so March is 2 there and becomes "03".
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return {
        'reminder-date-order': `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
      };
    });
    // Sent before the first page load, so that the notice cannot cover the work-state dialog.
    await page.request.post('/__dev/notices/popup', { data: { enabled: false } });
    const workState = page.locator('[data-test="work-state-dialog"]:visible');

    await page.goto('/');
    await signIn(page, '13800000006');
    await expect(workState).toBeVisible();
    await workState.locator('.van-dialog__cancel').click();
    await expect(workState).toHaveCount(0);

    // He searches the knowledge base and turns the order reminder off.
    await openKnowledgeSearch(page);
    await screen(page).locator('[data-test="filter-search"] input').click();
    const pop = screen(page).locator('[data-test="search-pop"]');
    await pop.locator('[data-test="hot-word"]').first().click();
    // Picking a hot word closes the pop-up. Waiting for that makes the next click on the input a
    // real reopening, which shows the word among the recent searches.
    await expect(pop).toHaveCount(0);
    await screen(page).locator('[data-test="filter-search"] input').click();
    await expect(pop.locator('[data-test="recent-search"]')).not.toHaveCount(0);
    await page.evaluate(() => (window as any).__yc.platform.reLaunch({ url: '/pages/user/setting/setting' }));
    const reminderSwitch = screen(page).locator('[data-test="repair-pop"]');
    // Checked before the click, because a click only toggles: from an unknown start it could just
    // as well turn the switch on.
    await expect(reminderSwitch).toHaveAttribute('aria-checked', 'true');
    await reminderSwitch.click();
    await expect(reminderSwitch).toHaveAttribute('aria-checked', 'false');
    // The switch is written a moment after its last change: the sign-out comes once it is kept.
    await expect.poll(() => readStored(page, 'repair-pop@1006')).toBe(false);
    await screen(page).locator('[data-test="logout"]').click();
    // Signing out asks for confirmation, and the session ends after this second click.
    await page.locator('.popup-business [data-test="confirm"]').click();
    await expect(page).toHaveURL(LOGIN);

    // The next technician, in the same tab: asked for his own work state, none of the searches, his own switch.
    await signIn(page, '13800000001');
    await expect(workState).toBeVisible();
    await workState.locator('.van-dialog__cancel').click();
    await openKnowledgeSearch(page);
    await screen(page).locator('[data-test="filter-search"] input').click();
    // Waiting for a hot word proves that the pop-up is drawn. Without it, the count of zero recent
    // searches below would also pass on a pop-up that has not opened yet.
    await expect(
      screen(page).locator('[data-test="search-pop"] [data-test="hot-word"]').first(),
    ).toBeVisible();
    await expect(screen(page).locator('[data-test="search-pop"] [data-test="recent-search"]')).toHaveCount(0);
    await page.evaluate(() => (window as any).__yc.platform.reLaunch({ url: '/pages/user/setting/setting' }));
    // Technician 1006 left his switch off, so "true" here shows that the setting is kept per user
    // and not per browser.
    await expect(screen(page).locator('[data-test="repair-pop"]')).toHaveAttribute('aria-checked', 'true');
    await screen(page).locator('[data-test="logout"]').click();
    await page.locator('.popup-business [data-test="confirm"]').click();

    // The first one again, the same day: not asked a second time, and his switch is as he left it.
    await signIn(page, '13800000006');
    // The dialog must stay away, which can be judged only after the replies that might open it
    // have arrived.
    await page.waitForLoadState('networkidle');
    await expect(workState).toHaveCount(0);
    await page.evaluate(() => (window as any).__yc.platform.reLaunch({ url: '/pages/user/setting/setting' }));
    await expect(screen(page).locator('[data-test="repair-pop"]')).toHaveAttribute('aria-checked', 'false');
  });
});

test('after a reload on the mine tab the message-centre badge is back', async ({ page }) => {
  await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  const badge = tab(page, 2).locator('.van-badge');
  // Retries until the badge holds a number. Reading textContent straight away could catch it
  // empty, and that value is what the check after the reload compares with.
  await expect(badge).toHaveText(/^\d+$/);
  const shown = await badge.textContent();
  await tab(page, 3).click();
  // The reload happens on the mine tab, so the app starts there and the badge has to be filled
  // without the home page being opened first.
  await page.reload();
  await expect(page).toHaveURL(/#\/pages\/user\/mine\/mine$/);
  await expect(badge).toHaveText(shown ?? '');
});

test('an ended session shows its message on the page the user was on, then the login page', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, '13800000001');
  await page.waitForLoadState('networkidle');
  // Ends the session on the server while the page still believes it is signed in. The page learns
  // of it when it next asks for something, here through the tab click.
  await page.request.post('/__dev/session/expire', { data: { userId: '1001' } });
  const message = page.locator('.van-toast:visible', { hasText: '登录已过期，请重新登录' });
  await tab(page, 1).click();
  await expect(message).toBeVisible();
  // Seen on the page he was on, not over the login page.
  expect(page.url()).not.toMatch(LOGIN);
  // The order of these checks is the point of the test: the message is seen first, the login page
  // is not there yet, and the next check then waits for the redirect.
  await expect(loginPage(page)).toHaveCount(0);
  await expect(page).toHaveURL(LOGIN);
  await expect(loginPage(page)).toBeVisible();
  // The message must not be carried along onto the login page.
  await expect(page.locator('.van-toast:visible', { hasText: '登录已过期' })).toHaveCount(0);
});

test('while the data load, the notice bar and the work state say so instead of a default', async ({
  page,
}) => {
  await signInAs(page, '1006');
  // The user and notice replies wait until the flow lets them through.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolve function when
  // this line ends. Until then it is an empty function, which lets the variable be typed and
  // called without a check.
  const held = new Promise<void>((resolve) => (release = resolve));
  // All held requests wait on the same promise, so one release() lets every one of them through,
  // and requests made later pass without delay.
  const hold = async (route: Route) => {
    await held;
    await route.continue();
  };
  // Both routes are in place before the page loads, otherwise the first replies could slip past
  // them.
  await page.route('**/out-repair/api/repairer/query/curUser*', hold);
  await page.route('**/message/api/out/app/kvt_notice/query/page*', hold);
  // A technician signed in before: his record is stored (working, then), his state now unknown.
  await storeBeforeStart(page, { userInfo: { userId: '1006', userType: 1, state: 1 } });
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  const home = page.locator('section.yc-page:visible .home');
  await expect(home.locator('[data-test="notice-loading"]')).toBeVisible();
  await expect(home.locator('[data-test="work-state-loading"]')).toBeVisible();
  // An empty-list text or the stored "working" state would be a claim the app cannot make yet: the
  // replies are still held.
  await expect(home.getByText('暂无公告')).toHaveCount(0);
  await expect(home.locator('[data-test="work-state"]')).not.toContainText('工作中');

  release();
  await expect(home.locator('[data-test="notice-loading"]')).toHaveCount(0);
  await expect(home.locator('[data-test="notice-title"]').first()).not.toHaveText('');
  // The stored record had state 1, shown as working, so the resting text can only come from the
  // reply that was just released.
  await expect(home.locator('[data-test="work-state"]')).toContainText('休息中');
});

test.describe('the sign-in pages for a screen reader and a finger', () => {
  const pagesToCheck = [
    { url: '/#/pages/login/login/login', root: '.login', labels: ['手机号', '密码'] },
    {
      url: '/#/pages/login/register/register',
      root: '.register',
      labels: ['手机号', '验证码', '密码', '确认密码'],
    },
    {
      url: '/#/pages/login/resetPassword/resetPassword',
      root: '.reset-password',
      labels: ['手机号', '验证码'],
    },
  ];
  // Runs while the tests are being collected and registers one test per page, so a failure names
  // the page by its root class.
  for (const { url, root, labels } of pagesToCheck) {
    test(`${root}: every input has a name, every tick box and link a tap target of 24×24 px`, async ({
      page,
    }) => {
      await page.goto(url);
      const screenRoot = page.locator(`section.yc-page:visible ${root}`);
      await expect(screenRoot).toBeVisible();
      // The exact match matters: as a substring, 密码 would also find 确认密码, and a locator with two
      // matches fails the visibility check.
      for (const label of labels) await expect(screenRoot.getByLabel(label, { exact: true })).toBeVisible();
      const targets = screenRoot.locator('.van-checkbox__icon, .account-page__link');
      // evaluateAll does not wait for elements, it measures what is there. The visible root and
      // labels checked above make sure that the form has been drawn by then.
      for (const box of await targets.evaluateAll((nodes) =>
        nodes.map((node) => {
          const rect = node.getBoundingClientRect();
          return { text: node.textContent?.trim() ?? '', width: rect.width, height: rect.height };
        }),
      )) {
        // The element's text is passed as the message, so that a failure tells which target is too
        // small.
        expect(box.width, box.text).toBeGreaterThanOrEqual(24);
        expect(box.height, box.text).toBeGreaterThanOrEqual(24);
      }
    });
  }

  test('a tap on the agreement text outside its links ticks the box and opens no agreement', async ({
    page,
  }) => {
    await page.goto('/#/pages/login/register/register');
    const tick = page.locator('section.yc-page:visible .register__tick');
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    // A click lands in the middle of an element by default, where a link may lie. The position
    // puts it 10 px in from the top left corner, on the plain text.
    await tick.getByText(/注册代表你已经同意/).click({ position: { x: 10, y: 10 } });
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.van-popup:visible')).toHaveCount(0);
    // The links still open their documents.
    await tick.locator('.account-page__link', { hasText: '用户协议' }).click();
    await expect(page.locator('.van-popup:visible')).toHaveCount(1);
    // Still ticked: a tap on a link opens the document without also toggling the box around it.
    await expect(tick).toHaveAttribute('aria-checked', 'true');
  });
});
