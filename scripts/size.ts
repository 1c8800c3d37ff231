// npm run size — what the login page really loads, gzipped: the entry and every chunk and style
// sheet fetched while the app starts and draws its entry page, by file and in total. It builds the
// app, serves it with the stand-in backend and loads it once in Chromium. Without Chromium it counts
// what index.html names (the entry, its static imports and the preloaded entry page) and says so.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { APP_DIST, buildApp, gzipSize, kib, launchChromium, loadOnce, serveApp } from './first-screen';

/** Files that index.html names: scripts, module preloads and style sheets. */
function namedInHtml(): string[] {
  const html = readFileSync(join(APP_DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map(
    (match) => match[1]!,
  );
}

interface Fetched {
  files: string[];
  fonts: string[];
}

async function fetchedAtStart(): Promise<Fetched | undefined> {
  const browser = await launchChromium();
  if (!browser) return undefined;
  const server = await serveApp();
  try {
    const { fetched, fonts } = await loadOnce(browser, server.url);
    const origin = new URL(server.url).origin;
    const local = (urls: string[]) =>
      urls.filter((url) => url.startsWith(origin)).map((url) => new URL(url).pathname.replace(/^\//, ''));
    return { files: local(fetched), fonts: local(fonts) };
  } finally {
    await browser.close();
    await server.close();
  }
}

buildApp();
const named = namedInHtml();
const fetched = await fetchedAtStart();
const files = fetched?.files ?? named;
if (!fetched) console.log('No Chromium found (set CHROMIUM_PATH): counting the files index.html names.\n');

const totals = { js: 0, css: 0 };
for (const file of files) {
  const size = gzipSize(join(APP_DIST, file));
  totals[file.endsWith('.css') ? 'css' : 'js'] += size;
  const late = named.includes(file) ? '' : '  (asked for after start-up, not preloaded)';
  console.log(`${kib(size).padStart(10)}  ${file}${late}`);
}
console.log(`\n${files.length} files`);
console.log(`JavaScript: ${kib(totals.js)} gzipped`);
console.log(`CSS:        ${kib(totals.css)} gzipped`);
console.log(`Total:      ${kib(totals.js + totals.css)} gzipped (goal: at most 110 KiB)`);
for (const font of fetched?.fonts ?? []) {
  console.log(
    `Font, not counted above: ${font} (${kib(statSync(join(APP_DIST, font)).size)}, compressed already)`,
  );
}
