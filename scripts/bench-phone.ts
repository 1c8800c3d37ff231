// The phone the browser benches drive: the stand-in serving the build, a portrait context signed in
// as a demo user on it, at home with the pop-up notice off, and the message centre's chat tab.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { baseUrl } from './bench-setup';
import { storeImToken } from '../e2e/chat-helpers';
import { markTodaysPopupsSeen } from '../e2e/guard';
import { signInAs } from '../e2e/sign-in';

/** The stand-in serving dist/ (built first when there is none), on BENCH_PORT or a free port. */
export async function startBenchStandIn(): Promise<
  Awaited<ReturnType<typeof buildServer>> & { base: string }
> {
  if (!existsSync('dist/index.html')) execSync('npm run build', { stdio: 'inherit' });
  const { app, ctx } = await buildServer({ mode: 'test', staticDir: resolve('dist') });
  await app.listen({ port: Number(process.env.BENCH_PORT ?? 0), host: 'localhost' });
  return { app, ctx, base: baseUrl(app, 'localhost') };
}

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
