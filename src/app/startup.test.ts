import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type App, type Plugin } from 'vue';
import { getActivePinia } from 'pinia';
import { onAppLaunch, onAppShow, resetPlatform } from '@/platform';
import { setStorageSync } from '@/platform/storage';
import { appMembers } from '@/app-members';
import Config from '@/qel/config';
import qelManager from '@/qel/client/qel';
import { loadQel } from '@/qel/qelOnDemand';
import type { LaterSteps } from './startup';
import qelUIKit from '@/qel/uikit/QelUIKit';

const log = vi.hoisted(() => [] as string[]);

vi.mock('@/platform', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform')>();
  return {
    ...original,
    startShell: vi.fn((options: { entry: string }) => {
      log.push(`pages drawn from ${options.entry}`);
      return Promise.resolve();
    }),
  };
});

vi.mock('@/store/im', () => ({
  useImStore: () => ({ conversation: { unreadCount: 0 }, init: () => log.push('im store init') }),
}));

const { startApp, ENTRY_PAGE } = await import('./startup');
const { startChat } = await import('./chat-startup');
const { tablesPlugin } = await import('./tables-plugin');
// As on a start with a stored session, the IM facade is loaded before the sequence runs.
await loadQel();
const { globalWidgetTable } = await import('@/components/global-widgets');

const Root = defineComponent({
  setup() {
    log.push('root mounted');
    onAppLaunch(() => log.push('launch'));
    onAppShow(() => log.push('show'));
    return () => h('div');
  },
});

function plugin(name: string): Plugin {
  return {
    install() {
      const ready = ['navigateHelper', 'imageHelper', 'text', '$bus'].every((member) => member in appMembers);
      log.push(`plugin ${name}${ready && getActivePinia() ? '' : ' (members missing)'}`);
    },
  };
}

let app: App | undefined;

function start(): App {
  app = startApp({
    root: Root,
    el: document.createElement('div'),
    later: {
      memberPlugins: [tablesPlugin, ...['api', 'service', 'helper', 'constant'].map(plugin)],
      startChat,
    },
  });
  return app;
}

beforeEach(() => {
  log.length = 0;
  resetPlatform();
  vi.spyOn(qelManager, 'connect').mockImplementation((userId, token) =>
    log.push(`im connect ${userId} ${token}`),
  );
  vi.spyOn(qelManager, 'init').mockImplementation(() => {
    log.push(`im client init${'$go2ConversationPage' in appMembers ? '' : ' (chat page move missing)'}`);
  });
  vi.spyOn(qelUIKit, 'addICEServer').mockImplementation((uri, user) => log.push(`ice ${uri} ${user}`));
});

afterEach(() => {
  app?.unmount();
  app = undefined;
  vi.restoreAllMocks();
});

describe('the start-up sequence', () => {
  it('with a stored IM token connects while the root is created, before the plugins and the IM client start', () => {
    setStorageSync('userInfo', { userId: '1001', imToken: 'im-tok' });
    vi.spyOn(qelUIKit, 'isUIKitEnable').mockReturnValue(true);
    vi.spyOn(Config, 'ICE_SERVERS', 'get').mockReturnValue([
      { uri: 'turn:a', userName: 'u1', password: 'p1' },
      { uri: 'turn:b', userName: 'u2', password: 'p2' },
    ]);

    start();

    expect(log).toEqual([
      'im connect 1001-4 im-tok',
      'plugin api',
      'plugin service',
      'plugin helper',
      'plugin constant',
      'root mounted',
      'launch',
      'show',
      'im client init',
      'ice turn:a u1',
      'ice turn:b u2',
      'im store init',
      `pages drawn from ${ENTRY_PAGE}`,
    ]);
  });

  it('connects nobody on a first run and hands no relay servers over without the call kit', () => {
    vi.spyOn(qelUIKit, 'isUIKitEnable').mockReturnValue(false);
    start();
    expect(log.filter((line) => line.startsWith('im connect') || line.startsWith('ice'))).toEqual([]);
    expect(log.at(-1)).toBe(`pages drawn from ${ENTRY_PAGE}`);
  });

  it('connects again on every later change of the user record that carries the IM token, two in one tick included', async () => {
    start();
    const { useSessionStore } = await import('@/store');
    const store = useSessionStore();
    store.setLoginInfo({ userInfo: { userId: '7', imToken: 't' } });
    store.setLoginInfo({ userInfo: { state: 1 } });
    await Promise.resolve();
    store.clearLoginInfo();
    await Promise.resolve();
    expect(log.filter((line) => line.startsWith('im connect'))).toEqual([
      'im connect 7-4 t',
      'im connect 7-4 t',
    ]);
  });

  it('registers the navigation bar, then the global tags in table order, each loading its widget only when drawn', () => {
    const started = start();
    const registered = Object.entries(started._context.components);
    expect(registered.map(([tag]) => tag)).toEqual(['VanNavBar', ...globalWidgetTable.map((row) => row.tag)]);
    for (const [tag, widget] of registered.slice(1)) {
      expect((widget as { __asyncLoader?: unknown }).__asyncLoader, tag).toBeTypeOf('function');
      expect((widget as { __asyncResolved?: unknown }).__asyncResolved, tag).toBeUndefined();
    }
  });

  it('with the later steps in a chunk of their own, draws the entry page first, then installs the plugins in order and starts the chat', async () => {
    const { membersReady } = await import('@/router/members-ready');
    const { pages } = await import('@/pages');
    let loadChunk!: (steps: LaterSteps) => void;
    const load = vi.fn(() => new Promise<LaterSteps>((resolve) => (loadChunk = resolve)));
    app = startApp({ root: Root, el: document.createElement('div'), later: { load } });
    expect(log).toEqual(['root mounted', 'launch', 'show', `pages drawn from ${ENTRY_PAGE}`]);

    // Until the chunk is in, a call of a backend member waits for it; another page waits too.
    const globals = app.config.globalProperties as unknown as Record<string, Record<string, () => unknown>>;
    expect(typeof globals.service!.login).toBe('function');
    let homeLoaded = false;
    const home = pages.find((page) => page.name === 'home')!;
    const homeLoading = Promise.resolve(home.component()).then(() => (homeLoaded = true));
    const ready = membersReady();
    await Promise.resolve();
    expect(load).toHaveBeenCalledOnce();
    expect(homeLoaded).toBe(false);

    loadChunk({ memberPlugins: ['api', 'service', 'helper', 'constant'].map(plugin), startChat });
    await ready;
    await homeLoading;
    expect(log.slice(4)).toEqual([
      'plugin api',
      'plugin service',
      'plugin helper',
      'plugin constant',
      'im client init',
      'im store init',
    ]);
  });

  it('makes the app-wide members reachable from templates', () => {
    const started = start();
    const globals = started.config.globalProperties as unknown as Record<string, unknown>;
    for (const member of [
      'navigateHelper',
      'imageHelper',
      'text',
      '$bus',
      '$go2ConversationPage',
      '$scrollToBottom',
    ]) {
      expect(globals[member], member).toBeDefined();
    }
  });
});
