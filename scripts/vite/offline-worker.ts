// The app's code on the phone: a built app gets a service worker (Workbox, through vite-plugin-pwa)
// that precaches every file of the build, so a start or a reload without network still opens the
// app. The map outlines are large and only the board's map needs them: they are kept at their first
// use instead. The dev server gets no worker; `import.meta.env.OFFLINE_WORKER` tells the app's
// start-up whether this build has one to register.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The worker's address, at the root so that its scope is the whole app. */
export const WORKER_FILE = 'sw.js';

export { MAP_OUTLINES } from './offline-worker/rules.ts';

/** What the build writes that the app may load: code, styles, pages, pictures, fonts, data. */
export const PRECACHED = [
  '**/*.{js,css,html,svg,png,jpg,jpeg,gif,webp,ico,woff,woff2,ttf,wasm,json,mp3,wav}',
];

function workerSwitch(): Plugin {
  return {
    name: 'yc-offline-worker-switch',
    config: (_config, { command }) => ({
      define: { 'import.meta.env.OFFLINE_WORKER': JSON.stringify(command === 'build') },
    }),
  };
}

export function offlineWorker(): Plugin[] {
  return [
    workerSwitch(),
    ...VitePWA({
      // start-up registers the worker itself, after the first paint (src/app/offline-worker.ts).
      injectRegister: false,
      // No skipWaiting: a new build's worker waits until the app is closed and is taken at the next
      // start, never under a running app whose chunks are of the build before.
      registerType: 'prompt',
      // The worker is the app's own (./offline-worker/sw.ts), for its install: Workbox's stores one
      // file at a time and fetches all of them again after an install that failed.
      strategies: 'injectManifest',
      srcDir: 'scripts/vite/offline-worker',
      filename: WORKER_FILE.replace(/\.js$/, '.ts'),
      manifest: false,
      injectManifest: {
        globPatterns: PRECACHED,
        globIgnores: ['**/node_modules/**', '**/assets/provinces-*.js', '**/assets/cities-*.js'],
        // The scanner's WebAssembly and the largest chunks are above Workbox's default of 2 MiB.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A classic script, as the start-up registers it.
        rollupFormat: 'iife',
      },
    }),
  ];
}
