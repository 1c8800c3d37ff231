// First: the stand-in chat client is registered before any module that uses it loads.
import { nativeClientReady } from '@/platform/qel-native-client/register';
import App from './App.vue';
// The first screen's page, in the entry's own code; the shell still opens it by its path.
import 'virtual:entry-page';
import { startApp } from '@/app/startup';
import { sessionStored } from '@/app/stored-session';
import { loadQel } from '@/qel/qelOnDemand';
import { restoreImToken } from '@/store/stored-im-token';
// The backend calls and services are installed by name; each module's code loads on first call.
import apiPlugin from '@/common/api/index.lazy';
import servicePlugin from '@/common/service/index.lazy';
import helperPlugin from '@/common/help';
import constantPlugin from '@/common/constant';

// With a stored session, the chat client's stored conversations are in memory, the IM facade is
// there and the IM token is read back from the protected store before the app mounts, so the
// root's connect reaches the facade at once. Without one, all of it loads at sign-in. A facade
// that fails to load here is loaded again at the first connect.
const qelReady = sessionStored()
  ? Promise.all([
      loadQel().then(
        () => undefined,
        () => undefined,
      ),
      restoreImToken(),
    ])
  : undefined;
void Promise.all([nativeClientReady, qelReady]).then(() => {
  const app = startApp({
    root: App,
    el: '#app',
    plugins: [apiPlugin, servicePlugin, helperPlugin, constantPlugin],
  });

  // Browser tests drive the running app through `window.__yc`; production builds leave it out.
  if (import.meta.env.MODE !== 'production')
    void import('@/app/test-hook').then((hook) => hook.installTestHook(app));
});
