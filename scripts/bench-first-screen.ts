// npm run bench:first-screen — how soon the login form shows, against a bare Vue + Vant page with
// the same two fields and button. The bare page is built in a temporary folder with this project's
// own Vite, Vue and Vant (and the same on-demand import of Vant's components); both are served,
// and each is loaded fifteen times, alternately, in Chromium at 375×812 with the CPU slowed four
// times and an empty cache. Prints the medians of first contentful paint and of "login form
// visible" for both, and their ratio last. BENCH_PORT (and the next port) pins the two servers' ports.
//
// --quick loads each page once at full speed on the build there is (built only when there is
// none), to show that the bench still works.
import { existsSync, mkdtempSync, readdirSync, rmSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  APP_DIST,
  benchPorts,
  buildApp,
  buildBarePage,
  gzipSize,
  kib,
  launchChromium,
  loadOnce,
  median,
  serveApp,
  serveFolder,
  type LoadResult,
} from './first-screen';
import { QUICK } from './bench-setup';

// Fifteen loads a side: with seven, the median moved by a tenth between runs on a quiet machine.
const LOADS = QUICK ? 1 : 15;
const CPU_SLOWDOWN = QUICK ? 1 : 4;

function assetsSize(dist: string): number {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((file) => /\.(js|css)$/.test(file))
    .reduce((sum, file) => sum + gzipSize(join(assets, file)), 0);
}

/** A frame is shown no earlier than the first paint, so the form is visible no earlier either. */
function formVisible(result: LoadResult): number {
  return Math.max(result.formVisible, result.firstContentfulPaint);
}

function line(name: string, results: LoadResult[]): string {
  const fcp = median(results.map((r) => r.firstContentfulPaint));
  const form = median(results.map(formVisible));
  return `${name.padEnd(12)} first contentful paint ${fcp.toFixed(0).padStart(5)} ms   login form visible ${form.toFixed(0).padStart(5)} ms`;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  if (!browser) {
    console.error('bench:first-screen needs Chromium: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const folder = mkdtempSync(join(tmpdir(), 'yc-bare-page-'));
  mkdirSync(folder, { recursive: true });
  const [appPort, barePort] = benchPorts();
  let app: Awaited<ReturnType<typeof serveApp>> | undefined;
  let bare: Awaited<ReturnType<typeof serveFolder>> | undefined;
  try {
    if (!QUICK || !existsSync(join(APP_DIST, 'index.html'))) buildApp();
    const bareDist = await buildBarePage(folder);
    app = await serveApp(appPort);
    bare = await serveFolder(bareDist, barePort);
    console.log(
      `bare page: ${kib(assetsSize(bareDist))} of gzipped JavaScript and CSS (see npm run size for the app)`,
    );
    console.log(`${LOADS} cold loads each, alternately, at 375×812 with the CPU slowed ${CPU_SLOWDOWN}×\n`);

    const results = { bare: [] as LoadResult[], app: [] as LoadResult[] };
    for (let round = 1; round <= LOADS; round += 1) {
      const bareLoad = await loadOnce(browser, bare.url, CPU_SLOWDOWN);
      const appLoad = await loadOnce(browser, app.url, CPU_SLOWDOWN);
      results.bare.push(bareLoad);
      results.app.push(appLoad);
      console.log(
        `load ${round}: bare ${bareLoad.firstContentfulPaint.toFixed(0)} / ${formVisible(bareLoad).toFixed(0)} ms, ` +
          `app ${appLoad.firstContentfulPaint.toFixed(0)} / ${formVisible(appLoad).toFixed(0)} ms (first paint / form visible)`,
      );
    }

    console.log('\nmedians');
    console.log(line('bare page', results.bare));
    console.log(line('login page', results.app));
    const ratio = median(results.app.map(formVisible)) / median(results.bare.map(formVisible));
    console.log(`\nlogin form visible, login page / bare page: ${ratio.toFixed(2)}× (goal: at most 1.3×)`);
  } finally {
    await browser.close();
    await app?.close();
    await bare?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
