// What the benchmark scripts share: the --quick switch, the median, a headless Chromium, the
// address of a listening stand-in, and the app's own modules loaded through Vite.
import { chromium, type Browser } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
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
 * Runs `bench` with a Vite server that loads the app's modules (its aliases and build settings,
 * production mode so that nothing is logged); the timing itself runs in plain Node.
 */
export async function withAppModules(
  bench: (load: ViteDevServer['ssrLoadModule']) => Promise<void>,
): Promise<void> {
  process.env.NODE_ENV = 'production';
  const vite = await createServer({
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    await bench((url) => vite.ssrLoadModule(url));
  } finally {
    await vite.close();
  }
}
