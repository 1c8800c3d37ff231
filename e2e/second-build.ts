// A second build of the app, deployed under a running page from the same origin. It is the built
// app with every hashed file renamed (and every reference to it rewritten), as a new build's files
// all have new names: after the deploy no file of the first build is on the server, its entry
// names the second build's files, and the backend answers as before.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from './guard';

const builtApp = fileURLToPath(new URL('../dist', import.meta.url));
/** A built file's name: its name, a hash of 8 URL-safe characters, its extension. */
const HASHED = /^(.+)-([A-Za-z0-9_-]{8})(\.[a-z0-9]+)$/;
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.webmanifest', '.svg']);
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

function filesUnder(root: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(root)) {
    const path = join(root, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path));
    // The stand-in's compressed copies are not needed: the second build is sent as it is.
    else if (!/\.(br|gz)$/.test(name)) found.push(path);
  }
  return found;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface SecondBuild {
  /** Serves the second build from now on: the first build's files answer 404. */
  deploy(): void;
  /** The paths (from the origin) of the first build's files. */
  readonly firstBuild: ReadonlySet<string>;
  /** The entry script's path of the second build. */
  readonly entryScript: string;
  /** Stops serving it and removes its files. */
  remove(): Promise<void>;
}

/** Makes the second build out of the built app, and sends it to `page` once deployed. */
export async function secondBuildFor(page: Page): Promise<SecondBuild> {
  const out = mkdtempSync(join(tmpdir(), 'yc-second-build-'));
  const files = filesUnder(builtApp);
  const renamed = new Map<string, string>();
  for (const file of files) {
    const match = HASHED.exec(file.split('/').pop()!);
    if (match) renamed.set(match[0], `${match[1]}-${match[2]}n2${match[3]}`);
  }
  const oldNames = new RegExp(
    `(?<![A-Za-z0-9_.-])(${[...renamed.keys()]
      .sort((a, b) => b.length - a.length)
      .map(escape)
      .join('|')})`,
    'g',
  );
  const firstBuild = new Set<string>();
  const secondBuild = new Map<string, string>();
  for (const file of files) {
    const path = `/${relative(builtApp, file)}`;
    firstBuild.add(path);
    const name = path.split('/').pop()!;
    const newPath = `${path.slice(0, path.length - name.length)}${renamed.get(name) ?? name}`;
    const target = join(out, newPath);
    mkdirSync(dirname(target), { recursive: true });
    const body = readFileSync(file);
    if (TEXT.has(extname(file)))
      writeFileSync(
        target,
        body.toString('utf8').replace(oldNames, (old) => renamed.get(old) ?? old),
      );
    else writeFileSync(target, body);
    secondBuild.set(newPath, target);
  }
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(
    readFileSync(join(out, 'index.html'), 'utf8'),
  )?.[1];
  if (!entry) throw new Error('the second build has no entry script');

  let deployed = false;
  const serve = async (route: Route) => {
    if (!deployed) return route.fallback();
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname === '/' ? '/index.html' : url.pathname;
    const own = secondBuild.get(path);
    const isPage = request.isNavigationRequest() || path === '/index.html';
    if (own || isPage) {
      const file = own ?? secondBuild.get('/index.html')!;
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      return route.fulfill({ status: 200, contentType: type, body: readFileSync(file) });
    }
    if (firstBuild.has(path))
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
    return route.fallback();
  };
  await page.route('**/*', serve);

  return {
    deploy: () => void (deployed = true),
    firstBuild,
    entryScript: entry,
    remove: async () => {
      await page.unroute('**/*', serve);
      rmSync(out, { recursive: true, force: true });
    },
  };
}
