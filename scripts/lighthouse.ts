// npm run lighthouse — Lighthouse's mobile audit of the login page, beside the bare Vue + Vant page
// of bench:first-screen, in one run against the same Chromium. Prints the performance and
// accessibility scores, first contentful and largest contentful paint of both, and every
// accessibility audit the login page fails, with the elements it names. A measurement, not a test:
// it fails only when it cannot run. BENCH_PORT (and the next two ports) pins its ports.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { benchPorts, buildApp, buildBarePage, launchChromium, serveApp, serveFolder } from './first-screen';

interface Audit {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  details?: { items?: { node?: { snippet?: string; explanation?: string } }[] };
}

interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
}

async function audit(url: string, port: number): Promise<Report> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  return result.lhr as unknown as Report;
}

const score = (report: Report, category: string) =>
  Math.round((report.categories[category]?.score ?? 0) * 100);
const metric = (report: Report, id: string) => report.audits[id]?.displayValue ?? '?';

function line(name: string, report: Report): string {
  return (
    `${name.padEnd(12)} performance ${String(score(report, 'performance')).padStart(3)}   ` +
    `accessibility ${String(score(report, 'accessibility')).padStart(3)}   ` +
    `FCP ${metric(report, 'first-contentful-paint').padStart(6)}   LCP ${metric(report, 'largest-contentful-paint').padStart(6)}`
  );
}

async function main(): Promise<void> {
  const debuggingPort = Number(process.env.BENCH_PORT ?? 0) ? Number(process.env.BENCH_PORT) + 2 : 9333;
  const browser = await launchChromium([`--remote-debugging-port=${debuggingPort}`]);
  if (!browser) {
    console.error('npm run lighthouse needs Chromium: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const folder = mkdtempSync(join(tmpdir(), 'yc-bare-page-'));
  const [appPort, barePort] = benchPorts();
  let app: Awaited<ReturnType<typeof serveApp>> | undefined;
  let bare: Awaited<ReturnType<typeof serveFolder>> | undefined;
  try {
    buildApp();
    bare = await serveFolder(await buildBarePage(folder), barePort);
    app = await serveApp(appPort);
    // One after the other, on the same browser: Lighthouse's mobile preset throttles both alike.
    const bareReport = await audit(bare.url, debuggingPort);
    const appReport = await audit(app.url, debuggingPort);
    console.log('Lighthouse, mobile preset\n');
    console.log(line('bare page', bareReport));
    console.log(line('login page', appReport));

    const failing = appReport.categories
      .accessibility!.auditRefs.map((ref) => ({ id: ref.id, ...appReport.audits[ref.id]! }))
      .filter((entry) => entry.scoreDisplayMode === 'binary' && entry.score === 0);
    console.log(`\naccessibility audits the login page fails: ${failing.length || 'none'}`);
    for (const entry of failing) {
      console.log(`- ${entry.id}: ${entry.title}`);
      for (const item of entry.details?.items ?? [])
        if (item.node?.snippet) console.log(`    ${item.node.snippet}`);
    }
    const unsized = appReport.audits['unsized-images'];
    const images = unsized?.details?.items ?? [];
    console.log(`\nimages without an explicit width and height: ${images.length || 'none'}`);
    for (const item of images) if (item.node?.snippet) console.log(`    ${item.node.snippet}`);
  } finally {
    await browser.close();
    await app?.close();
    await bare?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
