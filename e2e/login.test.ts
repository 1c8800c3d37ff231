/*
 * Takes the login, registration and password-reset pages through their flows against the
 * development backend. Before each test the login form is opened with no session stored; the
 * helpers then fill it, read the last text message for a phone, or register an account directly.
 * Some tests hold, replace or abort requests to catch the page in the middle of a sign-in. Results
 * are read from the page and from the app's own window.__yc object, mostly by polling, because the
 * session and chat are filled in after the page change.
 */
import { test, expect, type Page } from './guard';
import { chatConnectionStatus } from './chat-helpers';

const LOGIN = /#\/pages\/login\/login\/login$/;
const HOME = /#\/pages\/index\/home\/index$/;

/** A phone number no other run has registered. */
function freshPhone(): string {
  // The padding keeps the number at 11 digits: a draw of 4217 gives 13900004217.
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * Locators are resolved at each use, so a constant taken from here still works after a reload or a
 * return to the login page. The :visible filter leaves out page sections that are in the document
 * but not on show.
 */
const loginPage = (page: Page) => page.locator('section.yc-page:visible .login');
const toast = (page: Page) => page.locator('.van-toast:visible');

/**
 * Gives only the newest message, which carries a code or a password depending on what was asked
 * for last. Call it once the page or reply shows that the message was sent.
 */
async function lastSms(page: Page, phone: string): Promise<{ code?: string; password?: string }> {
  const reply = await page.request.get(`/__dev/sms?phone=${phone}`);
  return ((await reply.json()) as { data: { last: { code?: string; password?: string } } }).data.last;
}

/** Registers an account through the backend, the way the registration page does. */
async function registerAccount(page: Page, phone: string, password: string): Promise<void> {
  // The reply is not looked at here; if no code was sent, the registration's own check below
  // fails.
  await page.request.post('/out-repair/api/open/send/verificationCode', {
    data: { phone, plat: 2, type: 1 },
  });
  const { code } = await lastSms(page, phone);
  const reply = await page.request.post('/out-repair/api/open/app/register', {
    data: { phone, code, password, repassword: password, plat: 2, type: 1 },
  });
  // The outcome is taken from the code in the body, not from the HTTP status.
  expect(((await reply.json()) as { code: string }).code).toBe('000000');
  // That code counts against the phone's limit of one a minute: forget it, as the minute would.
  await page.request.post('/__dev/limits/reset');
}

/**
 * The consent box is clicked, not set, so a second call on the same form with consent left at true
 * would take the tick off again.
 */
async function fillSignIn(page: Page, account: string, password: string, consent = true): Promise<void> {
  const screen = loginPage(page);
  await screen.getByPlaceholder('请输入手机号').fill(account);
  await screen.getByPlaceholder('请输入密码').fill(password);
  if (consent) await screen.locator('.login__consent .van-checkbox__icon').click();
}

/**
 * Uses the app's own session and navigation rather than a button. The login info is cleared before
 * the relaunch, so the login page opens without a session.
 */
async function signOut(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const yc = (window as any).__yc;
    yc.session.clearLoginInfo();
    await yc.platform.reLaunch({ url: '/pages/login/login/login' });
  });
  await expect(page).toHaveURL(LOGIN);
}

// A stored session would lead to the home tab instead, as the reload in the chat test shows, so
// these checks also confirm that the test starts signed out.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(LOGIN);
  await expect(loginPage(page)).toBeVisible();
});

test('a demo technician signs in and lands on the home tab, also when he taps before the rest of start-up has arrived', async ({
  page,
}) => {
  // The app-wide members, the chat start and the page-file map come after the first paint: held
  // back here until the tap, the sign-in waits for them and then goes on.
  let release!: () => void;
  // The Promise runs its callback at once, so release is set before the route handler or the tap
  // can need it; the "!" in its declaration tells the compiler so.
  const tapped = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  // Must be in place before the reload, so that the request made when the form is touched is
  // caught. The handler notes the request, then leaves it pending until release() is called.
  await page.route(/\/assets\/first-touch-[\w-]+\.js$/, async (route) => {
    held.push(route.request().url());
    await tapped;
    await route.continue();
  });
  await page.reload();
  await fillSignIn(page, '13800000001', 'Demo#1234');
  // Makes sure the chunk really is being held before the tap; without this the tap could come
  // before the chunk was even asked for.
  await expect.poll(() => held.length).toBe(1);
  await loginPage(page).getByRole('button', { name: '登 录' }).click();
  // Only now may the chunk arrive. The click above has already returned, as it does not wait for
  // the sign-in it starts.
  release();

  await expect(page).toHaveURL(HOME);
  await expect(page.locator('.yc-tabbar')).toBeVisible();
  // The home tab's data: its two fixed slides and the stand-in's two.
  await expect(page.locator('section.yc-page:visible [data-test="banner"] img')).toHaveCount(4);
  await expect.poll(() => page.evaluate(() => (window as any).__yc.session.userInfo.userId)).toBe('1001');
  // The IM connect runs after the page change and leaves its token in the user record.
  await expect
    .poll(() => page.evaluate(() => Boolean((window as any).__yc.session.userInfo.imToken)))
    .toBe(true);
});

test('the chat client connects after signing in, and again from the stored session after a reload', async ({
  page,
}) => {
  await fillSignIn(page, '13800000001', 'Demo#1234');
  await loginPage(page).getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL(HOME);
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);

  await page.reload();
  await expect(page).toHaveURL(HOME);
  // The URL can match before start-up has put __yc on the window, and the chat status is wanted
  // only after that.
  await expect.poll(() => page.evaluate(() => typeof (window as any).__yc)).toBe('object');
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);
});

test('empty fields and a missing consent tick stop the sign-in with their messages', async ({ page }) => {
  const screen = loginPage(page);
  await screen.getByRole('button', { name: '登 录' }).click();
  await expect(screen.locator('.van-field__error-message')).toHaveText(['请输入手机号', '请输入密码']);
  // The consent message waits until the fields pass their rules. Checked after the field errors
  // appear, this shows it was held back, not merely late.
  await expect(screen.getByText('请先阅读并同意协议')).toHaveCount(0);

  await fillSignIn(page, '13800000001', 'Demo#1234', false);
  await screen.getByRole('button', { name: '登 录' }).click();
  await expect(screen.getByText('请先阅读并同意协议')).toBeVisible();
  await expect(page).toHaveURL(LOGIN);
});

test('Enter ("Go" on the keyboard) submits the login form: the field rules first, then the sign-in', async ({
  page,
}) => {
  const screen = loginPage(page);
  await screen.getByPlaceholder('请输入密码').press('Enter');
  await expect(screen.locator('.van-field__error-message')).toHaveText(['请输入手机号', '请输入密码']);
  await expect(page).toHaveURL(LOGIN);

  await fillSignIn(page, '13800000001', 'Demo#1234');
  await screen.getByPlaceholder('请输入密码').press('Enter');
  await expect(page).toHaveURL(HOME);
});

test('a sign-in answer that carries the access token alone says so and keeps the form', async ({ page }) => {
  // Answers in place of the backend with only a token and a user id. The trailing * in the pattern
  // also covers a query string, and the clock makes the token differ between runs.
  await page.route('**/authorization-server/oauth/token*', (route) =>
    route.fulfill({ json: { access_token: `half-${Date.now().toString(36)}`, userId: '1001' } }),
  );
  await fillSignIn(page, '13800000001', 'Demo#1234');
  await loginPage(page).getByRole('button', { name: '登 录' }).click();
  await expect(toast(page)).toHaveText('登录失败：服务器返回的登录凭证不完整，请重试');
  await expect(page).toHaveURL(LOGIN);
  await expect(loginPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
  // getItem gives null for a key that does not exist: the incomplete answer must leave no access
  // token behind. The toast awaited above shows that the answer has been dealt with.
  expect(await page.evaluate(() => localStorage.getItem('yc:accessToken'))).toBeNull();
});

test('the sign-in code loads with the first touch of the form, not with the page; a failed load says so and keeps the form', async ({
  page,
}) => {
  // The sign-in's code comes in the chunk of the first touch.
  const signInChunk = /\/assets\/first-touch-[\w-]+\.js$/;
  const asked: string[] = [];
  // Registered after the first load and before the reload, so only what the reloaded page asks for
  // is counted. Testing the pathname keeps a query string from defeating the pattern's closing
  // "$".
  page.on('request', (request) => {
    if (signInChunk.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  expect(asked).toHaveLength(0);

  // The network fails while the code is asked for: the tap says so, and nothing typed is lost.
  await page.route(signInChunk, (route) => route.abort('internetdisconnected'));
  // Filling the form is already the first touch, so the chunk may have failed before the button is
  // tapped; the tap still has to report it.
  await fillSignIn(page, '13800000001', 'Demo#1234');
  await loginPage(page).getByRole('button', { name: '登 录' }).click();
  await expect(toast(page)).toHaveText('网络异常，登录未能开始，请稍后重试');
  await expect(page).toHaveURL(LOGIN);
  await expect(loginPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
  await expect(loginPage(page).getByPlaceholder('请输入密码')).toHaveValue('Demo#1234');

  // Back on the network, the next tap signs in.
  await page.unroute(signInChunk);
  // The form is not filled again: its values are still there, and fillSignIn would untick the
  // consent box.
  await loginPage(page).getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL(HOME);
});

test('taps on "登录" while a sign-in runs send no second sign-in', async ({ page }) => {
  let tokenRequests = 0;
  await page.route('**/authorization-server/oauth/token*', async (route) => {
    tokenRequests += 1;
    // Holds the token request for 800 ms so that the further taps fall while the first sign-in is
    // still running.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await fillSignIn(page, '13800000001', 'Demo#1234');
  const button = loginPage(page).getByRole('button', { name: '登 录' });
  await button.click();
  // A forced click skips Playwright's wait for the button to be enabled and uncovered, which could
  // otherwise delay the tap until the sign-in was over.
  await button.click({ force: true });
  await button.click({ force: true });
  await expect(page).toHaveURL(HOME);
  // Read after the home tab has opened, when the first sign-in has finished and a second request
  // from the taps would have been counted.
  expect(tokenRequests).toBe(1);
});

test("a wrong password shows the server's message and keeps the form", async ({ page }) => {
  await fillSignIn(page, '13800000001', 'Wrong#pass1');
  await loginPage(page).getByRole('button', { name: '登 录' }).click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  await expect(page).toHaveURL(LOGIN);
  await expect(loginPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
});

test('a remembered account appears in the account picker after signing out', async ({ page }) => {
  await fillSignIn(page, '13800000001', 'Demo#1234');
  await loginPage(page).getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL(HOME);
  await signOut(page);

  const screen = loginPage(page);
  // The last account and its remembered password fill the form again.
  await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
  await expect(screen.getByPlaceholder('请输入密码')).toHaveValue('Demo#1234');
  // Both fields are emptied so that the values checked below can only have come from the picker.
  await screen.getByPlaceholder('请输入手机号').fill('');
  await screen.getByPlaceholder('请输入密码').fill('');

  await screen.locator('.select-input__arrow').click();
  await screen.locator('.select-input__row').filter({ hasText: '13800000001' }).click();
  await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
  await expect(screen.getByPlaceholder('请输入密码')).toHaveValue('Demo#1234');

  // The password is kept only in the protected store, never in plain storage.
  const plain = await page.evaluate(() => JSON.stringify(localStorage));
  // Finding the account shows that the dump does hold the app's data; without it, the check for
  // the missing password would also pass on empty storage.
  expect(plain).toContain('13800000001');
  expect(plain).not.toContain('Demo#1234');
});

test('registration with an SMS code opens the certification page', async ({ page }) => {
  const phone = freshPhone();
  await loginPage(page).getByText('没有账号？快速注册').click();
  await expect(page).toHaveURL(/#\/pages\/login\/register\/register$/);
  const screen = page.locator('section.yc-page:visible .register');
  await screen.getByPlaceholder('请输入手机号').fill(phone);
  await screen.getByText('获取验证码').click();
  // The countdown may already have ticked once when it is looked at, so 60 and 59 are both
  // accepted. Its appearance is also the sign that the code can be fetched.
  await expect(screen.getByText('60s重新获取').or(screen.getByText('59s重新获取'))).toBeVisible();
  const { code } = await lastSms(page, phone);
  await screen.getByPlaceholder('请输入验证码').fill(code ?? '');
  await screen.getByPlaceholder('请输入密码').fill('Newuser#1');
  await screen.getByPlaceholder('请再次输入密码').fill('Newuser#1');
  await screen.locator('.van-checkbox__icon').click();
  await screen.getByRole('button', { name: '立刻注册' }).click();
  await expect(page).toHaveURL(/#\/pages\/login\/authentication\/index\?showRightBtn=true$/);
  // Registration signs the new account in as well: the session holds its phone though the login
  // form was never used.
  await expect.poll(() => page.evaluate(() => (window as any).__yc.session.userInfo.phone)).toBe(phone);
});

test('a reset password forces a change at the next sign-in, which then opens the home tab', async ({
  page,
}) => {
  const phone = freshPhone();
  // Registered through the backend, because the page's own flow has its test above. The helper
  // also resets the limits, which lets the page ask for another code for this phone straight away.
  await registerAccount(page, phone, 'Firstpass#1');

  await loginPage(page).getByText('忘记密码?').click();
  await expect(page).toHaveURL(/#\/pages\/login\/resetPassword\/resetPassword$/);
  const reset = page.locator('section.yc-page:visible .reset-password');
  await reset.getByPlaceholder('请输入手机号').fill(phone);
  await reset.getByText('获取验证码').click();
  await expect(reset.getByText(/s重新获取$/)).toBeVisible();
  // Fetched after the countdown shows, so that the newest message is the reset code and not the
  // one used to register.
  await reset.getByPlaceholder('请输入验证码').fill((await lastSms(page, phone)).code ?? '');
  await reset.getByRole('button', { name: '确认' }).click();
  const result = page.locator('.van-dialog:visible');
  await expect(result).toContainText('密码已重置！ 新密码已发送至您的手机，请查看短信并重新登录');
  await result.locator('.van-dialog__confirm').click();
  await expect(page).toHaveURL(LOGIN);

  // The reset has sent another message, so the last one now carries the temporary password.
  // Reading it before the result dialog appeared could still give the code message.
  const temporary = (await lastSms(page, phone)).password ?? '';
  await fillSignIn(page, phone, temporary);
  await loginPage(page).getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL(/#\/pages\/login\/changepassword\/change-password\?forceUpdate=true$/);

  const change = page.locator('section.yc-page:visible .change-password');
  await expect(change).toContainText('为保障账号安全，请及时修改临时密码');
  await expect(change).toContainText(`账号:${phone}`);
  await expect(change.getByPlaceholder('请输入', { exact: true })).toHaveCount(0);
  // Meets the rule in the placeholder: 11 characters, with upper and lower case letters, digits
  // and "#".
  await change.getByPlaceholder('密码8-20位，必须包含大写字母、小写字母、数字、符号').fill('Chosen#2024');
  await change.getByPlaceholder('请再次输入新密码').fill('Chosen#2024');
  await change.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(HOME);
  await expect.poll(() => page.evaluate(() => (window as any).__yc.session.userInfo.phone)).toBe(phone);
});

test('two quick taps on the hidden zones open the environment chooser, and the choice colours the tab bar', async ({
  page,
}) => {
  const screen = loginPage(page);
  await screen.locator('[data-zone="left"]').click();
  await screen.locator('[data-zone="right"]').click();
  const chooser = page.locator('.van-dialog:visible');
  await expect(chooser.locator('.van-dialog__header')).toHaveText('选择数据源');
  await expect(chooser.locator('.login__env-label')).toHaveText(['开发环境', '测试环境', '预发布', '阿里云']);
  await chooser.locator('.login__env-row').filter({ hasText: '预发布' }).click();
  await chooser.locator('.van-dialog__confirm').click();
  // The form is used again only when the dialog has gone, since an open one would cover it.
  await expect(chooser).toHaveCount(0);

  // The next requests go to the chosen environment.
  const tokenRequest = page.waitForRequest((request) =>
    request.url().includes('/__env/pre/authorization-server/oauth/token'),
  );
  await fillSignIn(page, '13800000001', 'Demo#1234');
  await screen.getByRole('button', { name: '登 录' }).click();
  // The wait was set up before the tap, so a fast request is not missed. The /__env/pre/ part of
  // its path shows that the choice applies at once, without a reload.
  await tokenRequest;
  await expect(page).toHaveURL(HOME);
  // Computed colours are compared, so the value has to be in rgb() form whatever notation the
  // stylesheet uses.
  await expect(page.locator('.yc-tabbar')).toHaveCSS('background-color', 'rgb(247, 219, 165)');
});

test('the password fields sit in forms a password manager understands, and the app has an icon', async ({
  page,
}) => {
  const screen = loginPage(page);
  await expect(screen.locator('form input[name="account"]')).toHaveAttribute('autocomplete', 'username');
  await expect(screen.locator('form input[type="password"]')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );

  await screen.getByText('没有账号？快速注册').click();
  const register = page.locator('section.yc-page:visible .register');
  await expect(register.locator('form input[name="phone"]')).toHaveAttribute('autocomplete', 'username');
  await expect(register.locator('form input[name="code"]')).toHaveAttribute('autocomplete', 'one-time-code');
  // The count comes first because all() does not wait: with no fields on the page yet, the loop
  // below would run zero times and pass.
  await expect(register.locator('form input[type="password"]')).toHaveCount(2);
  for (const field of await register.locator('form input[type="password"]').all())
    await expect(field).toHaveAttribute('autocomplete', 'new-password');

  // The icon's file at the first load; once the page is idle, the same picture as a data address.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  // The link may hold either form, depending on how far the page has got. After the media type a
  // data address goes on with ";" for parameters or "," for the data, hence the closing class; a
  // plain address is fetched and its status and type checked.
  if (icon!.startsWith('data:')) expect(icon).toMatch(/^data:image\/svg\+xml[;,]/);
  else {
    const reply = await page.request.get(icon!);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('image/svg+xml');
  }
});
