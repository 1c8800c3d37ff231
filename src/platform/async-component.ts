// Components whose code loads the first time they are drawn. Vue's own async component stays empty
// for good once its one load has failed (the tab bar of a start on a bad network never came); these
// load again: when the network is back, or after a short wait while the phone counts as online.
import { defineAsyncComponent, type AsyncComponentLoader, type Component } from 'vue';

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

export function onDemandComponent<T extends Component>(loader: AsyncComponentLoader<T>): T {
  let onlineFailures = 0;
  return defineAsyncComponent({
    loader,
    onError(_error, retry, fail) {
      const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
      // Offline it waits for the network however long that takes; online a load that keeps
      // failing (a file missing from the server) is given up and reported.
      if (!offline && ++onlineFailures > ONLINE_ATTEMPTS) return fail();
      void whenWorthRetrying().then(retry);
    },
  });
}
