// The built app's service worker keeps its code on the phone (see scripts/vite/offline-worker.ts).
// It is registered after the first paint, so it takes nothing from the first screen; the dev
// server has none.
import { afterFirstPaint } from '@/platform';
import { logger } from '@/platform/logger';

export function registerOfflineWorker(): void {
  if (!import.meta.env.OFFLINE_WORKER || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  afterFirstPaint(() => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) =>
        logger.warn('the offline worker was not registered', error instanceof Error ? error.message : error),
      );
  });
}
