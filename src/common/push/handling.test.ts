import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  JPushConnectEvent,
  JPushNotificationEvent,
  JPushPlugin,
  JPushRegistration,
} from '@/platform/push';
import { appEvents } from '@/platform/app-events';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { handleNotificationEvent, startPushWith } from './handling';
import { memberSlots } from '@/app/testing/member-slots';

const shell = vi.hoisted(() => ({
  pages: [] as { route: string; options: Record<string, string>; $vm: Record<string, unknown> }[],
  log: [] as string[],
  modalAnswer: { confirm: false, cancel: true },
}));

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  getCurrentPages: () => shell.pages,
  showModal: async (options: {
    title: string;
    content: string;
    cancelText: string;
    confirmText: string;
    confirmColor: string;
  }) => {
    shell.log.push(
      `modal ${options.title} | ${options.content} | ${options.cancelText} | ${options.confirmText} | ${options.confirmColor}`,
    );
    return shell.modalAnswer;
  },
  switchTab: async ({ url }: { url: string }) => {
    shell.log.push(`switchTab ${url}`);
  },
  navigateTo: async ({ url }: { url: string }) => {
    shell.log.push(`navigateTo ${url}`);
  },
}));

let countAnswers: ((count: number) => void)[];
let countFails: boolean;
/** What the current-user read does: answer, or fail after ending the session or without a reply. */
let currentUser: 'answers' | 'ends-session' | 'no-reply';

function onPage(route: string): void {
  shell.pages = [
    { route, options: {}, $vm: { downCallback: () => shell.log.push(`downCallback ${route}`) } },
  ];
}

function event(type: string, extras?: Record<string, unknown>): JPushNotificationEvent {
  return {
    notificationEventType: type as JPushNotificationEvent['notificationEventType'],
    messageID: 'm1',
    title: 't',
    content: 'c',
    extras,
  };
}

const payload = (record: Record<string, unknown>) => ({ url: JSON.stringify(record) });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setActivePinia(createPinia());
  shell.pages = [];
  shell.log = [];
  shell.modalAnswer = { confirm: false, cancel: true };
  countAnswers = [];
  countFails = false;
  currentUser = 'answers';
  setStorageSync('accessToken', 'stored-token');
  memberSlots.navigateHelper = { message: '/pages/notice/message' };
  appEvents.reset();
  appEvents.on('notice', (record) => shell.log.push(`bus notice ${JSON.stringify(record)}`));
  memberSlots.service = {
    getMesgCount: () => {
      shell.log.push('getMesgCount');
      return countFails
        ? Promise.reject(new Error('offline'))
        : new Promise<number>((resolve) => countAnswers.push(resolve));
    },
    getCurUerInfo: async () => {
      shell.log.push('getCurUerInfo');
      if (currentUser === 'answers') return { identifyState: 300 };
      if (currentUser === 'ends-session') removeStorageSync('accessToken');
      throw new Error(currentUser);
    },
  };
  useSessionStore().$onAction(({ name, args }) => {
    if (name === 'setMesgCount') shell.log.push(`setMesgCount ${String(args[0])}`);
  });
});

describe('an arrived notification', () => {
  it('on the message centre reloads its list at once, and the badge follows the count answer', async () => {
    onPage('pages/notice/message');
    handleNotificationEvent(event('notificationArrived'));
    expect(shell.log).toEqual(['getMesgCount', 'downCallback pages/notice/message']);
    countAnswers[0](7);
    await settle();
    expect(shell.log).toEqual(['getMesgCount', 'downCallback pages/notice/message', 'setMesgCount 7']);
  });

  it('elsewhere refreshes the count only; a failed count changes nothing', async () => {
    onPage('pages/index/home/index');
    countFails = true;
    handleNotificationEvent(event('notificationArrived'));
    await settle();
    expect(shell.log).toEqual(['getMesgCount']);
  });

  it('with a pop-up image and a rejected certification raises the notice and the rejection dialog', async () => {
    const record = {
      popupImage: 'https://img/p.png',
      notificationId: 9,
      state: 1,
      type: 2,
      identifyState: '300',
    };
    handleNotificationEvent(event('notificationArrived', payload(record)));
    await settle();
    expect(shell.log).toEqual([
      `bus notice ${JSON.stringify(record)}`,
      'getMesgCount',
      'modal 认证失败提示 | 您的认证申请未通过，请查看失败原因 | 稍后 | 去查看 | #11AEFF',
    ]);
  });

  it.each([
    ['300', true, ['getCurUerInfo', 'navigateTo /pages/login/authentication/index']],
    [400, true, ['switchTab /pages/order/index']],
    ['400', false, []],
  ])('certification result %j, confirmed %s, goes on to %j', async (identifyState, confirm, next) => {
    shell.modalAnswer = { confirm, cancel: !confirm };
    handleNotificationEvent(event('notificationArrived', payload({ identifyState })));
    await settle();
    const modal = shell.log.find((line) => line.startsWith('modal'));
    expect(modal).toBe(
      String(identifyState) === '300'
        ? 'modal 认证失败提示 | 您的认证申请未通过，请查看失败原因 | 稍后 | 去查看 | #11AEFF'
        : 'modal 认证成功提示 | 您的认证申请已经通过，您现在可以正常进行接单了 | 稍后 | 前往接单 | #11AEFF',
    );
    expect(shell.log.filter((line) => !line.startsWith('modal') && line !== 'getMesgCount')).toEqual(next);
  });

  it.each([
    [
      'a read without a reply still opens the page',
      'no-reply',
      ['getCurUerInfo', 'navigateTo /pages/login/authentication/index'],
    ],
    ['a read that ended the session opens nothing', 'ends-session', ['getCurUerInfo']],
  ] as const)('"去查看": %s', async (_case, outcome, next) => {
    currentUser = outcome;
    shell.modalAnswer = { confirm: true, cancel: false };
    handleNotificationEvent(event('notificationArrived', payload({ identifyState: '300' })));
    await settle();
    expect(shell.log.filter((line) => !line.startsWith('modal') && line !== 'getMesgCount')).toEqual(next);
  });

  it.each([[200], ['500'], [null]])('shows no dialog for identifyState %j', async (identifyState) => {
    handleNotificationEvent(event('notificationArrived', payload({ identifyState })));
    await settle();
    expect(shell.log).toEqual(['getMesgCount']);
  });

  it.each([
    ['a url that is no JSON', { url: '{popupImage:' }],
    ['a url that is no text', { url: 12 }],
  ])('with %s is dropped whole', async (_case, extras) => {
    onPage('pages/notice/message');
    handleNotificationEvent(event('notificationArrived', extras));
    handleNotificationEvent(event('notificationOpened', extras));
    await settle();
    expect(shell.log).toEqual([]);
  });

  it('without extras, or with a JSON null, still refreshes the count', async () => {
    handleNotificationEvent(event('notificationArrived'));
    handleNotificationEvent(event('notificationArrived', { url: 'null' }));
    await settle();
    expect(shell.log).toEqual(['getMesgCount', 'getMesgCount']);
  });
});

describe('an opened notification', () => {
  it('carrying a pop-up image raises the notice and switches to the message centre', async () => {
    onPage('pages/index/home/index');
    handleNotificationEvent(event('notificationOpened', payload({ popupImage: 'https://img/p.png' })));
    await settle();
    expect(shell.log).toEqual([
      'bus notice {"popupImage":"https://img/p.png"}',
      'switchTab /pages/notice/message',
    ]);
  });

  it('while the message centre is on top does nothing', async () => {
    onPage('pages/notice/message');
    handleNotificationEvent(event('notificationOpened', payload({ identifyState: '400' })));
    await settle();
    expect(shell.log).toEqual([]);
  });

  it('ignores other event types', async () => {
    handleNotificationEvent(event('notificationDismissed', payload({ identifyState: '400' })));
    await settle();
    expect(shell.log).toEqual([]);
  });
});

describe('starting the push service', () => {
  function fakePlugin() {
    const calls: string[] = [];
    const connect: ((e: JPushConnectEvent) => void)[] = [];
    let registerID = 'rid-1';
    const plugin: JPushPlugin = {
      initJPushService: () => calls.push('init'),
      stopPush: () => calls.push('stop'),
      resumePush: () => calls.push('resume'),
      addConnectEventListener: (listener) => {
        calls.push('addConnectEventListener');
        connect.push(listener);
      },
      getRegistrationID: (callback: (answer: JPushRegistration) => void) => {
        calls.push('getRegistrationID');
        callback({ registerID });
      },
      addNotificationListener: () => calls.push('addNotificationListener'),
    };
    return {
      plugin,
      calls,
      connect: (e: JPushConnectEvent) => connect.forEach((l) => l(e)),
      setId: (id: string) => (registerID = id),
    };
  }

  it('calls the plugin in order and keeps the last non-empty registration id', () => {
    const fake = fakePlugin();
    startPushWith(fake.plugin);
    expect(fake.calls).toEqual([
      'init',
      'addConnectEventListener',
      'getRegistrationID',
      'addNotificationListener',
    ]);
    expect(useSessionStore().registrationId).toBe('rid-1');

    fake.setId('');
    fake.connect({ connectEnable: true });
    expect(useSessionStore().registrationId).toBe('rid-1');
    fake.setId('rid-2');
    fake.connect({ connectEnable: false });
    expect(fake.calls.filter((c) => c === 'getRegistrationID')).toHaveLength(2);
    expect(useSessionStore().registrationId).toBe('rid-1');
    fake.connect({ connectEnable: true });
    expect(useSessionStore().registrationId).toBe('rid-2');
  });

  it('does nothing without a plugin', () => {
    expect(() => startPushWith(undefined)).not.toThrow();
    expect(useSessionStore().registrationId).toBeUndefined();
  });
});
