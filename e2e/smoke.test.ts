import { test, expect } from '@playwright/test';

test('the stand-in backend serves the app', async ({ page }) => {
  await page.goto('/');
  // The entry page is the login page.
  await expect(page.locator('#app')).toContainText('登 录');
});
