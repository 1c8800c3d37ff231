// npm run bench:list — in headless Chromium at a phone viewport, appends 100 pages of 10 order-like
// rows to the paging list and prints the time of each append and the total. One append should
// cost the same whether 10 or 990 rows are shown already.
//
// --quick appends 3 pages, to show that the bench still works.
import { buildServer } from '../server/app';
import { buildHarnessIfStale } from '../e2e/harness-build';
import { baseUrl, QUICK, requireChromium } from './bench-setup';

const PAGES = QUICK ? 3 : 100;

async function main(): Promise<void> {
  buildHarnessIfStale();
  const { app } = await buildServer({ mode: 'test' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await requireChromium('bench:list');
  try {
    const page = await browser.newPage({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(`${baseUrl(app, '127.0.0.1')}/harness/?widget=paged-list-bench`);
    await page.waitForFunction(() => !!(window as unknown as { __bench?: unknown }).__bench);
    const times: number[] = [];
    for (let n = 1; n <= PAGES; n += 1) {
      const ms = await page.evaluate(() =>
        (window as unknown as { __bench: { appendPage(): Promise<number> } }).__bench.appendPage(),
      );
      times.push(ms);
      console.log(
        `append ${String(n).padStart(3)} (rows ${String((n - 1) * 10).padStart(4)} → ${String(n * 10).padStart(4)}): ${ms.toFixed(2)} ms`,
      );
    }
    const total = times.reduce((sum, ms) => sum + ms, 0);
    const mean = (list: number[]) => list.reduce((sum, ms) => sum + ms, 0) / list.length;
    console.log(`total: ${total.toFixed(2)} ms for ${PAGES} appends (${PAGES * 10} rows)`);
    console.log(
      `mean of appends 2-11: ${mean(times.slice(1, 11)).toFixed(2)} ms; mean of appends ${Math.max(1, PAGES - 9)}-${PAGES}: ${mean(times.slice(-10)).toFixed(2)} ms`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
