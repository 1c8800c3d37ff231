// npm run bench:slow-link — a new user's first visit over a slow phone link. The built app is
// served by the stand-in behind a relay (scripts/slow-link.ts) that limits the rate and adds a
// round trip for every connection, the offline worker's own downloads included. Chromium at
// 375×812, service workers allowed, an empty profile: the login page, the demo technician signs in
// through the form, "接单中心", the first order card. Prints, for 400 kbit/s / 400 ms and for
// 1.6 Mbit/s / 150 ms: the page's requests and bytes until the order detail shows, the seconds
// until the offline worker controls the page (`navigator.serviceWorker.controller`), and what a
// second start then still fetches over the link. Goals: at most 60 requests to the order detail,
// in control within 120 s on the slow link. BENCH_PORT (and the next port) pins the stand-in's and
// the relay's ports.
//
// --quick runs the road once over a fast link on the build there is (built only when there is
// none), to show that the bench still works; no figure is checked. --list also prints each request
// of the page until the order detail shows, so that one asked twice is seen.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { APP_DIST, benchPorts, buildApp, kib, serveApp, VIEWPORT } from './first-screen';
import { QUICK, requireChromium } from './bench-setup';
import { startSlowLink, type LinkCounts, type LinkProfile } from './slow-link';

const PROFILES: LinkProfile[] = QUICK
  ? [{ name: 'fast link (quick)', kbitPerSecond: 20_000, rttMs: 20 }]
  : [
      { name: '400 kbit/s, 400 ms', kbitPerSecond: 400, rttMs: 400 },
      { name: '1.6 Mbit/s, 150 ms', kbitPerSecond: 1600, rttMs: 150 },
    ];
/** How long the worker is waited for; the browser ends an install event after five minutes. */
const CONTROL_WITHIN_MS = QUICK ? 90_000 : 420_000;
const STEP_TIMEOUT_MS = QUICK ? 30_000 : 240_000;
const DEMO_PHONE = '13800000001';
const DEMO_PASSWORD = 'Demo#1234';
const LIST = process.argv.includes('--list');

interface PageTraffic {
  requests: number;
  /** Headers and bodies as they crossed the wire; what the worker answered is not counted. */
  bytes: number;
  fromWorker: number;
  /** Method, address and resource type of each request, in order. */
  asked: string[];
}

function watchTraffic(page: Page): () => Promise<PageTraffic> {
  const traffic: PageTraffic = { requests: 0, bytes: 0, fromWorker: 0, asked: [] };
  const measuring: Promise<void>[] = [];
  page.on('request', (request) => {
    traffic.requests += 1;
    const url = new URL(request.url());
    const address = url.protocol === 'data:' ? 'data:…' : `${url.pathname}${url.search}`;
    traffic.asked.push(`${request.method()} ${address} (${request.resourceType()})`);
  });
  page.on('requestfinished', (request) => {
    measuring.push(
      (async () => {
        const response = await request.response();
        if (response?.fromServiceWorker()) {
          traffic.fromWorker += 1;
          return;
        }
        const sizes = await request.sizes();
        traffic.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
      })().catch(() => undefined),
    );
  });
  return async () => {
    await Promise.all(measuring);
    return { ...traffic, asked: [...traffic.asked] };
  };
}

/** The login form, "接单中心", the first order card, until its detail shows its number. */
async function toFirstOrderDetail(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
  const form = page.locator('section.yc-page:visible .login');
  await form.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await form.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  const consent = form.locator('.login__consent [role="checkbox"]');
  if ((await consent.getAttribute('aria-checked')) !== 'true')
    await form.locator('.login__consent .van-checkbox__icon').click();
  await form.getByRole('button', { name: '登 录' }).click();
  await page.waitForURL(/#\/pages\/index\/home\/index$/);
  // The home tab's questions of a first day, top one first: the work state, the order reminder.
  await page.locator('.van-popup:visible', { hasText: '请确认你的工作状态' }).getByText('休息中').click();
  await page.locator('[data-test="order-reminder"]:visible').getByText('今日不再提醒').click();
  await page.locator('.yc-tabbar [data-tab-index="1"]').click();
  await page.waitForURL(/#\/pages\/order\/index$/);
  const screen = page.locator('section.yc-page:visible').last();
  await screen.locator('[data-test="order-card"]').first().click();
  await screen.locator('[data-test="order-header"]', { hasText: '订单编号：' }).waitFor();
}

type WorkerState = 'none' | 'installing' | 'waiting' | 'active' | 'controlling';

function workerState(page: Page): Promise<WorkerState> {
  return page.evaluate(async () => {
    if (navigator.serviceWorker.controller) return 'controlling';
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return 'none';
    if (registration.installing) return 'installing';
    if (registration.waiting) return 'waiting';
    return registration.active ? 'active' : 'none';
  });
}

interface WorkerWait {
  /** ms after the visit began; undefined when the worker never took control in the time given. */
  controlAt?: number;
  /** When a registration the browser had was gone again (an install that failed). */
  droppedAt: number[];
}

async function waitForControl(page: Page, start: number): Promise<WorkerWait> {
  const wait: WorkerWait = { droppedAt: [] };
  let registered = false;
  while (performance.now() - start < CONTROL_WITHIN_MS) {
    const state = await workerState(page).catch(() => 'none' as const);
    if (state === 'controlling') return { ...wait, controlAt: performance.now() - start };
    if (state === 'none' && registered) wait.droppedAt.push(performance.now() - start);
    registered = state !== 'none';
    await page.waitForTimeout(500);
  }
  return wait;
}

function linkLine(counts: LinkCounts): string {
  return `${counts.requests} requests, ${kib(counts.bytesDown)} down`;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function firstVisit(browser: Browser, profile: LinkProfile, ports: [number, number]): Promise<void> {
  const server = await serveApp(ports[0]);
  const link = await startSlowLink(
    { host: '127.0.0.1', port: Number(new URL(server.url).port) },
    profile,
    ports[1],
  );
  // The stand-in's pop-up notice is demo content of the backend's, off as in the browser flows.
  await fetch(new URL('__dev/notices/popup', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled: false }),
  });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    // He has let the app use his position, which the home tab asks for at once.
    permissions: ['geolocation'],
    geolocation: { latitude: 23.13, longitude: 113.26 },
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    page.setDefaultNavigationTimeout(STEP_TIMEOUT_MS);
    const traffic = watchTraffic(page);
    console.log(`\n${profile.name}`);
    const start = performance.now();
    await toFirstOrderDetail(page, link.url);
    const detailAt = performance.now() - start;
    const toDetail = await traffic();
    console.log(
      `  first order detail shown after ${seconds(detailAt)}: ${toDetail.requests} requests of the page, ` +
        `${kib(toDetail.bytes)} over the wire (goal: at most 60 requests)` +
        (toDetail.fromWorker ? `; ${toDetail.fromWorker} of them answered by the worker` : ''),
    );
    console.log(`  the link meanwhile, the worker's downloads included: ${linkLine(link.counts())}`);
    if (LIST) for (const asked of toDetail.asked) console.log(`    ${asked}`);

    const wait = await waitForControl(page, start);
    for (const at of wait.droppedAt)
      console.log(`  the worker's registration was gone at ${seconds(at)} (its install failed)`);
    if (wait.controlAt === undefined) {
      console.log(`  worker in control: not within ${seconds(CONTROL_WITHIN_MS)}`);
      return;
    }
    console.log(
      `  worker in control after ${seconds(wait.controlAt)} (goal on the slow link: within 120 s); ` +
        `the link until then: ${linkLine(link.counts())}`,
    );

    const before = link.counts();
    await page.reload({ waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    const after = link.counts();
    console.log(
      `  a second start: ${after.requests - before.requests} requests over the link, ` +
        `${kib(after.bytesDown - before.bytesDown)} down`,
    );
  } finally {
    await context.close();
    await link.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  if (!QUICK || !existsSync(join(APP_DIST, 'index.html'))) buildApp();
  const browser = await requireChromium('bench:slow-link');
  const [serverPort, linkPort] = benchPorts();
  try {
    for (const profile of PROFILES) await firstVisit(browser, profile, [serverPort, linkPort]);
  } finally {
    await browser.close();
  }
}

await main();
