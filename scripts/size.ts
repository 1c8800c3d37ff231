// npm run size — what the login page really loads, gzipped: the entry and every chunk and style
// sheet asked for while the app starts, draws its login page and sits untouched until the network
// is idle (the launch hook's work after the first paint included), by file and in total, with how
// much of it came before the form was there, and the bytes that crossed the wire for them as the
// stand-in served them. It builds the app, serves it with the stand-in backend and loads it once in
// Chromium. Without Chromium it counts what index.html names
// (the entry, its static imports and the preloaded entry page) and says so. Then the chunks that
// open a conversation and the pinyin table, which must stay small too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { APP_DIST, buildApp, gzipSize, kib, launchChromium, loadOnce, serveApp } from './first-screen';
import { QUICK } from './bench-setup';

/** Files that index.html names: scripts, module preloads and style sheets. */
function namedInHtml(): string[] {
  const html = readFileSync(join(APP_DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map(
    (match) => match[1]!,
  );
}

interface Fetched {
  files: string[];
  /** Asked for before the form was there. */
  beforeForm: string[];
  fonts: string[];
  wire: Map<string, { bytes: number; encoding: string }>;
}

async function fetchedAtStart(): Promise<Fetched | undefined> {
  const browser = await launchChromium();
  if (!browser) return undefined;
  const server = await serveApp();
  try {
    const { fetched, fetchedBeforeForm, fonts, wire } = await loadOnce(browser, server.url);
    const origin = new URL(server.url).origin;
    const path = (url: string) => new URL(url).pathname.replace(/^\//, '');
    const local = (urls: string[]) => urls.filter((url) => url.startsWith(origin)).map(path);
    return {
      files: local(fetched),
      beforeForm: local(fetchedBeforeForm),
      fonts: local(fonts),
      wire: new Map([...wire].map(([url, entry]) => [path(url), entry])),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

// --quick counts the build there is (building only when there is none), to show that it still works.
if (!QUICK || !existsSync(join(APP_DIST, 'index.html'))) buildApp();
const named = namedInHtml();
const fetched = await fetchedAtStart();
const files = fetched?.files ?? named;
if (!fetched) console.log('No Chromium found (set CHROMIUM_PATH): counting the files index.html names.\n');

const totals = { js: 0, css: 0, wire: 0 };
for (const file of files) {
  const size = gzipSize(join(APP_DIST, file));
  totals[file.endsWith('.css') ? 'css' : 'js'] += size;
  const wire = fetched?.wire.get(file);
  if (wire) totals.wire += wire.bytes;
  const sent = wire ? `  ${kib(wire.bytes).padStart(9)} over the wire (${wire.encoding})` : '';
  const late = named.includes(file) ? '' : '  (asked for after start-up, not preloaded)';
  console.log(`${kib(size).padStart(10)}  ${file}${sent}${late}`);
}
console.log(`\n${files.length} files`);
console.log(`JavaScript: ${kib(totals.js)} gzipped`);
console.log(`CSS:        ${kib(totals.css)} gzipped`);
console.log(`Total:      ${kib(totals.js + totals.css)} gzipped (goal: at most 80 KiB)`);
if (fetched) console.log(`On the wire: ${kib(totals.wire)} for these files, as served`);
if (fetched) {
  const before = fetched.beforeForm.reduce((sum, file) => sum + gzipSize(join(APP_DIST, file)), 0);
  console.log(
    `Of these, before the login form was there: ${kib(before)} in ${fetched.beforeForm.length} files`,
  );
}
for (const font of fetched?.fonts ?? []) {
  console.log(
    `Font, not counted above: ${font} (${kib(statSync(join(APP_DIST, font)).size)}, compressed already)`,
  );
}

// The chunks named after a module of their own, found by what they hold.
const assets = readdirSync(join(APP_DIST, 'assets')).filter((file) => file.endsWith('.js'));
const chunk = (label: string, goal: number, pick: (file: string, code: string) => boolean) => {
  const file = assets.find((name) => pick(name, readFileSync(join(APP_DIST, 'assets', name), 'utf8')));
  if (!file) return console.log(`${label}: not found`);
  const path = join(APP_DIST, 'assets', file);
  console.log(
    `${label}: ${kib(statSync(path).size)} minified, ${kib(gzipSize(path))} gzipped (goal: at most ${goal} KiB) — assets/${file}`,
  );
};
console.log('');
chunk('conversation page chunk', 40, (name) => /^(?:ConversationView|conversation)-[\w-]+\.js$/.test(name));
chunk(
  'pinyin chunk',
  50,
  (name, code) =>
    /^pinyin-table-[\w-]+\.js$/.test(name) || (/^esm-[\w-]+\.js$/.test(name) && code.includes('pinyin')),
);
