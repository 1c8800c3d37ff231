// What the benchmark scripts share: the --quick switch, the median, a headless Chromium, the
// address of a listening stand-in, and the app's own modules bundled by Vite.
import { chromium, type Browser } from '@playwright/test';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import viteConfig from '../vite.config';
import { inlinePicturesModule } from './vite/inline-pictures';
import { findChromium } from './find-chromium.mjs';

/** --quick runs a bench at small sizes, to show that it still works; no figure is checked. */
export const QUICK = process.argv.includes('--quick');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** A headless Chromium (CHROMIUM_PATH, else the first on PATH); undefined when there is none. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(isRoot ? ['--no-sandbox'] : []),
      ...extraArgs,
    ],
  });
}

/** A headless Chromium, or the bench ends with a message saying it needs one. */
export async function requireChromium(bench: string): Promise<Browser> {
  const browser = await launchChromium();
  if (browser) return browser;
  console.error(`${bench} needs Chromium: install it or set CHROMIUM_PATH.`);
  process.exit(1);
}

/** The base URL of a listening server on the given host. */
export function baseUrl(app: { server: { address(): unknown } }, host: string): string {
  const address = app.server.address() as { port: number } | string | null;
  return `http://${host}:${typeof address === 'object' && address ? address.port : 0}`;
}

/**
 * Runs `bench` over the app's modules at `entries` (paths from the project folder, "/src/..."),
 * bundled as the build bundles them: the app's aliases and build settings, production mode so
 * that nothing is logged, imported names bound directly. Vite's dev server would hand them out
 * in its development form instead, where every imported name is read through a getter, which on
 * a hot path such as a message decode costs a tenth of the time measured. The bundle goes under
 * node_modules/.cache, so that its dependencies resolve, and is removed afterwards; the timing
 * itself runs in plain Node.
 */
export async function withAppModules(
  entries: readonly string[],
  bench: (load: (entry: string) => Promise<any>) => Promise<void>,
): Promise<void> {
  process.env.NODE_ENV = 'production';
  // One folder per run, so that two benches at once do not write over each other's bundle.
  const outDir = resolve('node_modules/.cache/bench-modules', String(process.pid));
  const names = entries.map((_, index) => `entry-${index}`);
  await build({
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [vue(), inlinePicturesModule()],
    define: viteConfig.define,
    resolve: viteConfig.resolve,
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      reportCompressedSize: false,
      rollupOptions: {
        input: Object.fromEntries(entries.map((entry, index) => [names[index], resolve('.' + entry)])),
        output: { format: 'es', entryFileNames: '[name].mjs', chunkFileNames: 'chunks/[name]-[hash].mjs' },
      },
    },
  });
  const modules = new Map<string, unknown>();
  for (const [index, entry] of entries.entries()) {
    modules.set(entry, await import(pathToFileURL(join(outDir, `${names[index]}.mjs`)).href));
  }
  try {
    await bench(async (entry) => {
      if (!modules.has(entry)) throw new Error(`${entry} is not among the bundled entries`);
      return modules.get(entry);
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
