import { test, expect } from '@playwright/test';

test('the stand-in backend serves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app')).toContainText('砚川维保');
});
