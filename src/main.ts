// First: the stand-in chat client is registered before any module that uses it loads.
import { nativeClientReady } from '@/platform/qel-native-client/register';
import App from './App.vue';
// The first screen's page, in the entry's own code; the shell still opens it by its path.
import 'virtual:entry-page';
import { startApp, type LaterSteps } from '@/app/startup';
import { preloadPageFiles } from '@/router';
import { sessionStored } from '@/app/stored-session';
import { loadQel } from '@/qel/qelOnDemand';
import { restoreImToken } from '@/store/stored-im-token';
import { registerOfflineWorker } from '@/app/offline-worker';
import { installNewBuildRule } from '@/platform/code-loading/new-build';
import { installTestHook } from '@/app/test-hook';

// The backend calls, services, helpers, constants and the chat's start come in a chunk of their
// own: the login page draws without them and start-up loads them at the first touch. With a stored
// session the first page is not the login page, so they load before the app mounts.
const loadLaterSteps = (): Promise<LaterSteps> => import('@/app/later-steps');

// With a stored session, the chat client's stored conversations are in memory, the IM facade is
// there and the IM token is read back from the protected store before the app mounts, so the
// root's connect reaches the facade at once. Without one, all of it loads at sign-in. A facade
// that fails to load here is loaded again at the first connect.
// Before any load: a file of the running build that a deploy removed is told apart from the
// network's failure.
installNewBuildRule();

const stored = sessionStored();
const qelReady = stored
  ? Promise.all([
      loadQel().then(
        () => undefined,
        () => undefined,
      ),
      restoreImToken(),
    ])
  : undefined;
const laterStepsLoaded = stored ? loadLaterSteps().catch(() => undefined) : undefined;
// The first page's loader needs the page-file map too; fetched alongside, it costs no round.
if (stored) preloadPageFiles().catch(() => undefined);
void Promise.all([nativeClientReady, laterStepsLoaded, qelReady]).then(([, loaded]) => {
  const app = startApp({ root: App, el: '#app', later: { loaded, load: loadLaterSteps } });
  // Browser tests drive the running app through `window.__yc`; production builds leave it out. It is
  // there before the first page is drawn, so that a flow never meets a page without it.
  if (import.meta.env.MODE !== 'production') installTestHook(app);
  registerOfflineWorker();
});
