/*
 * Signs technician 1001 in, opens the customer-service page from the mine tab and reads, inside
 * the embedded frame, the greeting and customer fields the widget shows for him. It then checks
 * that the frame is refused the app's storage and that the back button returns to the mine tab.
 */
import { test, expect } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

test('the customer-service page starts the widget with the technician as the customer', async ({ page }) => {
  await signInAs(page, '1001');
  await page.goto('/');
  await page.locator('.yc-tabbar [data-tab-index="3"]').click();
  await expect(page).toHaveURL(/user\/mine\/mine$/);
  // The wait starts before the tap because waitForRequest sees only requests sent after it is
  // called; its promise is awaited once the page is open.
  const script = page.waitForRequest((request) => request.url().includes('/__qiyu/script/'));
  await screen(page).getByText('联系客服', { exact: true }).click();
  await expect(page).toHaveURL(/service-system\/index/);
  await expect(screen(page).getByText('联系客服', { exact: true })).toBeVisible();
  expect(new URL((await script).url()).pathname).toMatch(/^\/__qiyu\/script\/[0-9a-f]{32}\.js$/);

  const frame = page.frameLocator('[data-test="local-web-view"]');
  await expect(frame.locator('[data-ysf="welcome"]')).toHaveText(
    '您好，张师傅，智能客服为您服务，请问有什么可以帮您？',
  );
  await expect(frame.locator('[data-ysf="uid"]')).toHaveText('uid：1001');
  await expect(frame.locator('[data-ysf="mobile_phone"]')).toHaveText('mobile_phone：13800000001');
  await expect(frame.locator('[data-ysf="tenantName"]')).toHaveText('tenantName：砚川维保服务中心');
  // The widget's page has an origin of its own: the app's storage is out of its reach.
  expect(
    await frame.locator('body').evaluate(() => {
      // Readable storage would give 'string', or 'object' for a missing key (null), so 'refused'
      // comes only from the access throwing.
      try {
        return typeof localStorage.getItem('yc:accessToken');
      } catch {
        return 'refused';
      }
    }),
  ).toBe('refused');

  await screen(page).locator('[data-test="nav-back"]').click();
  await expect(page).toHaveURL(/user\/mine\/mine$/);
});
