// The start-up sequence. Each step finishes before the next; pages are drawn only at the end.
// Steps 3 and 4's tables, step 6 and steps 8 to 11 come in a chunk of their own (`./later-steps`):
// when it is not at hand, the entry page draws without it and the chunk follows the user's first
// touch; every other page waits until it is in (see `./members-ready`), so that every page finds
// every app-wide member.
import { createApp, effectScope, watch, type App, type Component, type Plugin } from 'vue';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import {
  afterFirstPaint,
  appEvents,
  getCurrentPages,
  preloadMessageViews,
  startAppLifecycle,
  startShell,
} from '@/platform';
import { onDemandComponent } from '@/platform/async-component';
import { logger } from '@/platform/logger';
import { setAppMember, setRootApp } from '@/app-members';
import { globalWidgets } from '@/components/global-widgets';
import { useImStore } from '@/store/im';
import { navigateHelper, preloadPageFiles, router } from '@/router';
import { useSessionStore } from '@/store';
import { connectImFor } from './im-connect';
import { registerSessionEndSteps } from './session-end-steps';
import { watchAccountChanges } from '@/common/request/account-watch';
import { ENTRY_PAGE } from './entry-page';
import { deferMembers, membersReady, waitingMember } from '@/router/members-ready';

export { ENTRY_PAGE };

/** Steps 6 and 8 to 11. */
export interface LaterSteps {
  /** The api, service, helper and constant plugins, installed in this order. */
  memberPlugins: Plugin[];
  /** The chat page moves, the chat client, the call kit's relay servers, the IM store. */
  startChat: (app: App, pinia: Pinia) => void;
}

/** The later steps as a chunk of their own. */
export interface DeferredSteps {
  /** The steps, when their chunk is already in: they run in the sequence, as given directly. */
  loaded?: LaterSteps;
  /** Loads the chunk; start-up calls it at the first touch, a page that needs it sooner. */
  load: () => Promise<LaterSteps>;
}

export interface StartOptions {
  root: Component;
  /** Where the root is mounted. */
  el: string | Element;
  later: LaterSteps | DeferredSteps;
}

function isDeferred(later: LaterSteps | DeferredSteps): later is DeferredSteps {
  return 'load' in later;
}

function installMembers(app: App, plugins: Plugin[]): void {
  for (const plugin of plugins) app.use(plugin);
}

/**
 * Steps 6 and 8 to 11 when their chunk is not at hand: `api` and `service` are stand-ins whose
 * calls wait for it, and once it is in the four plugins install in their order, then the chat starts.
 */
function deferLaterSteps(app: App, pinia: Pinia, load: () => Promise<LaterSteps>): void {
  setAppMember('api', waitingMember('api'), app);
  setAppMember('service', waitingMember('service'), app);
  deferMembers(() =>
    load().then((steps) => {
      installMembers(app, steps.memberPlugins);
      steps.startChat(app, pinia);
    }),
  );
}

/**
 * At the user's first touch, key or focus on the first screen: a visitor who only looks at the login
 * page loads nothing more, and one who starts typing has the members and the page files long before
 * his tap on "登录" (every page loader also asks for them, so a way out without a touch still works).
 */
const FIRST_INTERACTION = ['pointerdown', 'touchstart', 'keydown', 'focusin'] as const;

function atFirstInteraction(work: () => void): void {
  if (typeof document === 'undefined') {
    work();
    return;
  }
  const run = (): void => {
    for (const type of FIRST_INTERACTION) document.removeEventListener(type, run, true);
    work();
  };
  for (const type of FIRST_INTERACTION)
    document.addEventListener(type, run, { capture: true, passive: true });
}

function loadWhatNextPagesNeed(): void {
  void preloadMessageViews();
  membersReady().catch((error: unknown) => logger.warn('start-up: the app-wide members did not load', error));
  preloadPageFiles().catch((error: unknown) => logger.warn('start-up: the page files did not load', error));
}

export function startApp({ root, el, later }: StartOptions): App {
  const steps = isDeferred(later) ? later.loaded : later;
  // Modules: the session store reads its stored values; the route table and navigateHelper exist.
  const pinia = createPinia();
  setActivePinia(pinia);
  const session = useSessionStore(pinia);
  setAppMember('navigateHelper', navigateHelper);
  useImStore(pinia);
  // A reply that ends the session disconnects the chat client and cleans up what the user left.
  registerSessionEndSteps();
  // Another tab's sign-in or sign-out changes the stored account: this tab tells and starts again.
  const stopWatchingAccount = watchAccountChanges();

  const app = createApp(root);
  setAppMember('navigateHelper', navigateHelper, app);

  // 1. The UI kit's navigation bar.
  app.component(
    'VanNavBar',
    onDemandComponent(() => import('./ui-kit-nav-bar')),
  );

  // 2. The router, then the global widgets in table order. Vant's other components are
  // imported by the templates that use them, so the UI kit itself needs no install.
  app.use(router);
  for (const [tag, widget] of globalWidgets) app.component(tag, widget);

  // 3, 4. The event bus, the same channel that the native plugins post on; the picture and text
  // tables come with the later steps (`./tables-plugin`), which every page but the login page waits for.
  setAppMember('$bus', appEvents, app);

  // 5. The root with the store. Its `userInfo` watcher runs at once, so a stored IM token
  // connects the chat client here, before any plugin and before the client's own start.
  app.use(pinia);
  setRootApp(app);
  const rootScope = effectScope(true);
  // Synchronous, so that every change of the record runs it, also two within one tick.
  rootScope.run(() => watch(() => session.userInfo, connectImFor, { immediate: true, flush: 'sync' }));
  app.onUnmount(() => rootScope.stop());
  app.onUnmount(stopWatchingAccount);

  // 6. The backend calls, services, helpers and constants.
  if (steps) {
    installMembers(app, steps.memberPlugins);
    deferMembers(undefined);
  } else deferLaterSteps(app, pinia, (later as DeferredSteps).load);
  app.onUnmount(() => deferMembers(undefined));

  // 7. Mounting starts the app: the launch hook, then the show hook.
  app.mount(el);
  startAppLifecycle();

  // 8. to 11. Chat page moves, the chat client, the call kit's relay servers, the IM store.
  steps?.startChat(app, pinia);

  // What the next pages need comes with the user's first interaction (see atFirstInteraction).
  // The toast and the dialog, which tell every failure, come right after the first paint, while
  // the network that brought the page is there; the login page tells nothing before it is touched,
  // so there they come with the rest, and its first screen stays as light.
  void startShell({ entry: ENTRY_PAGE }).finally(() => {
    const first = getCurrentPages()[0];
    if (first && `/${first.route}` !== ENTRY_PAGE) afterFirstPaint(() => void preloadMessageViews());
    atFirstInteraction(loadWhatNextPagesNeed);
  });
  return app;
}
