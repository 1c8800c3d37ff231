// The pull-down of the message list: one history load at a time; a pull while one runs does nothing.
import { logger } from '@/platform/logger';

export interface HistoryPagerDeps {
  /** Loads one page of older messages; calls back once, `loaded` or `noMore`. */
  load(loaded: () => void, noMore: () => void): void;
  /** A page was put in front of the list. */
  onLoaded(): void;
  setTriggered(value: boolean | 'restore'): void;
}

export function createHistoryPager(deps: HistoryPagerDeps) {
  let refreshing = false;
  const settle = (loaded: boolean) => {
    if (!refreshing) return;
    refreshing = false;
    deps.setTriggered(false);
    if (loaded) deps.onLoaded();
  };
  return {
    refreshing: () => refreshing,
    onRefresh(): void {
      if (refreshing) return;
      refreshing = true;
      deps.setTriggered(true);
      try {
        deps.load(
          () => settle(true),
          () => settle(false),
        );
      } catch (error) {
        logger.warn('history load failed', error);
        settle(false);
      }
    },
    onRestore(): void {
      deps.setTriggered('restore');
    },
    onPulling(): void {
      logger.debug('history: pulling');
    },
    onAbort(): void {
      logger.debug('history: pull aborted');
    },
  };
}
