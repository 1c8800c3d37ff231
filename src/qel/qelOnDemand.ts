// How start-up, the IM connect rule, the IM store, session end and sign-in reach the IM facade
// (`client/qel`) without carrying it on the first screen: the facade's code loads as its own chunk
// at the first need (a connect, the client id, or `loadQel()`), and the app loads it before
// mounting when a session is stored. Calls made before it is there wait here and reach it in the
// order they were made, before anything else that loads with it; `init`, `disconnect` and
// `whenQelLoaded` wait without asking for it, as the facade itself waits for its bridge.
import { loadCode } from '@/platform/code-loading/load-code';
import { logger } from '@/platform/logger';
import type { QelManager } from './client/qel';

type Call = (manager: QelManager) => void;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : typeof error;
}

/**
 * A loader of the facade over `importFacade`; the app has one, over the facade's own chunk. It
 * loads through the one on-demand loader, ahead of use: the chat client tells nothing itself (the
 * app decides what the user sees), and a failed load is loaded again at the next need.
 */
export function createQelLoader(importFacade: () => Promise<QelManager>) {
  let manager: QelManager | undefined;
  const facade = loadCode('the IM facade', importFacade);
  const waiting: Call[] = [];
  let retryOnline = false;

  /** Loads the facade once (again after a failed load); resolves once the waiting calls have run. */
  function loadQel(): Promise<QelManager> {
    return facade.ahead().then((loaded) => {
      if (!manager) {
        manager = loaded;
        for (const call of waiting.splice(0)) {
          try {
            call(loaded);
          } catch (error) {
            logger.warn('IM facade: a call made before it loaded failed', describe(error));
          }
        }
      }
      return loaded;
    });
  }

  /** A call waits for the facade; a load that failed is tried again once the network is back. */
  function loadForWaitingCalls(): void {
    loadQel().catch(() => {
      if (retryOnline || typeof window === 'undefined') return;
      retryOnline = true;
      window.addEventListener(
        'online',
        () => {
          retryOnline = false;
          if (!manager && waiting.length > 0) loadForWaitingCalls();
        },
        { once: true },
      );
    });
  }

  /** The facade when its code is there, else undefined. */
  function loadedQel(): QelManager | undefined {
    return manager;
  }

  /** Runs `call` with the facade at once when it is there, else once it has loaded (without loading it). */
  function whenQelLoaded(call: Call): void {
    if (manager) return call(manager);
    waiting.push(call);
  }

  function withQel(call: Call): void {
    whenQelLoaded(call);
    if (!manager) loadForWaitingCalls();
  }

  /** The facade operations of start-up, session end and sign-in. */
  const qelOnDemand = {
    /** Loads the facade if needed; the outcome arrives as its connection events. */
    connect(userId: string, token: string): void {
      withQel((qel) => qel.connect(userId, token));
    },
    init(): void {
      whenQelLoaded((qel) => qel.init());
    },
    disconnect(): void {
      whenQelLoaded((qel) => qel.disconnect());
    },
    /** The chat client's id, once the facade is there. */
    async getClientId(): Promise<string> {
      return (await loadQel()).getClientId();
    },
  };

  return { loadQel, loadedQel, whenQelLoaded, qelOnDemand };
}

export const { loadQel, loadedQel, whenQelLoaded, qelOnDemand } = createQelLoader(() =>
  import('./client/qel').then((module) => module.default),
);
