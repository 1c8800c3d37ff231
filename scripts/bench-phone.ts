// The phone the browser benches drive: a portrait context signed in as a demo user on the stand-in,
// at home with the pop-up notice off, and the message centre's chat tab.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { storeImToken } from '../e2e/chat-helpers';
import { markTodaysPopupsSeen } from '../e2e/guard';
import { signInAs } from '../e2e/sign-in';

/** A phone signed in as `user` on the stand-in at `base`, on the home tab with the app's hook there. */
export async function signedInPhone(
  browser: Browser,
  base: string,
  user: string,
): Promise<{ context: BrowserContext; page: Page }> {
  await fetch(`${base}/__dev/notices/popup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled: false }),
  });
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.grantPermissions(['geolocation', 'microphone', 'camera', 'notifications']);
  const page = await context.newPage();
  // tsx names the functions it compiles (esbuild's keepNames); the page needs the helper too.
  await page.addInitScript('window.__name = (fn) => fn;');
  await markTodaysPopupsSeen(page);
  await signInAs(page, user);
  await page.goto(`${base}/`);
  await page.waitForURL(/#\/pages\/index\/home\/index$/);
  await page.waitForFunction(() => typeof (window as any).__yc === 'object');
  return { context, page };
}

/** Opens the message centre's chat tab, with the user's IM token stored for the chat to connect. */
export async function openChatTab(page: Page, user: string): Promise<void> {
  await page.locator('.yc-tabbar [data-tab-index="2"]').click();
  await page.waitForFunction(
    () => (window as any).__yc?.platform.getCurrentPages().at(-1)?.route === 'pages/notice/message',
  );
  await storeImToken(page, `${user}-4`);
  await page.locator('section.yc-page:visible [data-test="message-tab-1"]').last().click();
}
