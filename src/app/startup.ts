// The start-up sequence. Each step finishes before the next; pages are drawn only at the end.
// The entry page draws at once; every other page waits until the members of step 6 are in (see
// `./members-ready`), so that every page finds every app-wide member.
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
import { afterFirstPaint, startAppLifecycle, startShell } from '@/platform';
import { logger } from '@/platform/logger';
import { setAppMember, setRootApp } from '@/app-members';
import Config from '@/config';
import { getImageHelper } from '@/common/imageHelper';
import { text } from '@/common/text';
import { globalWidgets } from '@/components/global-widgets';
import { useImStore } from '@/pages/IM/util/store_im';
import { qelOnDemand } from '@/qel/qelOnDemand';
import qelUIKit from '@/qel/uikit/QelUIKit';
import { navigateHelper, preloadPageFiles, router } from '@/router';
import { useSessionStore } from '@/store';
import { createBus } from './bus';
import { go2ConversationPage, scrollToBottom } from './conversation-nav';
import { connectImFor } from './im-connect';
import { startImTokenRenewal } from './im-token-renewal';
import { ENTRY_PAGE } from './entry-page';
import { deferMembers, membersReady, waitingMember } from './members-ready';

export { ENTRY_PAGE };

export interface StartOptions {
  root: Component;
  /** Where the root is mounted. */
  el: string | Element;
  /** The api, service, helper and constant plugins, installed in this order. */
  plugins: Plugin[] | DeferredPlugins;
}

/** The step-6 plugins as a chunk of their own. */
export interface DeferredPlugins {
  /** The plugins, when their chunk is already in: installed at step 6 like a list. */
  loaded?: Plugin[];
  /** Loads the chunk; start-up calls it after the first paint, a page that needs it sooner. */
  load: () => Promise<Plugin[]>;
}

/**
 * Step 6. Plugins at hand install at once. Otherwise `api` and `service` are stand-ins whose
 * calls wait for the chunk, and the four plugins install, in their order, when it is in.
 */
function installMemberPlugins(app: App, plugins: Plugin[] | DeferredPlugins): void {
  const loaded = Array.isArray(plugins) ? plugins : plugins.loaded;
  if (loaded) {
    for (const plugin of loaded) app.use(plugin);
    deferMembers(undefined);
    return;
  }
  setAppMember('api', waitingMember('api'), app);
  setAppMember('service', waitingMember('service'), app);
  const { load } = plugins as DeferredPlugins;
  deferMembers(() =>
    load().then((list) => {
      for (const plugin of list) app.use(plugin);
    }),
  );
}

function loadWhatNextPagesNeed(): void {
  membersReady().catch((error: unknown) => logger.warn('start-up: the app-wide members did not load', error));
  preloadPageFiles().catch((error: unknown) => logger.warn('start-up: the page files did not load', error));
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
  installMemberPlugins(app, plugins);
  app.onUnmount(() => deferMembers(undefined));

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

  // What the next pages need comes once the first page is painted, so a first tap waits no longer.
  void startShell({ entry: ENTRY_PAGE }).finally(() => afterFirstPaint(loadWhatNextPagesNeed));
  return app;
}
