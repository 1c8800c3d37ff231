/*
 * Takes one newly registered technician through the whole certification: register, fill in the
 * form, submit, see it under review, be rejected, correct it and submit again. It is a single long
 * test because each stage needs the application left by the one before. The helpers work on the
 * visible certification page and address photos by kind and slot, while dev endpoints supply the
 * text-message code and play the platform's rejection. Requests to the submit address are caught
 * to check what is really sent, besides what the page shows.
 */
import { fileURLToPath } from 'node:url';
import { test, expect, type Locator, type Page, type Route } from './guard';
import { waitForAppHook } from './app-hook';
import { appToday } from './orders-helpers';
import { signInThroughForm } from './sign-in';

const HOME = /#\/pages\/index\/home\/index$/;
const LOGIN = /#\/pages\/login\/login\/login$/;
/**
 * Resolved from this file's own address, so the pictures are found whatever folder the tests are
 * started from.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

/**
 * Limited to the visible page, because sections of earlier pages can stay in the document while
 * hidden.
 */
const screen = (page: Page) => page.locator('section.yc-page:visible .verify-info');
const box = (page: Page, kind: string) => screen(page).locator(`[data-kind="${kind}"]`);
/**
 * Slots count from 0 within their kind: for the identity card, 0 is the front and 1 the back.
 */
const card = (page: Page, kind: string, slot: number) => box(page, kind).locator(`[data-slot="${slot}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

/**
 * Registration needs a number that is not taken yet, and a random one lets the test run again on
 * the same server. The padding keeps it at 11 digits: 42 gives 13700000042.
 */
function freshPhone(): string {
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** An age in whole years on the app's today, as the page works it out. */
function ageOf(birthday: string, today: { year: number; month: number; day: number }): number {
  const [year, month, day] = birthday.split('-').map(Number) as [number, number, number];
  // True while this year's birthday is still to come. For someone born on the 15th of month 3, it
  // is true on the 14th of that month, which takes one year off, and false from the 15th on.
  const before = today.month < month || (today.month === month && today.day < day);
  return today.year - year - (before ? 1 : 0);
}

async function pickPhoto(page: Page, target: Locator, file: string): Promise<void> {
  // The wait for the file chooser is set up before the click that opens it, and is awaited only
  // afterwards. Awaiting it here would block for good, since the click would never come.
  const chooser = page.waitForEvent('filechooser');
  await target.locator('[data-test="add"]').click();
  await (await chooser).setFiles(fixture(file));
}

async function pickInTree(page: Page, field: string, rows: string[]): Promise<void> {
  await screen(page).locator('[data-test="base-input"]', { hasText: field }).click();
  const tree = page.locator('.popup-tree:visible');
  // The rows are clicked in the given order, so a parent has to come before the child it reveals.
  // The text is matched as a part of the row, and 加工中心 is also found inside 立式加工中心, hence the
  // first match.
  for (const row of rows) await tree.locator('[data-test="tree-row"]', { hasText: row }).first().click();
  await tree.locator('[data-test="tree-confirm"]').click();
  // The tree must be gone before the caller goes on, or it would cover the next field.
  await expect(tree).toHaveCount(0);
}

async function pickOption(page: Page, field: string, option: string): Promise<void> {
  await screen(page).locator('[data-test="base-input"]', { hasText: field }).click();
  const picker = page.locator('.van-popup:visible .van-picker');
  // Anchored at both ends, so that 3年 cannot match a longer option that ends in it, such as 13年.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click();
  // The clicked option scrolls into place first. Confirming during that movement could take over
  // the option selected before.
  await page.waitForTimeout(400);
  await picker.locator('.van-picker__confirm').click();
  await expect(screen(page).locator('[data-test="base-input"]', { hasText: field })).toContainText(option);
}

/**
 * Clears the session inside the running app and goes to the login page without a reload. The hook
 * is waited for first, because window.__yc does not exist until the app has started.
 */
async function signInAfresh(page: Page, phone: string, password: string): Promise<void> {
  await waitForAppHook(page);
  await page.evaluate(async () => {
    const yc = (window as any).__yc;
    yc.session.clearLoginInfo();
    await yc.platform.reLaunch({ url: '/pages/login/login/login' });
  });
  await expect(page).toHaveURL(LOGIN);
  // The tick is remembered from the previous sign-in, which the form step respects.
  await signInThroughForm(page, phone, password);
  await expect(page).toHaveURL(HOME);
}

/** Whether the picture of a photo card has loaded (a refused address shows nothing). */
const pictureLoaded = (photoCard: Locator) =>
  photoCard
    .locator('img.yc-uploader__picture')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/**
 * Navigates through the app's hook without waiting for it, so the app must already be running, as
 * it is after signInAfresh.
 */
async function openCertification(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({ url: '/pages/login/authentication/index' }),
  );
  await expect(screen(page)).toBeVisible();
}

test('a new technician applies, sees it under review, and after a rejection gets it back editable', async ({
  page,
}) => {
  // Registration, uploads, two submissions and two reloads share this one limit.
  test.setTimeout(120_000);
  const phone = freshPhone();
  const password = 'Newuser#1';

  // Registration lands on the certification page.
  await page.goto('/');
  await page.locator('section.yc-page:visible .login').getByText('没有账号？快速注册').click();
  const register = page.locator('section.yc-page:visible .register');
  await register.getByPlaceholder('请输入手机号').fill(phone);
  await register.getByText('获取验证码').click();
  // The countdown appears once the code has been requested. Asking the dev endpoint for the code
  // before that could find none for this number.
  await expect(register.getByText(/s重新获取$/)).toBeVisible();
  const sms = await (await page.request.get(`/__dev/sms?phone=${phone}`)).json();
  await register.getByPlaceholder('请输入验证码').fill(sms.data.last.code);
  await register.getByPlaceholder('请输入密码').fill(password);
  await register.getByPlaceholder('请再次输入密码').fill(password);
  await register.locator('.van-checkbox__icon').click();
  await register.getByRole('button', { name: '立刻注册' }).click();
  await expect(page).toHaveURL(/#\/pages\/login\/authentication\/index\?showRightBtn=true$/);
  await expect(screen(page).locator('[data-test="nav-skip"]')).toHaveText('跳过');
  await expect(screen(page).locator('[data-test="notice"]')).toHaveCount(0);
  // Kept for later: it names the private folder the identity card must go to, and it tells the
  // reject endpoint whose application is meant.
  const userId = await page.evaluate(() => String((window as any).__yc.session.userInfo.userId));

  // The front of the identity card is read.
  await pickPhoto(page, card(page, 'identity', 0), 'id-card-front.jpg');
  const details = box(page, 'identity').locator('[data-test="identity-details"]');
  await expect(details.locator('[data-test="id-number"]')).toHaveText('510107199003150011');
  await expect(details.locator('[data-test="id-name"]')).toHaveText('王建国');
  await expect(details.locator('[data-test="id-gender"]')).toHaveText('男');
  // Worked out from the birthday on the card and the app's own today, so the expected age does not
  // go stale as the years pass.
  await expect(details.locator('[data-test="id-age"]')).toHaveText(String(ageOf('1990-03-15', appToday())));
  await pickPhoto(page, card(page, 'identity', 1), 'id-card-back.jpg');
  await expect(card(page, 'identity', 1).locator('[data-test="upload-tile"]')).toHaveCount(1);

  // A work photo reveals the next card; a portrait.
  await pickPhoto(page, card(page, 'workPic', 0), 'pump-site.jpg');
  // Two cards: the one just filled and a new empty one for the next photo.
  await expect(box(page, 'workPic').locator('[data-test="auth-card"]')).toHaveCount(2);
  await pickPhoto(page, card(page, 'realHeader', 0), 'portrait.jpg');
  await expect(card(page, 'realHeader', 0).locator('[data-test="upload-tile"]')).toHaveCount(1);

  // Device types, CNC systems, working years, education and a district.
  await pickInTree(page, '设备类型', ['数控车床', '加工中心', '立式加工中心']);
  // Three clicks give two choices. 加工中心 only leads to its child, so the two are joined by a dash,
  // and the comma separates the choices.
  await expect(screen(page).locator('[data-test="base-input"]', { hasText: '设备类型' })).toContainText(
    '数控车床,加工中心-立式加工中心',
  );
  await pickInTree(page, '数控系统', ['FANUC', '0i-F']);
  await expect(screen(page).locator('[data-test="base-input"]', { hasText: '数控系统' })).toContainText(
    'FANUC-0i-F',
  );
  await pickOption(page, '从业时间', '3年');
  await pickOption(page, '学历', '大专');
  await screen(page).locator('[data-test="base-input"]', { hasText: '所在区域' }).click();
  // Confirmed without touching the columns, so the district is the one the picker starts on.
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await expect(screen(page).locator('[data-test="base-input"]', { hasText: '所在区域' })).toContainText(
    '北京市-市辖区-东城区',
  );

  // The identity card went to the technician's private folder; the cards show the picked pictures.
  for (const side of [0, 1]) await expect.poll(() => pictureLoaded(card(page, 'identity', side))).toBe(true);
  // Set up before the click, so that the request cannot pass unseen. The method is checked as
  // well, to leave out other calls to the same address.
  const submitted = page.waitForRequest(
    (r) => r.url().includes('/repairer/perfect/info') && r.method() === 'PUT',
  );
  await screen(page).getByRole('button', { name: '确认提交' }).click();
  // The user's id in the path ties the stored picture to this technician and not just to some
  // private folder.
  expect((await submitted).postDataJSON().cardFront).toMatch(new RegExp(`/object-store/private/${userId}/`));
  await expect(toast(page, '提交成功，我们将在3个工作日内完成审核，请耐心等待')).toBeVisible();
  await expect(page).toHaveURL(HOME);

  // Signed in again: the application is under review and read-only.
  await signInAfresh(page, phone, password);
  await openCertification(page);
  await expect(screen(page).locator('[data-test="notice"]')).toContainText(
    '您的认证申请正在审核中，请您耐心等待',
  );
  // Looked for after the notice has appeared. Earlier, the missing button could simply mean that
  // the page was still loading.
  await expect(screen(page).getByRole('button', { name: '确认提交' })).toHaveCount(0);
  await expect(screen(page).locator('[data-test="delete"]')).toHaveCount(0);
  await expect(box(page, 'identity').locator('[data-test="id-number"]')).toHaveText('510107199003150011');
  // After a reload: still under review and read-only, with the stored application.
  await page.reload();
  await expect(screen(page).locator('[data-test="notice"]')).toContainText(
    '您的认证申请正在审核中，请您耐心等待',
  );
  await expect(screen(page).getByRole('button', { name: '确认提交' })).toHaveCount(0);
  // The reload emptied the page's memory, so this number can come only from the stored
  // application.
  await expect(box(page, 'identity').locator('[data-test="id-number"]')).toHaveText('510107199003150011');
  // Shown again through short-lived signed view addresses; the stored address itself, or an altered
  // signature, shows nothing.
  await expect.poll(() => pictureLoaded(card(page, 'identity', 0))).toBe(true);
  // Reads the address the page really uses for the picture, which the next checks then take apart.
  const view = String(
    await card(page, 'identity', 0).locator('img.yc-uploader__picture').getAttribute('src'),
  );
  expect(view).toMatch(/\/object-store\/private\/.+\?expires=\d+&signature=/);
  // Without its query the address has neither expiry nor signature, and the store answers as if
  // there were no such file.
  expect((await page.request.get(view.split('?')[0]!)).status()).toBe(404);
  // Changes the first character of the signature: an A becomes B, and anything else becomes A, so
  // the result is sure to differ from the original. The file is the same and the answer is now
  // 403, not 404.
  expect(
    (
      await page.request.get(
        view.replace(/signature=./, (m) => (m.endsWith('A') ? 'signature=B' : 'signature=A')),
      )
    ).status(),
  ).toBe(403);
  await expect(screen(page).locator('[data-test="base-input"]', { hasText: '所在区域' })).toContainText(
    '北京市-市辖区-东城区',
  );
  // In the read-only state a tap on a field must not open its picker.
  await screen(page).locator('[data-test="base-input"]', { hasText: '从业时间' }).click();
  await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0);

  // The platform rejects it while the read-only page is open: "去查看" opens it with the reason,
  // editable, because the state is read again first.
  const rejected = await page.request.post('/__dev/certification/reject', {
    data: { userId, reason: '工作照片不清晰' },
  });
  // Makes sure that the rejection was accepted by the server, so that a dialog which fails to
  // appear below points to the page.
  expect((await rejected.json()).code).toBe('000000');
  // The test does nothing on the page between the rejection and this dialog: the app has to notice
  // the change by itself.
  await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('认证失败提示');
  await page.locator('.van-dialog:visible .van-dialog__confirm').filter({ hasText: '去查看' }).click();
  await expect(screen(page).locator('[data-test="notice"]')).toContainText('认证驳回原因：工作照片不清晰');
  await expect(screen(page).getByRole('button', { name: '确认提交' })).toBeVisible();
  await expect(screen(page).locator('[data-test="delete"]').first()).toBeVisible();
  // The choices made before the first submission must come back in the same wording, now in a form
  // that can be edited.
  for (const [field, value] of [
    ['设备类型', '数控车床,加工中心-立式加工中心'],
    ['数控系统', 'FANUC-0i-F'],
    ['从业时间', '3年'],
    ['学历', '大专'],
    ['所在区域', '北京市-市辖区-东城区'],
  ]) {
    await expect(screen(page).locator('[data-test="base-input"]', { hasText: field! })).toContainText(value!);
  }
  // Four pictures: two sides of the identity card, one work photo and one portrait.
  await expect(screen(page).locator('[data-test="upload-tile"]')).toHaveCount(4);

  // A reload shows the same page: the rejection's reason and the stored application, editable.
  await page.reload();
  await expect(screen(page).locator('[data-test="notice"]')).toContainText('认证驳回原因：工作照片不清晰');
  await expect(screen(page).getByRole('button', { name: '确认提交' })).toBeVisible();
  await expect(screen(page).locator('[data-test="base-input"]', { hasText: '学历' })).toContainText('大专');
  await expect(screen(page).locator('[data-test="upload-tile"]')).toHaveCount(4);

  // A second work photo whose upload fails: its message can be read, and the application is not
  // sent without it. A retry sends it.
  // Uploads go to the store's address itself; its files are read below it.
  const refuseUploads = (route: Route) =>
    route.request().method() === 'POST' ? route.abort() : route.continue();
  // The pattern ends at the store's own address, so pictures that are read from below it still
  // load while uploads are cut off.
  await page.route('**/object-store', refuseUploads);
  await pickPhoto(page, card(page, 'workPic', 1), 'pump-site.jpg');
  await expect(card(page, 'workPic', 1).locator('[data-test="retry"]')).toHaveText('点击重试');
  await expect(page.locator('.van-toast:visible')).toHaveText('上传失败，请重试');
  await screen(page).getByRole('button', { name: '确认提交' }).click();
  // The failed photo holds the submission back. The rejection notice checked next shows that the
  // page has not moved on.
  await expect(toast(page, '有文件上传失败，请点击重试或删除')).toBeVisible();
  await expect(screen(page).locator('[data-test="notice"]')).toContainText('认证驳回原因：工作照片不清晰');
  // The handler is passed again because unroute finds the route by the same function, which is why
  // it has a name of its own.
  await page.unroute('**/object-store', refuseUploads);
  await card(page, 'workPic', 1).locator('[data-test="retry"]').click();
  await expect(card(page, 'workPic', 1).locator('[data-test="retry"]')).toHaveCount(0);
  // Three cards now: two filled and the next empty one. That makes five pictures in all, as the
  // line below counts.
  await expect(box(page, 'workPic').locator('[data-test="auth-card"]')).toHaveCount(3);
  await expect(screen(page).locator('[data-test="upload-tile"]')).toHaveCount(5);

  // An unreadable front empties slot 0 and keeps everything else.
  await card(page, 'identity', 0).locator('[data-test="delete"]').click();
  await page.locator('.popup-business:visible [data-test="confirm"]').click();
  // The name, number, gender and age were read from the front, so they go away together with it.
  await expect(box(page, 'identity').locator('[data-test="identity-details"]')).toHaveCount(0);
  await pickPhoto(page, card(page, 'identity', 0), 'id-card-blurred.jpg');
  await expect(toast(page, '请上传正确的身份证正面照')).toBeVisible();
  // The unreadable picture is not kept: the slot shows its add tile again, ready for another try.
  await expect(card(page, 'identity', 0).locator('[data-test="add-tile"]')).toBeVisible();
  await expect(card(page, 'identity', 1).locator('[data-test="upload-tile"]')).toHaveCount(1);
  // Five pictures less the front, which was deleted and not replaced.
  await expect(screen(page).locator('[data-test="upload-tile"]')).toHaveCount(4);
  await expect(screen(page).locator('[data-test="base-input"]', { hasText: '学历' })).toContainText('大专');

  // Sent again with a readable front, the kept back goes out as its view address and is accepted.
  await pickPhoto(page, card(page, 'identity', 0), 'id-card-front.jpg');
  // Waits until the new front has been read, so that the form is complete before it is submitted.
  await expect(box(page, 'identity').locator('[data-test="id-number"]')).toHaveText('510107199003150011');
  const resubmitted = page.waitForRequest(
    (r) => r.url().includes('/repairer/perfect/info') && r.method() === 'PUT',
  );
  await screen(page).getByRole('button', { name: '确认提交' }).click();
  // The back was not picked again, so the form still holds the signed address it was shown with,
  // and the server has to accept that form of it.
  expect((await resubmitted).postDataJSON().cardReverse).toContain('signature=');
  await expect(toast(page, '提交成功，我们将在3个工作日内完成审核，请耐心等待')).toBeVisible();
});
