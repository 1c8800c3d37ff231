import { test, expect, type Page } from './guard';
import { chatConnectionStatus } from './chat-helpers';
import { screen } from './orders-helpers';
import { signInThroughForm } from './sign-in';

const LOGIN = /#\/pages\/login\/login\/login$/;
const HOME = /#\/pages\/index\/home\/index$/;

const loginPage = (page: Page) => page.locator('section.yc-page:visible .login');

/** Signed in through the form, then connected for chat and bound for push. */
async function signIn(page: Page): Promise<void> {
  await signInThroughForm(page);
  await expect(page).toHaveURL(HOME);
  // Signed in for chat and bound for push.
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);
  await expect
    .poll(() => pushTo(page, { userId: '1001', title: '绑定检查', content: '' }), { timeout: 10_000 })
    .toBe(1);
}

/** Sends a notification through the stand-in's push service; how many devices it reached. */
async function pushTo(page: Page, body: Record<string, unknown>): Promise<number> {
  const reply = await page.request.post('/__dev/push', { data: body });
  return ((await reply.json()) as { data: { delivered: number } }).data.delivered;
}

/** What the phone holds after a sign-out: storage keys, IndexedDB databases, the protected secrets' names. */
function leftOnPhone(page: Page) {
  return page.evaluate(async () => {
    const databases = (await indexedDB.databases()).map((db) => db.name ?? '');
    const secrets = await new Promise<string[]>((resolve) => {
      const open = indexedDB.open('yc-secure-store');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('secrets')) return resolve([]);
        const keys = db.transaction('secrets').objectStore('secrets').getAllKeys();
        keys.onsuccess = () => resolve(keys.result.map(String));
      };
      open.onerror = () => resolve([]);
    });
    return { storage: Object.keys(localStorage), databases, secrets };
  });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(LOGIN);
});

test('after sign-out the phone keeps nothing of the technician and shows none of his notifications', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  const registrationId = await page.evaluate(() => (window as any).__yc.session.registrationId as string);
  // While signed in the IM token is held in memory and in the protected store, never in the plain record.
  expect(await page.evaluate(() => localStorage.getItem('yc:userInfo'))).not.toContain('imToken');
  await expect.poll(async () => (await leftOnPhone(page)).secrets).toContain('imToken');
  expect((await leftOnPhone(page)).databases).toContain('qel-native-client:1001-4');

  await page.locator('.yc-tabbar [data-tab-index="3"]').click();
  await screen(page).locator('[data-test="option-2"]').click();
  await screen(page).locator('[data-test="logout"]').click();
  await page.locator('.popup-business [data-test="confirm"]').click();
  await expect(page).toHaveURL(LOGIN);

  await expect
    .poll(async () => (await leftOnPhone(page)).databases)
    .not.toContain('qel-native-client:1001-4');
  const left = await leftOnPhone(page);
  expect(left.secrets).not.toContain('imToken');
  expect(left.storage).not.toContain('yc:userInfo');
  expect(left.storage).not.toContain('yc:accessToken');
  expect(left.storage).not.toContain('qel-native-client:user');

  // A new order for him: the platform no longer knows his device, and the device has left the push service.
  const order = { title: '新工单', content: '朝阳路 12 号 张女士 13900001111', payload: { type: 1 } };
  expect(await pushTo(page, { userId: '1001', ...order })).toBe(0);
  expect(await pushTo(page, { registrationId, ...order })).toBe(0);
  await page.waitForTimeout(1000);
  await expect(page.locator('.push-banner', { hasText: '朝阳路 12 号' })).toHaveCount(0);

  // The next sign-in opens the push socket again and brings his chat back from the relay.
  await signIn(page);
  expect(await pushTo(page, { userId: '1001', ...order })).toBe(1);
  await expect(page.locator('.push-banner', { hasText: '朝阳路 12 号' })).toBeVisible();
});

test('a token past its lifetime ends the session: the message, then the login page', async ({ page }) => {
  await signIn(page);
  const registrationId = await page.evaluate(() => (window as any).__yc.session.registrationId as string);
  const expired = await page.request.post('/__dev/session/expire', { data: { userId: '1001' } });
  expect(((await expired.json()) as { data: { expired: number } }).data.expired).toBeGreaterThan(0);

  // The next backend call finds the token expired: the tap's, or one the app makes by itself first.
  const told = expect(page.locator('.van-toast:visible')).toHaveText('登录已过期，请重新登录');
  await page
    .locator('.yc-tabbar [data-tab-index="1"]')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await told;
  await expect(page).toHaveURL(LOGIN);
  await expect(loginPage(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('yc:accessToken'))).toBeNull();
  // The session is over on the phone as after a sign-out: no chat data, no notifications.
  await expect
    .poll(async () => (await leftOnPhone(page)).databases)
    .not.toContain('qel-native-client:1001-4');
  expect(await pushTo(page, { registrationId, title: '新工单', content: '朝阳路 12 号' })).toBe(0);
});
