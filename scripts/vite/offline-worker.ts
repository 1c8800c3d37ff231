// The app's code on the phone: a built app gets a service worker (Workbox, through vite-plugin-pwa)
// that precaches every file of the build, so a start or a reload without network still opens the
// app. The map outlines are large and only the board's map needs them: they are kept at their first
// use instead. The dev server gets no worker; `import.meta.env.OFFLINE_WORKER` tells the app's
// start-up whether this build has one to register.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The worker's address, at the root so that its scope is the whole app. */
export const WORKER_FILE = 'sw.js';

/** The map outlines' chunks (see src/platform/map-view/base-map). */
export const MAP_OUTLINES = /\/assets\/(?:provinces|cities)-[\w-]+\.js$/;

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
      strategies: 'generateSW',
      filename: WORKER_FILE,
      manifest: false,
      workbox: {
        globPatterns: PRECACHED,
        globIgnores: ['**/node_modules/**', '**/assets/provinces-*.js', '**/assets/cities-*.js'],
        // The scanner's WebAssembly and the largest chunks are above Workbox's default of 2 MiB.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The first visit's page comes under the worker once it is installed, so its later chunks
        // are served from the phone even then.
        clientsClaim: true,
        skipWaiting: false,
        // The app's routes are in the address's hash: only the root address is the app itself;
        // the web-view pages and the backend's own pages are left to the network.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^\/(?:index\.html)?$/],
        // A query never changes a file of the build (the web-view pages are opened with one).
        ignoreURLParametersMatching: [/./],
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && MAP_OUTLINES.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'yc-map-outlines', expiration: { maxEntries: 8 } },
          },
        ],
      },
    }),
  ];
}
