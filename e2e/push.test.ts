import { test, expect, type Page } from './guard';
import { signInAs } from './sign-in';

/**
 * The device's push registration id, once the app knows one: the push service's answer on a first
 * start, the stored id at once on a later start (before the socket has said hello again).
 */
async function registrationId(page: Page): Promise<string> {
  // Right after a load the app's test hook may not be installed yet.
  await expect
    .poll(() => page.evaluate(() => (window as any).__yc?.session?.registrationId ?? ''))
    .not.toBe('');
  return page.evaluate(() => (window as any).__yc.session.registrationId as string);
}

async function push(page: Page, body: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__dev/push', {
    data: { registrationId: await registrationId(page), ...body },
  });
  expect(((await reply.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
}

const dialog = (page: Page) => page.locator('.van-dialog:visible');

/**
 * The registration id the push service gives the next push socket the page opens, once it has: from
 * then on the service delivers to that socket. Call before the load that opens it.
 */
function nextRegistration(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      if (!socket.url().includes('/__push/socket')) return;
      // Listening from the socket's first moment, so that no frame goes by unseen.
      socket.on('framereceived', ({ payload }) => {
        let message: { type?: unknown; registrationId?: unknown } = {};
        try {
          message = JSON.parse(String(payload)) as typeof message;
        } catch {
          return;
        }
        if (message.type === 'registered') resolve(String(message.registrationId));
      });
    });
  });
}

test.describe('push notifications', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
    // The home tab, which holds the notice pop-up, is drawn.
    await expect(page.locator('section.yc-page:visible .home')).toBeVisible();
  });

  test('a rejected certification shows its dialog, which leads to the certification form', async ({
    page,
  }) => {
    await push(page, { title: '认证结果', content: '您的认证申请未通过', payload: { identifyState: '300' } });
    await expect(page.locator('.push-banner')).toContainText('您的认证申请未通过');
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('认证失败提示');
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '您的认证申请未通过，请查看失败原因',
    );
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveText('稍后');
    await dialog(page).locator('.van-dialog__confirm').filter({ hasText: '去查看' }).click();
    await expect(page).toHaveURL(/#\/pages\/login\/authentication\/index$/);
  });

  test('an approved certification shows its dialog, which leads to the order centre', async ({ page }) => {
    await push(page, { title: '认证结果', content: '您的认证申请已通过', payload: { identifyState: 400 } });
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('认证成功提示');
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '您的认证申请已经通过，您现在可以正常进行接单了',
    );
    await dialog(page).locator('.van-dialog__confirm').filter({ hasText: '前往接单' }).click();
    await expect(page).toHaveURL(/#\/pages\/order\/index$/);
  });

  test('"稍后" closes the dialog and leaves the technician where he was', async ({ page }) => {
    await push(page, { content: '认证结果', payload: { identifyState: '400' } });
    await dialog(page).locator('.van-dialog__cancel').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  });

  test('opening a notification switches to the message centre', async ({ page }) => {
    await push(page, { title: '新消息', content: '您有一条新的工单消息' });
    const banner = page.locator('.push-banner').filter({ hasText: '您有一条新的工单消息' });
    await banner.click();
    await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
    await expect(banner).toHaveCount(0);
  });

  test('a notice with a pop-up image opens the notice pop-up on arrival', async ({ page }) => {
    const image =
      'data:image/svg+xml,' +
      encodeURIComponent(
        '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#11aeff"/></svg>',
      );
    await push(page, {
      title: '平台公告',
      content: '新公告',
      payload: { popupImage: image, notificationId: 5, state: 1, type: 1 },
    });
    await expect(page.locator('[data-test="notice-image"]:visible')).toHaveAttribute('src', image);
  });

  test('the app keeps its registration id after a reload and is reached again', async ({ page }) => {
    const before = await registrationId(page);
    const reconnected = nextRegistration(page);
    await page.reload();
    await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
    expect(await registrationId(page)).toBe(before);
    // The app knows its stored id at once; the service reaches it only once the new socket has said
    // hello with it (until then a notification would find no socket, or the old page's).
    expect(await reconnected).toBe(before);
    await push(page, { content: '重连后的消息' });
    await expect(page.locator('.push-banner')).toContainText('重连后的消息');
  });
});

test('after sign-in the backend reaches the technician by his user id', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/login\/login\/login$/);
  await registrationId(page);
  // The login screen's own road: the user service signs in and reports the push registration.
  const registration = page.waitForResponse((response) =>
    response.url().includes('/jpush/api/jiguang/addOrUpdate'),
  );
  await page.evaluate(() =>
    (window as any).__yc.members.service.login({ username: '13800000001', password: 'Demo#1234' }),
  );
  expect(((await (await registration).json()) as { code: string }).code).toBe('000000');

  const reply = await page.request.post('/__dev/push', {
    data: { userId: '1001', content: '您有一条新的平台消息' },
  });
  expect(((await reply.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
  await expect(page.locator('.push-banner')).toContainText('您有一条新的平台消息');
});

test("another phone that takes over the technician's device id gets none of his notifications", async ({
  page,
  browser,
}) => {
  await page.goto('/');
  await registrationId(page);
  await page.evaluate(() =>
    (window as any).__yc.members.service.login({ username: '13800000001', password: 'Demo#1234' }),
  );
  await expect(page).toHaveURL(/#\/pages\/login\/login\/login$/);
  const deviceId = await registrationId(page);
  await expect
    .poll(async () => {
      const reply = await page.request.post('/__dev/push', { data: { userId: '1001', content: '绑定检查' } });
      return ((await reply.json()) as { data: { delivered: number } }).data.delivered;
    })
    .toBe(1);

  // A second phone, never signed in, with his device id copied into its storage.
  const other = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true });
  const thief = await other.newPage();
  await thief.addInitScript((id) => localStorage.setItem('jpush:registrationId', id), deviceId);
  await thief.goto('/');
  expect(await registrationId(thief)).toBe(deviceId);

  const reply = await page.request.post('/__dev/push', {
    data: { userId: '1001', content: '朝阳路 12 号，客户 13900001111' },
  });
  expect(((await reply.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
  await expect(page.locator('.push-banner').last()).toContainText('朝阳路 12 号');
  await expect(thief.locator('.push-banner')).toHaveCount(0);
  await other.close();
});
