// The local web pages are HTML entries under src/static/web-view/. They are built in a build of
// their own after the app's, so they share no chunk with the app and the app's output stays as it
// is; their HTML goes to static/web-view/ (the addresses the app's web views open). The dev server
// answers those addresses from the sources.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const root = fileURLToPath(new URL('../../', import.meta.url));
const SOURCE = 'src/static/web-view';

/** Every web page with its entry HTML, by page name. */
export function webViewInputs(): Record<string, string> {
  const dir = join(root, SOURCE);
  if (!existsSync(dir)) return {};
  const pages = readdirSync(dir, { withFileTypes: true }).filter(
    (entry) => entry.isDirectory() && existsSync(join(dir, entry.name, 'index.html')),
  );
  return Object.fromEntries(
    pages.map((entry) => [`web-view-${entry.name}`, join(dir, entry.name, 'index.html')]),
  );
}

/** Emits each page's HTML again under its own address. */
function pageAddresses(): Plugin {
  return {
    name: 'yc-web-view-addresses',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [name, file] of Object.entries(bundle)) {
          if (file.type !== 'asset' || !name.startsWith(`${SOURCE}/`) || !name.endsWith('.html')) continue;
          delete bundle[name];
          this.emitFile({ type: 'asset', fileName: name.slice('src/'.length), source: file.source });
        }
      },
    },
  };
}

export function webViewPages(): Plugin {
  let mode = 'production';
  let outDir = join(root, 'dist');
  return {
    name: 'yc-web-view-pages',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      outDir = join(config.root, config.build.outDir);
    },
    async closeBundle() {
      const input = webViewInputs();
      if (Object.keys(input).length === 0) return;
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        resolve: { alias: { '@': join(root, 'src') } },
        plugins: [pageAddresses()],
        build: { outDir, emptyOutDir: false, chunkSizeWarningLimit: 2000, rollupOptions: { input } },
      });
    },
  };
}

/** The dev server's answer for the pages' addresses. */
export function webViewDevPages(): Plugin {
  return {
    name: 'yc-web-view-dev-pages',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url?.startsWith('/static/web-view/'))
          request.url = `/${SOURCE}${request.url.slice('/static/web-view'.length)}`;
        next();
      });
    },
  };
}
