// The built app's service worker keeps its code on the phone (see scripts/vite/offline-worker.ts).
// It is registered after the first paint, so it takes nothing from the first screen; the dev
// server has none. An install that fails (the link dropped, the browser ended a long install, a
// new build was deployed meanwhile) drops the browser's registration: it is registered again a
// little later while the app stays open, and at the next start in any case. Each install keeps
// the files it stored, so the next one fetches only the rest.
import { afterFirstPaint } from '@/platform';
import { logger } from '@/platform/logger';

/** Waits before registering again after a failed install, one per retry in a run of the app. */
export const RETRY_DELAYS_MS = [5_000, 30_000, 120_000];

interface Scheduler {
  later(run: () => void, ms: number): void;
  /** Runs `run` once the browser is online (at once when it is). */
  whenOnline(run: () => void): void;
}

const browserScheduler: Scheduler = {
  later: (run, ms) => void setTimeout(run, ms),
  whenOnline: (run) => {
    if (navigator.onLine) run();
    else window.addEventListener('online', () => run(), { once: true });
  },
};

/** Registers the worker; a failed first install is registered again after the next delay. */
export async function registerWorker(
  container: ServiceWorkerContainer,
  script: string,
  scope: string,
  scheduler: Scheduler = browserScheduler,
  retry = 0,
): Promise<void> {
  // A browser that blocks workers by policy may resolve with no registration at all.
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register(script, { scope, updateViaCache: 'none' });
  } catch (error) {
    logger.warn('the offline worker was not registered', error instanceof Error ? error.message : error);
    return;
  }
  const installing = registration?.installing;
  if (!registration || !installing || registration.active) return;
  installing.addEventListener('statechange', () => {
    // Redundant before it was ever active, with nothing else in the registration: its install failed.
    if (installing.state !== 'redundant') return;
    if (registration.installing || registration.waiting || registration.active) return;
    const delay = RETRY_DELAYS_MS[retry];
    if (delay === undefined) return;
    logger.warn('the offline worker did not install; it is registered again');
    scheduler.later(
      () => scheduler.whenOnline(() => void registerWorker(container, script, scope, scheduler, retry + 1)),
      delay,
    );
  });
}

export function registerOfflineWorker(): void {
  if (!import.meta.env.OFFLINE_WORKER || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  const base = import.meta.env.BASE_URL;
  afterFirstPaint(() => void registerWorker(navigator.serviceWorker, `${base}sw.js`, base));
}
