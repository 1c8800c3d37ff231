// The number on the app icon: the browser's badging API where present; always remembered.
import { logger } from '../logger';

let appBadge = 0;

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export function setAppBadge(count: number): void {
  // Rounds down, and unusable counts become 0: 2.7 gives 2, while 0.5, -1, NaN and Infinity give
  // 0.
  const value = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  appBadge = value;
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as BadgingNavigator | undefined;
  try {
    // A promise from `clearAppBadge` stops the `??`, so `setAppBadge(0)` is the fallback where
    // clearing is missing. Rejections are caught below, synchronous throws by the outer `catch`.
    const done = value > 0 ? nav?.setAppBadge?.(value) : (nav?.clearAppBadge?.() ?? nav?.setAppBadge?.(0));
    done?.catch((error) => logger.debug('app badge refused', error));
  } catch (error) {
    logger.debug('app badge refused', error);
  }
}

export function getAppBadge(): number {
  return appBadge;
}
