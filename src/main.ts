// First: the stand-in chat client is registered before any module that uses it loads.
import { nativeClientReady } from '@/platform/qel-native-client/register';
import App from './App.vue';
// The first screen's page, in the entry's own code; the shell still opens it by its path.
import 'virtual:entry-page';
import { startApp } from '@/app/startup';
// The backend calls and services are installed by name; each module's code loads on first call.
import apiPlugin from '@/common/api/index.lazy';
import servicePlugin from '@/common/service/index.lazy';
import helperPlugin from '@/common/help';
import constantPlugin from '@/common/constant';

// With a stored session, the chat client's stored conversations are in memory before the app mounts.
void nativeClientReady.then(() => {
  const app = startApp({ root: App, el: '#app', plugins: [apiPlugin, servicePlugin, helperPlugin, constantPlugin] });

  // Browser tests drive the running app through `window.__yc`; production builds leave it out.
  if (import.meta.env.MODE !== 'production') void import('@/app/test-hook').then((hook) => hook.installTestHook(app));
});
