/*
 * Checks how chat content is drawn and opened, in two settings. The message rows and the user card
 * run on harness pages, which need no sign-in and are used once their ready flag is set. The
 * web-view cases run in the signed-in app, starting from the home page so that going back has a
 * known place to land.
 */
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { signInAs } from './sign-in';

/**
 * Registers the dialog listener before loading, so a dialog raised during load is recorded too.
 * The returned array is live and keeps filling after the return. Each dialog must be dismissed,
 * since with a listener attached Playwright leaves it open and the page would hang.
 */
async function openRows(page: Page): Promise<string[]> {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/harness/?widget=message-views');
  await page.waitForFunction(() => (window as { __harness?: { ready: boolean } }).__harness?.ready === true);
  return dialogs;
}

test('a hostile text shows as typed, its web addresses as safe links, and nothing of it runs', async ({
  page,
}) => {
  const dialogs = await openRows(page);
  const bubble = page.locator('[data-test="message-in"] [data-test="text-content"]').first();
  await expect(bubble).toContainText('<script>window.__owned=1</script>');
  await expect(bubble).toContainText('😀');
  // Gives a mouseover handler, had one survived in the markup, its chance to fire before the
  // checks below.
  await bubble.hover();
  const links = bubble.locator('a');
  // Waits for both links first: `all()` does not wait, and on an empty list the loop would pass
  // without checking anything.
  await expect(links).toHaveCount(2);
  for (const link of await links.all()) {
    await expect(link).toHaveAttribute('href', /^https:\/\/example\.com\//);
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  }
  await expect(links.nth(1)).toHaveAttribute('href', 'https://example.com/doc?a=1&b=2');
  expect(await bubble.locator('script, img, [onerror], [onmouseover]').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('the app bundles its stickers; rows show the sending and failure marks', async ({ page }) => {
  await openRows(page);
  const sticker = page.locator('[data-test="sticker-image"]');
  await expect(sticker).toBeVisible();
  // A broken image can still be visible, but its natural width is 0.
  expect(await sticker.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('[data-test="file-name"]')).toHaveText('<b>报价单</b>.pdf');
  const outgoing = page.locator('[data-test="message-out"]');
  await expect(outgoing.nth(0).locator('[data-test="loading-view"]')).toBeVisible();
  await expect(outgoing.nth(1).locator('[data-test="send-fail"]')).toBeVisible();
  await expect(page.locator('[data-test="message-sender"]').first()).toHaveText('客户王先生');
});

test('a tap on a picture opens it in the previewer', async ({ page }) => {
  await openRows(page);
  const image = page.locator('[data-test="image-content"]');
  await expect(image.locator('[data-test="image-full"]')).toBeVisible();
  await image.click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
});

test.describe('the web-view page', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  });

  // Encoding keeps the whole address in the one `url` parameter: `?a=1&b=2#top` travels as
  // `%3Fa%3D1%26b%3D2%23top`, so its `&` and `#` do not split the app's own route.
  async function openWebView(page: Page, url: string): Promise<void> {
    await waitForAppHook(page);
    await page.evaluate(
      (address) =>
        (window as any).__yc.platform.navigateTo({
          url: `/pages/IM/misc/WebViewPage?url=${encodeURIComponent(address)}`,
        }),
      url,
    );
    await expect(page.locator('[data-test="web-view-page"]')).toBeVisible();
  }

  test('shows a web address whole in a sandboxed frame that cannot reach the app, and goes back', async ({
    page,
  }) => {
    // Built on the app's own origin, so a blocked reach into the parent comes from the sandbox,
    // which lacks `allow-same-origin`, and not from a different host.
    const address = new URL(`/static/sticker/b/${encodeURIComponent('好的')}.svg?a=1&b=2#top`, page.url())
      .href;
    await openWebView(page, address);
    const frame = page.locator('[data-test="web-view-frame"]');
    await expect(frame).toHaveAttribute('src', address);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expect(page.locator('[data-test="web-view-title"]')).toHaveText('');
    const inner = page.frames().find((candidate) => candidate.url().startsWith(address.split('#')[0]));
    expect(inner).toBeDefined();
    // Reading the parent's document across origins throws, which gives 'blocked'; a reachable
    // parent would give its title instead.
    const reach = await inner!.evaluate(() => {
      try {
        return window.parent.document.title;
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    await page.locator('[data-test="web-view-back"]').click();
    await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  });

  test('refuses an address that is no web address', async ({ page }) => {
    await openWebView(page, 'javascript:alert(document.cookie)');
    await expect(page.locator('[data-test="web-view-refused"]')).toHaveText('无法打开此地址');
    await expect(page.locator('[data-test="web-view-frame"]')).toHaveCount(0);
  });
});

test('a user card, received or sent, opens inside the screen', async ({ page }) => {
  for (const side of ['message-in', 'message-out']) {
    // Loading afresh for each side leaves no popover open from the previous round.
    await page.goto('/harness/?widget=user-card');
    await page.waitForFunction(
      () => (window as { __harness?: { ready: boolean } }).__harness?.ready === true,
    );
    const width = page.viewportSize()!.width;
    await page.locator(`[data-test="${side}"] [data-test="card-content"]`).click();
    const card = page.locator('.van-popover:visible');
    await expect(card.locator('[data-test="user-card-name"]')).toHaveText('李师傅');
    const box = (await card.boundingBox())!;
    // Both edges count: on a 375 px wide screen, a 200 px card must start between 0 and 175.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
});
