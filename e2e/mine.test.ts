/*
 * Runs a technician's own pages from sign-in to sign-out: work state with clock-in, settings,
 * profile with evaluations, and account cancellation. Each test signs in first and then reaches
 * the mine tab through openMine; most go on from there by tapping. What the screen shows is
 * checked against the requests sent, the stored token and the app's session object. The tests
 * share one demo account, and some change backend state, so the update and cancellation tests put
 * that state back in a finally block.
 */
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

const MINE = '/pages/user/mine/mine';

/**
 * Expects a signed-in user, since it waits for the home page before tapping the tab. The address
 * pattern is anchored at its end, so a page with further path or query doesn't match.
 */
async function openMine(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('.yc-tabbar [data-tab-index="3"]').click();
  await expect(page).toHaveURL(new RegExp(`#${MINE}$`));
}

/**
 * evaluate hands back a serialised copy, so each call is a snapshot of that moment and has to be
 * made again after an action.
 */
const session = (page: Page) => page.evaluate(() => (window as any).__yc.session as Record<string, any>);

test('a technician sets himself to work through the health-code clock-in, and the mine tab shows it', async ({
  page,
}) => {
  // Sets the clock-in state explicitly, so the badge starts as not clocked in even if an earlier
  // run left the user clocked in.
  await page.request.post('/__dev/clock-in', { data: { flag: 2 } });
  await signInAs(page, '1006');
  await openMine(page);
  const mine = screen(page);
  await expect(mine.locator('[data-test="mine-name"]')).toHaveText('王师傅');
  await expect(mine.locator('[data-test="mine-scores"]')).toContainText('4.3');
  await expect(mine.locator('[data-test="option-list"]')).toContainText('未绑卡');
  await expect(mine.locator('[data-test="clock-badge"]')).toHaveText('今日未打卡');

  // Set to work from the order centre's bar: the clock-in comes first.
  await page.locator('.yc-tabbar [data-tab-index="1"]').click();
  const bar = screen(page).locator('[data-test="work-state"]');
  await bar.click();
  const picker = page.locator('.van-popup:visible .van-picker');
  // Anchored at both ends, so a longer label that merely contains these characters isn't picked.
  const working = picker.locator('.van-picker-column__item', { hasText: /^工作中$/ });
  await working.click();
  // Waits for the picker to mark the tapped item as selected before confirming; a confirm pressed
  // earlier could still take the previous choice.
  await expect(working).toHaveClass(/van-picker-column__item--selected/);
  // Started before the confirm but awaited after the photo is handed in, so it catches the request
  // whenever it goes out.
  const stateSent = page.waitForRequest((r) => r.url().includes('/update/repairer/state'));
  let sentEarly = false;
  page.once('request', (r) => r.url().includes('/update/repairer/state') && (sentEarly = true));
  await picker.locator('.van-picker__confirm').click();
  const dialog = page.locator('.code-clock:visible');
  await expect(dialog).toContainText('请上传您今日的健康码截图');
  expect(sentEarly).toBe(false);
  const chooser = page.waitForEvent('filechooser');
  await dialog.locator('[data-test="add-image"]').click();
  await (await chooser).setFiles('e2e/fixtures/pump-site.jpg');
  await expect(dialog.locator('img').first()).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  // The body is compared in full: the id travels as a string, the state as the number 1, and no
  // other field may be present.
  expect((await stateSent).postDataJSON()).toEqual({ userId: '1006', state: 1 });
  await expect(bar).toContainText('工作中');

  await page.locator('.yc-tabbar [data-tab-index="3"]').click();
  // The badge went from not clocked in to clocked in through the dialog opened on another tab, so
  // the mine tab has to take up the change.
  await expect(screen(page).locator('[data-test="clock-badge"]')).toHaveText('今日已打卡');
});

test('settings toggle the reminder, find an announced update and sign out', async ({ page }) => {
  await signInAs(page, '1006');
  await openMine(page);
  await screen(page).locator('[data-test="option-2"]').click();
  await expect(page).toHaveURL(/#\/pages\/user\/setting\/setting$/);
  const settings = screen(page);
  await expect(settings.locator('[data-test="open-message"]')).not.toBeEmpty();

  const reminder = settings.locator('[data-test="repair-pop"]');
  await expect(reminder).toHaveAttribute('aria-checked', 'true');
  // Three quick taps from on go off, on, off. The odd number leaves the reminder off, and the
  // stored value has to match the last tap.
  await reminder.click();
  await reminder.click();
  await reminder.click();
  // The key ends in the user id, so the setting belongs to this account. The value is polled for,
  // as the write may follow the tap a little later.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('yc:repair-pop@1006'))).toContain('false');

  // Announces a newer version on the shared backend. The finally block withdraws it even when a
  // check fails, or later tests would meet the update pop-up.
  await page.request.post('/__dev/update', { data: { version: '3.9.1', code: 1 } });
  try {
    await settings.locator('[data-test="option-3"]').click();
    // The update centre raises its own pop-up; the row keeps the red dot.
    await page.getByRole('button', { name: '以后再说' }).click();
    await expect(screen(page).locator('[data-test="update-dot"]')).toBeVisible();
    expect((await session(page)).versionInfo).toEqual({ latestVersion: '3.9.1', appNeedUpdate: true });
  } finally {
    await page.request.post('/__dev/update', { data: { version: '1.0.0', code: 0 } });
  }
  // Asks again now that the announcement is withdrawn. The app has to report that it is up to date
  // and drop the dot it kept from the first answer.
  await screen(page).locator('[data-test="option-3"]').click();
  await expect(page.getByText('当前版本已经是最新的，不需要更新')).toBeVisible();
  await expect(screen(page).locator('[data-test="update-dot"]')).toHaveCount(0);

  // The wait is set up before the tap, and the confirmation in between has to be given before the
  // request is sent.
  const logout = page.waitForRequest((r) => r.url().includes('/authorization-server/admin/out'));
  await screen(page).locator('[data-test="logout"]').click();
  await page.locator('.popup-business [data-test="confirm"]').click();
  await logout;
  await expect(page).toHaveURL(/#\/pages\/login\/login\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('yc:accessToken'))).toBeNull();
  // Signing out leaves userInfo as an empty object, not null or undefined.
  expect((await session(page)).userInfo).toEqual({});
});

test('his profile shows the radar chart and the evaluations, filtered in the full list', async ({ page }) => {
  await signInAs(page, '1006');
  await openMine(page);
  await screen(page).locator('[data-test="mine-header"]').click();
  await expect(page).toHaveURL(/#\/pages\/index\/outrepaired\/repair-man\/detail\?userId=1006$/);
  const profile = screen(page);
  await expect(profile.locator('[data-test="profile-name"]')).toHaveText('王师傅');
  await expect(profile.locator('[data-test="star-score"]')).toHaveText('4.3分');
  await expect(profile.locator('[data-test="work-years"]')).toHaveText('从业 ≤1 年');
  await expect(profile.locator('[data-test="radar-chart"] canvas')).toHaveCount(1);
  await expect(profile.locator('[data-test="rates"]')).toContainText('95%');
  // The title's 12 is the sum of 9 good and 3 medium or bad ones. The profile itself previews just
  // two of them.
  await expect(profile.locator('[data-test="evaluation-title"]')).toHaveText('维修员评价(12)');
  await expect(profile.locator('[data-test="evaluate-info"]')).toHaveCount(2);
  await expect(profile.locator('[data-test="evaluations"]')).toContainText('技术过硬(9)');

  await profile.locator('[data-test="all-evaluations"]').click();
  await expect(page).toHaveURL(/evaluate-list\?userId=1006$/);
  const list = screen(page);
  await expect(list.locator('.van-tab')).toHaveText(['全部', '好评(9)', '中/差评(3)']);
  // Ten of the twelve evaluations show at first, so the unfiltered list arrives a page at a time.
  await expect(list.locator('[data-test="evaluate-info"]')).toHaveCount(10);
  // Waiting for the request shows that the filter is applied by the backend through ranking=2 and
  // not by hiding rows already loaded.
  const bad = page.waitForRequest(
    (r) => r.url().includes('/score/query/page') && new URL(r.url()).searchParams.get('ranking') === '2',
  );
  await list.locator('.van-tab', { hasText: '中/差评' }).click();
  await bad;
  await expect(list.locator('[data-test="evaluate-info"]')).toHaveCount(3);
  // An empty string means that ranking is sent without a value. If the parameter were left out,
  // get would return null and this wouldn't match.
  const all = page.waitForRequest(
    (r) => r.url().includes('/score/query/page') && new URL(r.url()).searchParams.get('ranking') === '',
  );
  await list.locator('.van-tab', { hasText: '全部' }).click();
  await all;
  await expect(list.locator('[data-test="evaluate-info"]')).toHaveCount(10);
});

test('account cancellation asks for the password again, then ends the session', async ({ page }) => {
  await signInAs(page, '1006');
  await openMine(page);
  await screen(page).locator('[data-test="option-2"]').click();
  await screen(page).locator('[data-test="option-7"]').click();
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText('注销账号会清空所有的信息和数据，您是否确认注销？');
  let cancelSent = false;
  // Stays attached for the whole test, but its flag is read after the wrong password alone; the
  // accepted attempt is caught by waitForRequest.
  page.on('request', (r) => r.url().includes('/user/stop/userId/') && (cancelSent = true));

  await dialog.locator('[data-test="cancel-password"] input').fill('Wrong#0000');
  await dialog.getByRole('button', { name: '立刻注销' }).click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // Read once the error is on screen, when the password check has been answered, so a false here
  // means that the refusal stopped the cancellation. The token still being stored shows that the
  // session goes on.
  expect(cancelSent).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('yc:accessToken'))).not.toBeNull();

  // The dialog has to stay open after the refusal, since the second password goes into the same
  // field.
  await dialog.locator('[data-test="cancel-password"] input').fill('Demo#1234');
  const cancel = page.waitForRequest(
    (r) => r.url().includes('/user/stop/userId/1006') && r.method() === 'PUT',
  );
  await dialog.getByRole('button', { name: '立刻注销' }).click();
  await cancel;
  await expect(page.getByText('注销成功')).toBeVisible();
  // Begins once the cancellation has gone through. From here on a failing check must still reach
  // the restore, or the other tests couldn't sign in with this account.
  try {
    await expect(page).toHaveURL(/#\/pages\/login\/login\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('yc:accessToken'))).toBeNull();

    // The cancelled account cannot sign in again, with the right password either.
    const login = page.locator('section.yc-page:visible .login');
    await login.getByPlaceholder('请输入手机号').fill('13800000006');
    await login.getByPlaceholder('请输入密码').fill('Demo#1234');
    // The consent box is ticked so that the refusal comes from the cancelled account and not from
    // a missing consent.
    await login.locator('.login__consent .van-checkbox__icon').click();
    await login.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('该账号已注销')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/login\/login\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('yc:accessToken'))).toBeNull();
  } finally {
    // The other flows still sign in as this demo user.
    await page.request.post('/__dev/accounts/restore', { data: { userId: '1006' } });
  }
});
