// Components whose code loads the first time they are drawn. Vue's own async component stays empty
// for good once its one load has failed (the tab bar of a start on a bad network never came); these
// load again: when the network is back, or after a short wait while the phone counts as online.
// A file that a newer build on the server no longer has is not asked for again: the new-build rule
// tells it (see `./code-loading/new-build`).
import { defineAsyncComponent, type AsyncComponentLoader, type Component } from 'vue';
import { judgeLoadFailure, tellLoadFailure } from './code-loading/load-code';

/** While the phone counts as online, a failed load is tried this many times before it is given up. */
const ONLINE_ATTEMPTS = 3;
const ONLINE_RETRY_MS = 2000;

function whenWorthRetrying(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window !== 'undefined' && navigator.onLine === false)
      window.addEventListener('online', () => resolve(), { once: true });
    else setTimeout(resolve, ONLINE_RETRY_MS);
  });
}

export interface OnDemandComponentOptions {
  /**
   * Drawn at a tap (a pop-up, a record opened): the first failed load is told as a failed request
   * is, while the component keeps loading again as above.
   */
  tellFailure?: boolean;
}

export function onDemandComponent<T extends Component>(
  loader: AsyncComponentLoader<T>,
  options: OnDemandComponentOptions = {},
): T {
  let onlineFailures = 0;
  let told = false;
  return defineAsyncComponent({
    loader: () =>
      loader().then((loaded) => {
        told = false;
        return loaded;
      }),
    onError(error, retry, fail) {
      void judgeLoadFailure(error).then((failure) => {
        if (failure.newBuild) {
          tellLoadFailure(failure);
          return fail();
        }
        if (options.tellFailure && !told) {
          told = true;
          tellLoadFailure(failure);
        }
        const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
        // Offline it waits for the network however long that takes; online a load that keeps
        // failing (a file missing from the server) is given up and reported.
        if (!offline && ++onlineFailures > ONLINE_ATTEMPTS) return fail();
        void whenWorthRetrying().then(retry);
      });
    },
  });
}
