// First: the stand-in chat client is registered before any module that uses it loads.
import { nativeClientReady } from '@/platform/qel-native-client/register';
import type { Plugin } from 'vue';
import App from './App.vue';
// The first screen's page, in the entry's own code; the shell still opens it by its path.
import 'virtual:entry-page';
import { startApp } from '@/app/startup';
import { sessionStored } from '@/app/stored-session';
import { loadQel } from '@/qel/qelOnDemand';
import { restoreImToken } from '@/store/stored-im-token';

// The backend calls, services, helpers and constants come in a chunk of their own: the login page
// draws without them and start-up loads them right after (the api and service modules' own code
// loads on first call still). With a stored session the first page is not the login page, so
// they load before the app mounts.
const loadMemberPlugins = (): Promise<Plugin[]> =>
  import('@/app/member-plugins').then((chunk) => chunk.memberPlugins);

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
const membersLoaded = sessionStored() ? loadMemberPlugins().catch(() => undefined) : undefined;
void Promise.all([nativeClientReady, membersLoaded, qelReady]).then(([, loaded]) => {
  const app = startApp({
    root: App,
    el: '#app',
    plugins: { loaded, load: loadMemberPlugins },
  });

  // Browser tests drive the running app through `window.__yc`; production builds leave it out.
  if (import.meta.env.MODE !== 'production')
    void import('@/app/test-hook').then((hook) => hook.installTestHook(app));
});
