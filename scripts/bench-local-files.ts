// npm run bench:local-files — in headless Chromium at a phone viewport, a technician sends 20
// large photos: 10 through a chat with a customer (one pick each) and 10 through the repair record
// (in picks of up to three, the page's limit, leaving the page after each pick, as he would between
// orders). Then he is back on the message centre; the heap is collected (CDP
// HeapProfiler.collectGarbage) and measured (Runtime.getHeapUsage, and performance.memory) before
// and after, together with the local files the app still holds (their count and bytes: a blob's
// bytes live outside the JS heap, in the browser's blob store, which cannot be read fairly here:
// under automation the browser's network inspector keeps the body of every upload alive). The
// photos are made once in a throwaway page (noise drawn on a canvas, JPEG), so the technician's
// page never held them before the first pick. A warm-up round (one small photo each way) loads the code of both roads
// first, so the figures compare what the photos leave, not the code they load.
//
// --quick sends one photo each way, small (and builds only when there is no build), to show that
// the bench still works; no figure is checked.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, FileChooser, Page } from '@playwright/test';
import { signedInPhone, startBenchStandIn } from './bench-phone';
import { QUICK, requireChromium } from './bench-setup';
import { chatConnectionStatus, storeImToken } from '../e2e/chat-helpers';
import { openRecord } from '../e2e/order-work-helpers';
import { screen } from '../e2e/orders-helpers';

const CHAT_PHOTOS = QUICK ? 1 : 10;
const RECORD_PHOTOS = QUICK ? 1 : 10;
/** The record page takes three pictures at most. */
const RECORD_PICK = 3;
const PHOTO_SIZE = QUICK ? { width: 800, height: 600 } : { width: 2400, height: 1800 };
const USER = '1001';
const CUSTOMER = '3999-1';
const MB = 1024 * 1024;
const WAIT = { timeout: 120_000 };

/** JPEG photos of noise, made in a page of their own. */
async function makePhotos(browser: Browser, count: number, size: typeof PHOTO_SIZE): Promise<Buffer[]> {
  const page = await browser.newPage();
  try {
    const photos: Buffer[] = [];
    for (let i = 0; i < count; i += 1) {
      const base64 = await page.evaluate(
        async ({ width, height, seed }) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d')!;
          const image = context.createImageData(width, height);
          let state = seed * 2654435761;
          for (let p = 0; p < image.data.length; p += 4) {
            state = (state * 1103515245 + 12345) >>> 0;
            image.data[p] = state & 255;
            image.data[p + 1] = (state >>> 8) & 255;
            image.data[p + 2] = (state >>> 16) & 255;
            image.data[p + 3] = 255;
          }
          context.putImageData(image, 0, 0);
          const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          for (let b = 0; b < bytes.length; b += 0x8000)
            text += String.fromCharCode(...bytes.subarray(b, b + 0x8000));
          return btoa(text);
        },
        { ...size, seed: i + 1 },
      );
      photos.push(Buffer.from(base64, 'base64'));
    }
    return photos;
  } finally {
    await page.close();
  }
}

interface Heap {
  used: number;
  performanceMemory: number;
  /** What the app's local-file table holds (absent in a build without it). */
  files?: { count: number; bytes: number };
}

async function measure(page: Page, cdp: CDPSession): Promise<Heap> {
  // Under memory pressure, as on a phone, the browser drops its own caches first.
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  for (let i = 0; i < 3; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(500);
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const rest = await page.evaluate(() => ({
    performanceMemory: (performance as any).memory?.usedJSHeapSize ?? 0,
    files: (window as any).__yc.localFilesHeld?.() as { count: number; bytes: number } | undefined,
  }));
  return { used: usedSize, ...rest };
}

async function expectConnected(page: Page): Promise<void> {
  for (let i = 0; i < 100 && (await chatConnectionStatus(page)) !== 1; i += 1) await page.waitForTimeout(100);
  if ((await chatConnectionStatus(page)) !== 1) throw new Error('the chat did not connect');
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
const signed = (bytes: number) => `${bytes >= 0 ? '+' : ''}${mb(bytes)}`;
const line = (label: string, heap: Heap) =>
  `${label}: JS heap ${mb(heap.used)} (performance.memory ${mb(heap.performanceMemory)}); ` +
  `local files held ${heap.files ? `${heap.files.count} (${mb(heap.files.bytes)})` : 'not counted'}`;

/**
 * Picks files in the chooser and lets go of Playwright's handle on its input, which would keep
 * the input, and so the picked files, alive in the page.
 */
async function pickFiles(chooser: FileChooser, files: string | string[]): Promise<void> {
  await chooser.setFiles(files);
  await chooser.element().dispose();
}

/** Back to the message centre below, as the title bar's back arrow does. */
async function leave(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__yc.platform.navigateBack());
  await page.waitForURL(/#\/pages\/notice\/message$/);
}

async function openChat(page: Page, base: string): Promise<void> {
  const greeting = `师傅您好 ${Date.now()}`;
  await fetch(`${base}/__dev/im/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      from: CUSTOMER,
      conversation: { type: 0, target: `${USER}-4`, line: 0 },
      text: greeting,
    }),
  });
  await screen(page).locator('[data-test="conversation-row"]').filter({ hasText: greeting }).click();
  await page.waitForURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
}

/** Sends each photo as its own pick, each one uploaded before the next. */
async function sendInChat(page: Page, paths: string[]): Promise<void> {
  const out = screen(page).locator('[data-test="message-out"] [data-test="image-full"]');
  const before = await out.count();
  for (const [i, path] of paths.entries()) {
    // The extension panel stays open after a pick; the plus button would close it.
    const album = screen(page).locator('[data-test="input-ext"]').getByText('相册');
    if (!(await album.isVisible())) await screen(page).locator('[data-test="input-add"]').click();
    const chooser = page.waitForEvent('filechooser');
    await album.click();
    await pickFiles(await chooser, path);
    await page.waitForFunction(
      (count) => {
        const pictures = [
          ...document.querySelectorAll('section.yc-page [data-test="message-out"] [data-test="image-full"]'),
        ];
        return (
          pictures.length >= count &&
          pictures.every((img) => (img as HTMLImageElement).src.includes('/__im/media/'))
        );
      },
      before + i + 1,
      WAIT,
    );
  }
}

/** The record page of order 1006, as its action bar opens it. */
async function openOrderRecord(page: Page): Promise<void> {
  await openRecord(page, {
    position: ['113.1224', '23.0218'],
    punchRange: 500,
    id: 1006,
    deviceModel: 'CK6140',
    orderType: 2,
    orderId: 6006,
  });
  await page.waitForURL(/newrepair\/repair-record/);
}

/** Adds the photos to a record page in one pick and waits until each is stored. */
async function addToRecord(page: Page, paths: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await screen(page).locator('[data-test="add"]').click();
  await page.getByRole('button', { name: '图片', exact: true }).click();
  await page
    .getByRole('button', { name: '从手机相册选择' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await pickFiles(await chooser, paths);
  await screen(page)
    .locator('[data-test="photo-tile"]')
    .nth(paths.length - 1)
    .waitFor(WAIT);
}

/** The record road: picks of up to three photos, each on a fresh record page that is then left. */
async function sendInRecords(page: Page, paths: string[]): Promise<void> {
  for (let i = 0; i < paths.length; i += RECORD_PICK) {
    await openOrderRecord(page);
    await addToRecord(page, paths.slice(i, i + RECORD_PICK));
    await leave(page);
  }
}

async function main(): Promise<void> {
  const { app, ctx, base } = await startBenchStandIn();
  // The object store's upload address must be the page's own origin.
  ctx.publicOrigin = () => base;
  const browser = await requireChromium('bench:local-files');
  const folder = mkdtempSync(join(tmpdir(), 'bench-local-files-'));
  try {
    const write = (photos: Buffer[], prefix: string) =>
      photos.map((bytes, i) => {
        const path = join(folder, `${prefix}-${i + 1}.jpg`);
        writeFileSync(path, bytes);
        return path;
      });
    const large = await makePhotos(browser, CHAT_PHOTOS + RECORD_PHOTOS, PHOTO_SIZE);
    const paths = write(large, 'site');
    const [warmChat, warmRecord] = write(await makePhotos(browser, 2, { width: 320, height: 240 }), 'warm');
    const total = large.reduce((sum, photo) => sum + photo.length, 0);
    console.log(`${large.length} photos of ${PHOTO_SIZE.width}×${PHOTO_SIZE.height}, ${mb(total)} in all`);

    const { context, page } = await signedInPhone(browser, base, USER);
    await storeImToken(page, `${USER}-4`);
    await expectConnected(page);
    await page.locator('.yc-tabbar [data-tab-index="2"]').click();
    await page.waitForURL(/#\/pages\/notice\/message$/);
    await screen(page).locator('[data-test="message-tab-1"]').click();
    const cdp = await context.newCDPSession(page);

    // Warm-up: both roads once, so that their code is loaded before the first figure.
    await openChat(page, base);
    await sendInChat(page, [warmChat!]);
    await leave(page);
    await sendInRecords(page, [warmRecord!]);
    const before = await measure(page, cdp);
    console.log(line('before', before));

    await openChat(page, base);
    await sendInChat(page, paths.slice(0, CHAT_PHOTOS));
    await leave(page);
    await sendInRecords(page, paths.slice(CHAT_PHOTOS));
    const after = await measure(page, cdp);
    console.log(line('after ', after));
    console.log(
      `after ${large.length} photos (${mb(total)}), back on the message centre: JS heap ` +
        `${signed(after.used - before.used)}, local files ` +
        `${signed(after.files ? after.files.bytes - (before.files?.bytes ?? 0) : Number.NaN)}`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await browser.close();
    await app.close();
  }
}

await main();
