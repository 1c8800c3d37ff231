import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { text } from '@/common/text';
import { commonConstants } from '@/common/constant/modules/common.constant';
import { createNavigateHelper } from '@/router/navigate-helper';
import { getCurrentPages, getTabBarState } from '@/platform';
import { startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { useSessionStore } from '@/store';
import { useImStore } from '@/store/im';
import type { PlatformMessage } from './modules/platform-message';

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), showToast: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: platform.navigateTo,
  showToast: platform.showToast,
}));

type Query = Record<string, any>;

let inbox: PlatformMessage[];
let service: Record<string, ReturnType<typeof vi.fn>>;
let api: Record<string, ReturnType<typeof vi.fn>>;

const unreadOf = () => inbox.filter((m) => m.status === 0).length;

function seed(count = 3): PlatformMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `m${i + 1}`,
    title: `消息${i + 1}`,
    message: `<p>正文${i + 1}</p>`,
    status: 0,
    messageType: 1,
    appRoute: 'outRepairDetail',
    sourceBillId: 1000 + i,
    extJson: {},
    createdTime: '2026-12-27 09:30:00',
  }));
}

function install(messages: PlatformMessage[]) {
  inbox = messages;
  service = {
    getCurUerInfo: vi.fn(() => Promise.resolve({})),
    getMesgCount: vi.fn(() => Promise.resolve(unreadOf())),
    getMessageList: vi.fn((query: Query) => {
      useSessionStore().setMesgCount(unreadOf());
      const start = (query.current - 1) * query.size;
      return Promise.resolve({
        records: inbox.slice(start, start + query.size).map((m) => ({ ...m, show: false })),
      });
    }),
    readMsg: vi.fn(({ id }: Query) => {
      const found = inbox.find((m) => m.id === id);
      if (found) found.status = 1;
      return Promise.resolve(true);
    }),
    deleteMsg: vi.fn(({ id }: Query) => {
      inbox = inbox.filter((m) => m.id !== id);
      return Promise.resolve(true);
    }),
    readAllMsg: vi.fn(() => {
      inbox.forEach((m) => (m.status = 1));
      return Promise.resolve(true);
    }),
    clearAllMsg: vi.fn(() => {
      inbox = [];
      return Promise.resolve(true);
    }),
    getMsgNoticeState: vi.fn(() => Promise.resolve(1)),
    judgeIosPermissionPush: vi.fn(() => true),
  };
  api = { getMessageCheck: vi.fn(() => Promise.resolve(true)) };
  setAppMember('service', service);
  setAppMember('api', api);
  setAppMember('text', text);
  setAppMember('constant', commonConstants);
  setAppMember(
    'navigateHelper',
    createNavigateHelper({
      outRepairDetail: '/pages/index/outrepaired/detail/index',
      billInfoDetail: '/pages/index/outrepaired/detail/bill-detail',
      verifyInfo: '/pages/login/authentication/index',
      message: '/pages/notice/message',
    }),
  );
}

async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
  }
}

async function openCentre(messages = seed()): Promise<VueWrapper> {
  install(messages);
  const wrapper = await startTestShell(
    [
      {
        path: '/pages/notice/message',
        title: '消息中心',
        isTabBar: true,
        component: () => import('./message.vue'),
      },
    ],
    '/pages/notice/message',
  );
  await settle();
  return wrapper;
}

const cards = (w: VueWrapper) => w.findAll('[data-test="message-card"]');
const bubbleOf = (w: VueWrapper, id: number) => {
  const bubble = w.find(`[data-test="message-tab-${id}"] [data-test="tab-bubble"]`);
  return bubble.exists() ? bubble.text() : '';
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  setActivePinia(createPinia());
  // The IM store lives for the whole run; its count starts at 0 in every test.
  useImStore().conversation.unreadCount = 0;
});
afterEach(() => {
  unmountTestShell();
  vi.useRealTimers();
});

describe('the order-notice list', () => {
  it('loads ten a page and shows the counts on tab 0, the chat count on tab 1 and none on tab 2', async () => {
    useImStore().conversation.unreadCount = 4;
    const w = await openCentre(seed(12));
    expect(service.getMessageList).toHaveBeenNthCalledWith(1, { current: 1, size: 10 });
    // The second page, of two, follows as the list nears its end.
    expect(service.getMessageList).toHaveBeenLastCalledWith({ current: 2, size: 10 });
    expect(cards(w)).toHaveLength(12);
    expect(bubbleOf(w, 0)).toBe('12');
    expect(bubbleOf(w, 1)).toBe('4');
    expect(bubbleOf(w, 2)).toBe('');
    expect(getTabBarState().badges[2]).toBe('16');
  });

  it('follows a change of the chat unread total on tab 1 and the bottom badge', async () => {
    const w = await openCentre();
    expect(bubbleOf(w, 1)).toBe('');
    useImStore().conversation.unreadCount = 150;
    await settle();
    expect(bubbleOf(w, 1)).toBe('99+');
    expect(getTabBarState().badges[2]).toBe('153');
  });

  it('shows the empty state for an empty first page and asks for no further page', async () => {
    const w = await openCentre([]);
    expect(w.text()).toContain('暂无数据');
    expect(service.getMessageList).toHaveBeenCalledTimes(1);
  });

  it('exposes its refresh, which reloads the first page', async () => {
    await openCentre();
    service.getMessageList.mockClear();
    (getCurrentPages()[0]!.$vm.downCallback as () => void)();
    await settle();
    expect(service.getMessageList).toHaveBeenCalledWith({ current: 1, size: 10 });
  });
});

describe('a tap on a card', () => {
  it('marks it read, lowers the counts by one and opens the order', async () => {
    const w = await openCentre();
    await cards(w)[1]!.trigger('click');
    await settle();
    expect(useSessionStore().unReadMesgCount).toBe(2);
    expect(getTabBarState().badges[2]).toBe('2');
    expect(cards(w)[1]!.find('[data-test="unread-dot"]').exists()).toBe(false);
    expect(service.readMsg).toHaveBeenCalledWith({ id: 'm2' });
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/outrepaired/detail/index?id=1001',
    });
    expect(bubbleOf(w, 0)).toBe('2');
  });

  it('changes no count for a read card, and never goes below 0', async () => {
    const messages = seed(2);
    messages[0]!.status = 1;
    const w = await openCentre(messages);
    await cards(w)[0]!.trigger('click');
    await settle();
    expect(useSessionStore().unReadMesgCount).toBe(1);

    useSessionStore().setMesgCount(0);
    await cards(w)[1]!.trigger('click');
    await settle();
    expect(useSessionStore().unReadMesgCount).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
    ['failed', 0],
  ])('opens a broadcast order only when the check says it is still open (%s)', async (answer, opened) => {
    const messages = seed(1);
    messages[0]!.extJson = { broadcast: 2 };
    const w = await openCentre(messages);
    api.getMessageCheck!.mockImplementation(() =>
      answer === 'failed' ? Promise.reject(new Error('x')) : Promise.resolve(answer),
    );
    await cards(w)[0]!.trigger('click');
    await settle();
    expect(api.getMessageCheck).toHaveBeenCalledWith(1000);
    expect(platform.navigateTo).toHaveBeenCalledTimes(opened);
    if (!opened)
      expect(platform.showToast).toHaveBeenCalledWith({ title: '该订单已被其他人接单', icon: 'none' });
  });

  it.each([
    [1, '/pages/notice/notice-detail?id=n1'],
    [2, undefined],
    ['1', undefined],
  ])('opens a platform notice of state %s only when it may be viewed', async (state, url) => {
    const messages = seed(1);
    Object.assign(messages[0]!, { messageType: 2, appRoute: '', sourceBillId: 'n1' });
    const w = await openCentre(messages);
    service.getMsgNoticeState!.mockResolvedValue(state);
    await cards(w)[0]!.trigger('click');
    await settle();
    expect(service.getMsgNoticeState).toHaveBeenCalledWith({ id: 'n1' });
    if (url) expect(platform.navigateTo).toHaveBeenCalledWith({ url });
    else {
      expect(platform.navigateTo).not.toHaveBeenCalled();
      expect(platform.showToast).toHaveBeenCalledWith({ title: '公告状态已变更，不可查看', icon: 'none' });
    }
  });
});

describe('delete, read all and clear all', () => {
  it('deletes a card only after the question is confirmed, and reloads with the lower count', async () => {
    const w = await openCentre();
    await w.findAll('[data-test="message-delete"]')[0]!.trigger('click');
    await settle();
    expect(service.deleteMsg).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain('确认删除这条消息?');
    document.querySelector<HTMLElement>('[data-test="confirm"]')!.click();
    await settle();
    expect(service.deleteMsg).toHaveBeenCalledWith({ id: 'm1' });
    expect(cards(w)).toHaveLength(2);
    expect(useSessionStore().unReadMesgCount).toBe(2);
    expect(bubbleOf(w, 0)).toBe('2');
  });

  it('keeps the list when the delete question is cancelled', async () => {
    const w = await openCentre();
    await w.findAll('[data-test="message-delete"]')[0]!.trigger('click');
    await settle();
    document.querySelector<HTMLElement>('[data-test="cancel"]')!.click();
    await settle();
    expect(service.deleteMsg).not.toHaveBeenCalled();
    expect(cards(w)).toHaveLength(3);
  });

  it('"全部已读" leaves only the chat count on the bottom badge', async () => {
    useImStore().conversation.unreadCount = 2;
    const w = await openCentre();
    expect(getTabBarState().badges[2]).toBe('5');
    await w.find('[data-test="read-all"]').trigger('click');
    await settle();
    expect(service.readAllMsg).toHaveBeenCalled();
    expect(getTabBarState().badges[2]).toBe('2');
    expect(bubbleOf(w, 0)).toBe('');
    expect(w.findAll('[data-test="unread-dot"]')).toHaveLength(0);
  });

  it('"清空" asks first and, confirmed, empties the list and removes the badge', async () => {
    const w = await openCentre();
    await w.find('[data-test="clear-all"]').trigger('click');
    await settle();
    expect(document.body.textContent).toContain('确认清空所有消息?');
    document.querySelector<HTMLElement>('[data-test="confirm"]')!.click();
    await settle();
    expect(service.clearAllMsg).toHaveBeenCalled();
    expect(cards(w)).toHaveLength(0);
    expect(getTabBarState().badges[2]).toBeUndefined();
  });

  it('keeps list and counts when read-all fails', async () => {
    const w = await openCentre();
    service.readAllMsg!.mockRejectedValue(new Error('down'));
    await w.find('[data-test="read-all"]').trigger('click');
    await settle();
    expect(useSessionStore().unReadMesgCount).toBe(3);
    expect(w.findAll('[data-test="unread-dot"]')).toHaveLength(3);
  });
});

describe('the tabs', () => {
  it('tab 2 opens the notice list; tab 1 hides the cards; the tip bar closes', async () => {
    const w = await openCentre();
    await w.find('[data-test="message-tab-2"]').trigger('click');
    await settle();
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/notice/notice-list' });

    await w.find('[data-test="message-tab-1"]').trigger('click');
    await settle();
    expect(cards(w)).toHaveLength(0);
    expect(w.find('[data-test="read-all"]').exists()).toBe(false);

    await w.find('[data-test="message-tab-0"]').trigger('click');
    await settle();
    expect(cards(w)).toHaveLength(3);
    expect(w.find('[data-test="message-tip"]').exists()).toBe(true);
    await w.find('[data-test="message-tip"] .van-notice-bar__right-icon').trigger('click');
    await settle();
    expect(w.find('[data-test="message-tip"]').exists()).toBe(false);
  });
});
