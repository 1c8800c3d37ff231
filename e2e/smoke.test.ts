/*
 * Checks the ground the other flows stand on: the server answers its health path, the app it
 * serves draws its shell, and a path it does not know gets a JSON 404.
 */
import { test, expect } from './guard';

test('the stand-in backend serves the app, which opens its shell', async ({ page, request }) => {
  expect((await request.get('/__dev/health')).ok()).toBe(true);
  await page.goto('/');
  await expect(page.locator('.yc-shell')).toBeVisible();
});

test('an unknown backend path answers 404 with an envelope naming it', async ({ request }) => {
  const reply = await request.get('/out-repair/api/no-such-path', {
    headers: { accept: 'application/json' },
  });
  expect(reply.status()).toBe(404);
  expect((await reply.json()).mesg).toContain('/out-repair/api/no-such-path');
});
