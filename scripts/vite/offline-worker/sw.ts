// The offline worker (built by vite-plugin-pwa's injectManifest into sw.js): the build's files are
// served from the precache, the map outlines are kept at their first use, and only the root
// address is the app's page. Its install is the app's own (see ./precache.ts): several downloads
// at a time, each file stored as it arrives and kept when the install fails, and no install that
// ends with files of two builds.
import { clientsClaim, copyResponse } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { PrecacheController, PrecacheRoute, cleanupOutdatedCaches } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { precacheMissing, type PrecacheEntry } from './precache';
import { APP_ADDRESSES, MAP_OUTLINES, PARALLEL_DOWNLOADS } from './rules';

interface ManifestEntry {
  url: string;
  revision: string | null;
}

interface LifecycleEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

/** What this file uses of the worker's global scope (the project's types are the page's). */
interface WorkerScope {
  __WB_MANIFEST: ManifestEntry[];
  location: Location;
  addEventListener(type: 'install' | 'activate', listener: (event: LifecycleEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
// Written out so, the build finds the place where it puts the list of the build's files.
const manifest = (self as unknown as WorkerScope).__WB_MANIFEST;
const controller = new PrecacheController();
controller.addToCacheList(manifest);

/** The entry page's revision names this build; the worker file on the server names the live one. */
const buildMark = manifest.find((entry) => entry.url === 'index.html')?.revision ?? '';

/** Whether the server still serves this build; a failed look says nothing against it. */
async function stillThisBuild(): Promise<boolean> {
  try {
    const live = await fetch(worker.location.href, { cache: 'no-store' });
    return !live.ok || !buildMark || (await live.text()).includes(buildMark);
  } catch {
    return true;
  }
}

async function install(): Promise<void> {
  const cache = await caches.open(controller.strategy.cacheName);
  const entries: PrecacheEntry[] = [...controller.getURLsToCacheKeys()].map(([url, cacheKey]) => ({
    url,
    cacheKey,
  }));
  await precacheMissing(
    entries,
    {
      keys: async () => (await cache.keys()).map((request) => request.url),
      // A redirected answer cannot answer a navigation: it is stored as a plain one.
      put: async (key, response) =>
        cache.put(key, response.redirected ? await copyResponse(response) : response),
    },
    PARALLEL_DOWNLOADS,
  );
  // Files of the build after this one may have come in: the install fails, and the page registers
  // the worker again, which is then the new build's and keeps what this one stored.
  if (!(await stillThisBuild())) throw new Error('a new build was deployed while the worker installed');
}

worker.addEventListener('install', (event) => event.waitUntil(install()));
// Removes what the build before this one stored and this one does not name.
worker.addEventListener('activate', (event) => event.waitUntil(controller.activate(event as never)));
cleanupOutdatedCaches();
// The first visit's page comes under the worker once it is installed. There is no skipWaiting: a
// new build's worker waits until the app is closed.
clientsClaim();

// A query never changes a file of the build (the web-view pages are opened with one).
registerRoute(new PrecacheRoute(controller, { ignoreURLParametersMatching: [/./] }));
registerRoute(
  new NavigationRoute(controller.createHandlerBoundToURL('index.html'), { allowlist: APP_ADDRESSES }),
);
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && MAP_OUTLINES.test(url.pathname),
  new CacheFirst({ cacheName: 'yc-map-outlines', plugins: [new ExpirationPlugin({ maxEntries: 8 })] }),
);
