// The start-up sequence. Each step finishes before the next; pages are drawn only at the end,
// so that every page finds every app-wide member.
import {
  createApp,
  defineAsyncComponent,
  effectScope,
  watch,
  type App,
  type Component,
  type Plugin,
} from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { startAppLifecycle, startShell } from '@/platform';
import { setAppMember, setRootApp } from '@/app-members';
import Config from '@/config';
import { getImageHelper } from '@/common/imageHelper';
import { text } from '@/common/text';
import { globalWidgets } from '@/components/global-widgets';
import { useImStore } from '@/pages/IM/util/store_im';
import { qelOnDemand } from '@/qel/qelOnDemand';
import qelUIKit from '@/qel/uikit/QelUIKit';
import { navigateHelper, router } from '@/router';
import { useSessionStore } from '@/store';
import { createBus } from './bus';
import { go2ConversationPage, scrollToBottom } from './conversation-nav';
import { connectImFor } from './im-connect';
import { startImTokenRenewal } from './im-token-renewal';
import { ENTRY_PAGE } from './entry-page';

export { ENTRY_PAGE };

export interface StartOptions {
  root: Component;
  /** Where the root is mounted. */
  el: string | Element;
  /** The api, service, helper and constant plugins, installed in this order. */
  plugins: Plugin[];
}

export function startApp({ root, el, plugins }: StartOptions): App {
  // Modules: the session store reads its stored values; the route table and navigateHelper exist.
  const pinia = createPinia();
  setActivePinia(pinia);
  const session = useSessionStore(pinia);
  setAppMember('navigateHelper', navigateHelper);
  useImStore(pinia);

  const app = createApp(root);
  setAppMember('navigateHelper', navigateHelper, app);

  // 1. The UI kit's navigation bar.
  app.component(
    'VanNavBar',
    defineAsyncComponent(() => import('./ui-kit-nav-bar')),
  );

  // 2. The router, then the global widgets in table order. Vant's other components are
  // imported by the templates that use them, so the UI kit itself needs no install.
  app.use(router);
  for (const [tag, widget] of globalWidgets) app.component(tag, widget);

  // 3, 4. The picture and text tables and the event bus.
  setAppMember('imageHelper', getImageHelper(), app);
  setAppMember('text', text, app);
  setAppMember('$bus', createBus(), app);

  // 5. The root with the store. Its `userInfo` watcher runs at once, so a stored IM token
  // connects the chat client here, before any plugin and before the client's own start.
  app.use(pinia);
  setRootApp(app);
  const rootScope = effectScope(true);
  // Synchronous, so that every change of the record runs it, also two within one tick.
  rootScope.run(() => watch(() => session.userInfo, connectImFor, { immediate: true, flush: 'sync' }));
  app.onUnmount(() => rootScope.stop());

  // 6. The backend calls, services, helpers and constants.
  for (const plugin of plugins) app.use(plugin);

  // 7. Mounting starts the app: the launch hook, then the show hook.
  app.mount(el);
  startAppLifecycle();

  // 8. to 11. Chat page moves, the chat client, the call kit's relay servers, the IM store.
  setAppMember('$go2ConversationPage', go2ConversationPage, app);
  setAppMember('$scrollToBottom', scrollToBottom, app);
  qelOnDemand.init();
  startImTokenRenewal();
  if (qelUIKit.isUIKitEnable()) {
    for (const server of Config.ICE_SERVERS)
      qelUIKit.addICEServer(server.uri, server.userName, server.password);
  }
  useImStore(pinia).init();

  startShell({ entry: ENTRY_PAGE });
  return app;
}
