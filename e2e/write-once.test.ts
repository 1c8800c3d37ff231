// A double tap on a slow network makes one write, one success and no error after it.
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { cards, openOrderCentre, screen } from './orders-helpers';
import { openSparePartConfirm } from './order-work-helpers';
import { signInAs } from './sign-in';

const HOME = /#\/pages\/index\/home\/index$/;
/**
 * Long enough for the second tap to land while the first write is still on its way.
 */
const WRITE_DELAY_MS = 800;
const title = (page: Page) => page.locator('.yc-titlebar__title:visible');

/** Records every text a toast shows, in order, repeats of one showing dropped. */
async function recordToasts(page: Page): Promise<void> {
  // Runs before the page's own scripts at each full load, so it must be added before the first
  // goto. A load starts the list afresh; a change of the hash alone keeps it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as any).__toasts = seen;
    const look = () => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
        // A hidden toast can stay in the document with its old text, so it counts as empty.
        const text = toast.style.display === 'none' ? '' : (toast.textContent ?? '').trim();
        // Only the last entry is compared, since one showing sets off many mutations: A, A, B, A
        // is kept as A, B, A. The same success shown twice running is therefore one entry, and the
        // count of writes is what tells a second one.
        if (text && text !== 'loading' && seen[seen.length - 1] !== text) seen.push(text);
      }
    };
    // Attributes are watched too, as a toast may come back through its style alone. The document
    // is observed because the body may not exist yet.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

const toasts = (page: Page) => page.evaluate(() => (window as any).__toasts as string[]);

/** Holds each write to `path` back by 800 ms and counts it with its Idempotency-Key. */
async function slowWrites(page: Page, path: string): Promise<string[]> {
  const keys: string[] = [];
  await page.route(
    (url) => url.pathname.includes(path),
    async (route) => {
      // Reads on the same path pass at once and uncounted.
      if (route.request().method() === 'GET') return route.continue();
      // A write without the header is still counted, as an empty text. Playwright gives header
      // names in lower case.
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      await new Promise((resolve) => setTimeout(resolve, WRITE_DELAY_MS));
      await route.continue();
    },
  );
  // Returned while still empty; the route handler goes on filling this same array, so callers read
  // it after their taps.
  return keys;
}

/** After the success: a while longer for a late second answer, then the toasts seen. */
async function expectOnly(page: Page, success: string): Promise<void> {
  await expect.poll(() => toasts(page)).toContain(success);
  // Longer than the 800 ms a write is held back, so the answer to a second write would have
  // arrived by now.
  await page.waitForTimeout(1500);
  // The list goes back to the last page load, so any other toast since then fails this too, not
  // just a late error.
  expect(await toasts(page)).toEqual([success]);
}

test.beforeEach(async ({ page }) => {
  // Reset before each test as well as after it: orders taken or parts drawn in one run would
  // otherwise change the states the next one expects.
  await page.request.post('/__dev/orders/reset');
  await recordToasts(page);
});
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/orders/reset');
});

test('a double tap on the stock-out cart\'s "提交" takes the parts out once', async ({ page }) => {
  await page.request.post('/__dev/orders/settings', { data: { tenantId: 7100 } });
  await signInAs(page, '1001');
  await openOrderCentre(page);
  await waitForAppHook(page);
  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({
      url: '/pages/index/outrepaired/detail/index?id=1005&orderType=1&state=706',
    }),
  );
  await expect(title(page)).toHaveText('维修单详情');
  await screen(page).locator('[data-test="bottom-button"]', { hasText: '申请备件' }).click();
  await page.getByText('向平台申请', { exact: true }).click();
  await screen(page).locator('[data-test="to-warehouse"]').click();
  await expect(title(page)).toHaveText('备件出库');
  const card = screen(page).locator('[data-test="stock-card"]').first();
  await card.locator('.van-stepper__plus').click();
  await screen(page).locator('[data-test="to-cart"]').click();
  const pop = page.locator('[data-test="cart-pop"]');
  await expect(pop.locator('[data-test="cart-entry"]')).toHaveCount(1);
  const name =
    ((await pop.locator('[data-test="cart-entry"]').textContent()) ?? '').match(
      /备件名称：(\S+?)库存/,
    )?.[1] ?? '';
  // An empty name would match any row in the last check of this test, so the parsing has to be
  // proved first. The pattern takes the text between the two labels: '备件名称：轴承库存3' gives '轴承'.
  expect(name).not.toBe('');

  const writes = await slowWrites(page, '/system-product/api/stockOut/repairSave');
  // A third tap lands the moment the success shows, while the pop-up is still closing.
  await page.evaluate(() => {
    // Watched inside the page, because a tap sent from the test would come a round trip later,
    // when the pop-up may be gone. Watching stops before the click, so the click is made once.
    const watch = new MutationObserver(() => {
      if (!document.querySelector('.van-toast')?.textContent?.includes('出库备件成功')) return;
      watch.disconnect();
      document.querySelector<HTMLElement>('[data-test="cart-submit"]')?.click();
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await pop.locator('[data-test="cart-submit"]').dblclick();
  await expectOnly(page, '出库备件成功');
  expect(writes).toHaveLength(1);
  // The one write must carry a key that is not blank.
  expect(writes[0]).toMatch(/\S/);

  await expect(title(page)).toHaveText('维修单详情');
  await screen(page).locator('[data-test="detail-tabs"] [data-test="tab"]', { hasText: '备件信息' }).click();
  await expect(screen(page).locator('[data-test="spare-info"]', { hasText: name })).toHaveCount(1);
});

test('a double tap on "确认" of the spare-part picker applies once', async ({ page }) => {
  await signInAs(page, '1001');
  // The helper goes through the picker up to its confirmation, so delaying and counting start just
  // before the double tap.
  const confirm = await openSparePartConfirm(page);

  const writes = await slowWrites(page, '/device/api/repair/apply/parts');
  await confirm.locator('[data-test="part-confirm-button"]').dblclick();
  await expectOnly(page, '备件申请成功!');
  expect(writes).toHaveLength(1);
  await expect(page).toHaveURL(HOME);
});

test('a double tap on "立刻注册" registers once and opens the certification page', async ({ page }) => {
  // A new number for each run, since a number can register only once. Padding keeps it at 11
  // digits: 42 gives 13700000042.
  const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await page.goto('/');
  await page.locator('section.yc-page:visible .login').getByText('没有账号？快速注册').click();
  const form = page.locator('section.yc-page:visible .register');
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByText('获取验证码').click();
  // The countdown shows that the code has been sent, so it can be read back.
  await expect(form.getByText(/\d+s重新获取/)).toBeVisible();
  const sms = (await (await page.request.get(`/__dev/sms?phone=${phone}`)).json()) as {
    data: { last: { code: string } };
  };
  await form.getByPlaceholder('请输入验证码').fill(sms.data.last.code);
  await form.getByPlaceholder('请输入密码').fill('Newuser#1');
  await form.getByPlaceholder('请再次输入密码').fill('Newuser#1');
  await form.locator('.van-checkbox__icon').click();

  const writes = await slowWrites(page, '/out-repair/api/open/app/register');
  await form.getByRole('button', { name: '立刻注册' }).dblclick();
  await expect(page).toHaveURL(/#\/pages\/login\/authentication\/index\?showRightBtn=true$/);
  // Time for a held second write to be answered. It would report the number as already registered,
  // so that toast is ruled out, while others are allowed here.
  await page.waitForTimeout(1500);
  expect(writes).toHaveLength(1);
  expect(await toasts(page)).not.toContain('该手机号已注册');
});

test('"立即接单" tapped twice takes the order once, and a tap on "开始维修" drawn in its place right after does nothing', async ({
  page,
  context,
}) => {
  // On site: a tap that reached "开始维修" would open the check-in map.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 22.5401, longitude: 113.9531 });
  await signInAs(page, '1001');
  await openOrderCentre(page);
  await cards(page).filter({ hasText: 'WX202612002024' }).click();
  const state = screen(page).locator('[data-test="order-header"] [data-test="header-state"]');
  await expect(state).toHaveText('待接单');
  const take = screen(page).locator('[data-test="bottom-button"]', { hasText: '立即接单' });

  const writes = await slowWrites(page, '/out-repair/api/team/outRepairOrder/receive');
  await take.dblclick();
  // Waiting for the new state makes sure the bar has been redrawn, so the next tap goes to the
  // button that took the old one's place.
  await expect(state).toHaveText('待维修');
  // The next tap reaches the bar's first action, now "开始维修", right after the redraw.
  await screen(page).locator('[data-test="bottom-button"]', { hasText: '开始维修' }).click();
  await expectOnly(page, '接单成功');
  expect(writes).toHaveLength(1);
  // Neither the check-in nor a dialog may be open. The 1500 ms waited in expectOnly give a late
  // one time to appear.
  await expect(page.locator('[data-test="punch-verdict"]')).toHaveCount(0);
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
});
