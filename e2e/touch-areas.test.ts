/*
 * Checks in a browser that small marks can be hit with a finger. The tests measure the box of a
 * touch area and require at least 44 px each way; for the two delete badges they also require the
 * drawn mark to keep its exact small size. The first test mounts each uploader alone on the
 * harness page, the second signs in to the app and works on its login page. The helpers share no
 * state, so a test must bring the right screen up before it measures.
 */
import { fileURLToPath } from 'node:url';
import { test, expect, type Locator, type Page } from './guard';
import { waitForAppHook } from './app-hook';

// Small marks keep their look, but a finger needs at least 44 × 44 CSS px to hit them.
const FINGER = 44;

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

async function size(locator: Locator): Promise<{ width: number; height: number }> {
  // Boxes can have fractions, so sizes are compared in whole pixels: 43.6 passes as 44, 43.4 fails
  // as 43.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

async function expectFingerSized(area: Locator): Promise<void> {
  const { width, height } = await size(area);
  expect(width).toBeGreaterThanOrEqual(FINGER);
  expect(height).toBeGreaterThanOrEqual(FINGER);
}

async function uploadOnePhoto(page: Page, widget: string): Promise<void> {
  // The widget text goes into the address unescaped, so a caller can add parameters:
  // 'oss-uploader&mediaType=image' gives a widget and a mediaType.
  await page.goto(`/harness/?widget=${widget}`);
  await page.waitForFunction(() => (window as { __harness?: { ready: boolean } }).__harness?.ready === true);
  // Listening starts before the tap; the event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-test="add"]').click();
  await (await chooser).setFiles([fixture('pump-site.jpg')]);
}

test('the delete badges of both photo fields keep their size inside a finger-sized touch area', async ({
  page,
}) => {
  await uploadOnePhoto(page, 'oss-uploader&mediaType=image');
  await expect(page.locator('[data-test="photo-tile"]')).toHaveCount(1);
  await expectFingerSized(page.locator('[data-test="delete"]'));
  expect(await size(page.locator('.file-upload__delete-mark'))).toEqual({ width: 20, height: 20 });

  await uploadOnePhoto(page, 'uploader');
  await expect(page.locator('[data-test="upload-tile"]')).toHaveCount(1);
  await expect(page.locator('[data-test="uploaded"]')).toContainText('http');
  await expectFingerSized(page.locator('[data-test="delete"]'));
  expect(await size(page.locator('.yc-uploader__delete-mark'))).toEqual({ width: 18, height: 18 });
  // A tap near the badge, not on it, still reaches it.
  const box = (await page.locator('.yc-uploader__delete-mark').boundingBox())!;
  // 10 px left of the mark and 10 px below it: only the larger area can take this tap.
  await page.mouse.click(box.x - 10, box.y + box.height + 10);
  await expect(page.locator('.popup-business')).toBeVisible();
});

test("the legal pop-up's close mark and the account picker's arrow have finger-sized touch areas", async ({
  page,
}) => {
  await page.goto('/');
  // Locators are looked up anew at each use, so this one also finds the login page opened again
  // after signing out.
  const screen = page.locator('section.yc-page:visible .login');
  await screen.getByPlaceholder('请输入手机号').fill('13800000001');
  await screen.getByPlaceholder('请输入密码').fill('Demo#1234');
  await screen.locator('.login__consent .van-checkbox__icon').click();
  await screen.getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await waitForAppHook(page);
  // Signing in first gives the account picker its one row; clearing the session then leads back to
  // the login page.
  await page.evaluate(async () => {
    const yc = (window as any).__yc;
    yc.session.clearLoginInfo();
    await yc.platform.reLaunch({ url: '/pages/login/login/login' });
  });

  const arrowArea = screen.locator('[data-test="arrow"]');
  await expectFingerSized(arrowArea);
  await arrowArea.click();
  await expect(screen.locator('.select-input__row')).toHaveCount(1);

  await screen.locator('.account-page__link', { hasText: '用户协议' }).click();
  const close = page.locator('.legal__close:visible');
  await expectFingerSized(close);
  await close.click();
  await expect(close).toHaveCount(0);
});
