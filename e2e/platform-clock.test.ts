// The device page's date range starts on the platform's day, whatever the browser's zone (the other
// flows of the platform's clock are tagged where they live: orders, chat, wallet).
import { waitForAppHook } from './app-hook';
import { test, expect } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';
import { PLATFORM_CLOCK, platformDay } from './platform-clock';

test(
  "the device page's date fields start on the platform's day, and its calendar opens on it",
  PLATFORM_CLOCK,
  async ({ page }) => {
    await signInAs(page, '1001');
    await page.goto('/');
    await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
    // The next step calls the app's hook directly, so the hook has to be there first.
    await waitForAppHook(page);
    await page.evaluate(() =>
      (window as any).__yc.platform.navigateTo({
        url: '/pages/index/devicedetail/device-detail?id=3001&assetId=3001',
      }),
    );
    const device = screen(page).locator('[data-test="device-detail"]');
    await device.getByRole('tab', { name: '数据统计' }).click();
    const dates = device.locator('[data-test="date-picker"]');
    // The expected day is worked out in the test process with an explicit zone, so the browser's
    // own zone has no part in it.
    const today = platformDay();
    await expect(dates.locator('[data-test="start"]')).toHaveText(today);
    await expect(dates.locator('[data-test="end"]')).toHaveText(today);

    await dates.locator('[data-test="start"]').click();
    const picker = page.locator('[data-test="date-field-picker"]:visible');
    const [year, month, day] = today.split('-');
    const chosen = picker.locator('.van-picker-column__item--selected');
    // Each pattern fixes only the start of an item, so a unit after the number does no harm:
    // 2024-05-07 gives ^2024, ^05 and ^07. The array also demands exactly three selected items, in
    // the order year, month, day.
    await expect(chosen).toHaveText([year!, month!, day!].map((part) => new RegExp(`^${part}`)));
  },
);
