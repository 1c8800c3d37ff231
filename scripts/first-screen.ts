// What `npm run size` and `npm run bench:first-screen` share: building the app, serving a built
// folder, and one cold load of a page in Chromium at the phone viewport, timing its first paint and
// the moment its login form (two fields and a button) is visible, and listing what it fetched.
import { spawnSync } from 'node:child_process';
import { readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { buildServer } from '../server/app';
import { launchChromium, median } from './bench-setup';

export { launchChromium, median };

export const APP_DIST = 'dist';
export const VIEWPORT = { width: 375, height: 812 };

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Builds the app as `npm run build` does. */
export function buildApp(): void {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the app build failed');
}

const BARE_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
    <title>bare</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.ts"></script>
  </body>
</html>
`;

const BARE_MAIN = `import { createApp } from 'vue';
import Login from './Login.vue';

createApp(Login).mount('#app');
`;

const BARE_LOGIN = `<script setup lang="ts">
import { ref } from 'vue';

const account = ref('');
const password = ref('');
</script>

<template>
  <van-form>
    <van-field v-model="account" name="account" type="digit" maxlength="11" placeholder="请输入手机号" :rules="[{ required: true, message: '请输入手机号' }]" />
    <van-field v-model="password" name="password" type="password" maxlength="20" placeholder="请输入密码" :rules="[{ required: true, message: '请输入密码' }]" />
  </van-form>
  <van-button type="primary" block>登录</van-button>
</template>
`;

/** Builds the bare page into a temporary folder; returns its output folder. */
export async function buildBarePage(folder: string): Promise<string> {
  writeFileSync(join(folder, 'index.html'), BARE_HTML);
  writeFileSync(join(folder, 'main.ts'), BARE_MAIN);
  writeFileSync(join(folder, 'Login.vue'), BARE_LOGIN);
  symlinkSync(join(process.cwd(), 'node_modules'), join(folder, 'node_modules'), 'dir');
  const outDir = join(folder, 'dist');
  await build({
    root: folder,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

function urlOf(server: { server: { address(): unknown } }): string {
  const address = server.server.address() as { port: number } | null;
  return `http://127.0.0.1:${address?.port ?? 0}/`;
}

/** The built app with the stand-in backend, as the browser tests see it. */
export async function serveApp(port = 0): Promise<Served> {
  const { app } = await buildServer({ mode: 'test', staticDir: join(process.cwd(), APP_DIST) });
  await app.listen({ port, host: '127.0.0.1' });
  return { url: urlOf(app), close: () => app.close() };
}

/** A built folder alone, served the way the stand-in serves the app. */
export async function serveFolder(root: string, port = 0): Promise<Served> {
  const app = Fastify();
  await app.register(fastifyStatic, { root, wildcard: false });
  await app.listen({ port, host: '127.0.0.1' });
  return { url: urlOf(app), close: () => app.close() };
}

/** Ports of the bench's two servers: BENCH_PORT and the next one, else any free ones. */
export function benchPorts(): [number, number] {
  const base = Number(process.env.BENCH_PORT ?? 0);
  return base ? [base, base + 1] : [0, 0];
}

export interface LoadResult {
  /** ms from the start of navigation. */
  firstContentfulPaint: number;
  formVisible: number;
  /** Addresses of the scripts and style sheets fetched until the page fell quiet, in order. */
  fetched: string[];
  /** Those of them asked for before the form was there (what the form may have waited for). */
  fetchedBeforeForm: string[];
  /** Addresses of the fonts fetched meanwhile. */
  fonts: string[];
  /** By address: the body bytes that crossed the wire and the encoding they came in. */
  wire: Map<string, { bytes: number; encoding: string }>;
}

// Runs in the page before its own scripts: resolves `__formVisible` with the time of the first frame
// in which two fields of a form and a button are laid out on screen and not hidden. Kept as text, so
// that it reaches the page exactly as written.
const WATCH_FORM = `
(() => {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    return true;
  };
  const ready = () =>
    [...document.querySelectorAll('form input')].filter(shown).length >= 2 &&
    [...document.querySelectorAll('button')].some(shown);
  window.__formVisible = new Promise((resolve) => {
    const check = () => {
      if (!ready()) return requestAnimationFrame(check);
      window.__formReadyAt = performance.now();
      requestAnimationFrame(() => resolve(performance.now()));
    };
    requestAnimationFrame(check);
  });
})();
`;

/** One load with an empty cache in a fresh browser context; `cpuSlowdown` 1 runs at full speed. */
export async function loadOnce(browser: Browser, url: string, cpuSlowdown = 1): Promise<LoadResult> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const fetched: string[] = [];
    const fonts: string[] = [];
    const wire = new Map<string, { bytes: number; encoding: string }>();
    const measuring: Promise<void>[] = [];
    page.on('requestfinished', (request) => {
      measuring.push(
        (async () => {
          const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
          wire.set(request.url(), {
            bytes: sizes.responseBodySize,
            encoding: response?.headers()['content-encoding'] ?? 'identity',
          });
        })().catch(() => undefined),
      );
    });
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
      if (['script', 'stylesheet'].includes(request.resourceType()) || /\.(js|css)(\?|$)/.test(request.url()))
        fetched.push(request.url());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(WATCH_FORM);
    await page.goto(url, { waitUntil: 'load' });
    const formVisible = await page.evaluate(
      () => (window as unknown as { __formVisible: Promise<number> }).__formVisible,
    );
    await page.waitForLoadState('networkidle');
    const firstContentfulPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    const beforeForm = await page.evaluate(() => {
      const readyAt = (window as unknown as { __formReadyAt: number }).__formReadyAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= readyAt)
        .map((entry) => entry.name);
    });
    await Promise.all(measuring);
    return {
      firstContentfulPaint,
      formVisible,
      fetched: [...new Set(fetched)],
      fetchedBeforeForm: [...new Set(fetched)].filter((url) => beforeForm.includes(url)),
      fonts: [...new Set(fonts)],
      wire,
    };
  } finally {
    await context.close();
  }
}

export function gzipSize(path: string): number {
  return gzipSync(readFileSync(path)).length;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
