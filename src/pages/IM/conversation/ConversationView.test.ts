import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { PAGE_KEY } from '@/platform/router/page-hooks';
import { createPageInstance } from '@/platform/router/page-instance';
import { runPageHooks } from '@/platform/router/stack';
import { Conversation } from '@/qel/model/conversation';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { ImageMessageContent } from '@/qel/messages/imageMessageContent';
import { SoundMessageContent } from '@/qel/messages/soundMessageContent';
import { VideoMessageContent } from '@/qel/messages/videoMessageContent';
import { CompositeMessageContent } from '@/qel/messages/compositeMessageContent';
import type { Message } from '@/qel/messages/message';
import { message } from '@/pages/IM/testing/messageFixtures';
import { conversationTitle, contextMenuItems, isRecallable, RECALL_TIME_LIMIT_MS, type RecallFacts } from './modules/conversation-rules';
import { createHistoryPager } from './modules/history-pager';

const fakes = vi.hoisted(() => ({
  state: undefined as any,
  store: {} as Record<string, ReturnType<typeof vi.fn>>,
  listeners: new Map<string, Set<(...args: unknown[]) => void>>(),
  orders: vi.fn(async (_query: { key: string }): Promise<unknown> => ({ outRepairInfos: [] })),
}));
vi.mock('@/pages/IM/util/store_im', () => {
  const store = new Proxy(fakes.store, {
    get: (target, key) => (key === 'state' ? fakes.state : key === 'then' ? undefined : target[key as string]),
  });
  return { default: store, store_im: store, loadImStore: () => Promise.resolve(store), useImStore: () => store };
});
vi.mock('@/qel/client/qel', () => ({
  default: {
    getUserId: () => '1001-4',
    getServerDeltaTime: () => 0,
    getGroupInfo: () => ({ owner: 'someone' }),
    getGroupMember: () => ({ type: 0 }),
    recallMessage: vi.fn(),
    deleteMessage: vi.fn(),
    eventEmitter: {
      on: (name: string, listener: (...args: unknown[]) => void) => {
        if (!fakes.listeners.has(name)) fakes.listeners.set(name, new Set());
        fakes.listeners.get(name)!.add(listener);
      },
      off: (name: string, listener: (...args: unknown[]) => void) => fakes.listeners.get(name)?.delete(listener),
    },
  },
}));
vi.mock('@/common/api/modules/commonRequests', () => ({ getImRepairInfo: fakes.orders }));
vi.mock('./MessageInputView.vue', () => ({ default: defineComponent({ name: 'MessageInputView', setup: () => () => h('div', { 'data-test': 'input' }) }) }));

const { default: ConversationView } = await import('./ConversationView.vue');

function info(name: string, online = ''): ConversationInfo {
  const built = new ConversationInfo();
  built.conversation = Object.assign(new Conversation(0, '3103-1', 0), { _target: { _displayName: name } });
  built.unreadCount = { unread: 0, unreadMention: 0, unreadMentionAll: 0 } as never;
  (built as unknown as { _targetOnlineStateDesc: string })._targetOnlineStateDesc = online;
  return built;
}

const stubs = { NormalOutMessageContentView: true, NormalInMessageContentView: true, MultiSelectActionView: true };
let wrapper: VueWrapper | undefined;
let page: ReturnType<typeof createPageInstance>;

async function mountPage(current: ConversationInfo | null, query: Record<string, string> = {}, messages: Message[] = []): Promise<VueWrapper> {
  fakes.state = reactive({
    conversation: {
      currentConversationInfo: current,
      currentConversationMessageList: messages,
      enableMessageMultiSelection: false,
      shouldAutoScrollToBottom: true,
      currentVoiceMessage: null,
      conversationInfoList: [],
    },
    contact: { friendList: [] },
    pick: { messages: [] },
  });
  page = createPageInstance({ path: '/pages/IM/conversation/ConversationView', title: '会话详情', component: () => ConversationView }, query, 'navigateTo');
  wrapper = mount(ConversationView, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page }, stubs } });
  await flushPromises();
  runPageHooks(page, 'load', query);
  runPageHooks(page, 'show');
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  vi.clearAllMocks();
  for (const name of ['clearConversationUnreadStatus', 'setCurrentConversationInfo', 'loadConversationHistoryMessages', 'quoteMessage', 'playVoice', 'toggleMessageMultiSelection', 'selectOrDeselectMessage'])
    fakes.store[name] = vi.fn();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('the title', () => {
  it.each([
    ['the peer\'s own name', '李工', '', '客户1234', '李工'],
    ['"用户" gives way to the query name', '用户', '', '客户1234', '客户1234'],
    ['no name and no query name', '', '', '', '用户'],
    ['the online text in brackets', '李工', '在线', '', '李工(在线)'],
    ['the online text after the query name', '用户', '离线', '客户0000', '客户0000(离线)'],
  ])('%s', (_case, name, online, displayName, title) => {
    expect(conversationTitle(info(name, online), displayName)).toBe(title);
  });

  it('is set on the page when it shows, with the query name', async () => {
    await mountPage(info('用户'), { displayName: '客户0000', orderConnectKey: '1001-3103' });
    expect(page.window.title).toBe('客户0000');
    expect(fakes.orders).toHaveBeenCalledWith({ key: '1001-3103' });
  });

  it('shows "--" and keeps its title while the store has no conversation', async () => {
    const w = await mountPage(null, { displayName: '客户0000' });
    expect(w.find('[data-test="conversation-none"]').text()).toBe('--');
    expect(page.window.title).toBe('会话详情');
    expect(fakes.store.clearConversationUnreadStatus).not.toHaveBeenCalled();
  });
});

describe('the recall rule', () => {
  const facts = (over: Partial<RecallFacts> = {}): RecallFacts => ({
    getUserId: () => '1001-4',
    getServerDeltaTime: () => 0,
    getGroupInfo: () => ({ owner: 'owner-4' }),
    getGroupMember: () => ({ type: 0 }),
    ...over,
  });
  const now = 1_700_000_100_000;
  const own = (age: number, type = 0) => message(new TextMessageContent('hi'), { direction: 0, timestamp: now - age, type, target: 'g1' });
  const theirs = (age: number, type = 0) => message(new TextMessageContent('hi'), { direction: 1, timestamp: now - age, type, target: 'g1' });

  it('lets the sender recall for a minute on the server clock, not a millisecond more', () => {
    expect(isRecallable(own(RECALL_TIME_LIMIT_MS - 1), facts(), now)).toBe(true);
    expect(isRecallable(own(RECALL_TIME_LIMIT_MS), facts(), now)).toBe(false);
    // The server is 5 s ahead: a message stamped 59,999 ms before local now is 64,999 ms old.
    expect(isRecallable(own(RECALL_TIME_LIMIT_MS - 1), facts({ getServerDeltaTime: () => 5000 }), now)).toBe(false);
    expect(isRecallable(own(RECALL_TIME_LIMIT_MS + 4999), facts({ getServerDeltaTime: () => -5000 }), now)).toBe(true);
    expect(isRecallable(theirs(10), facts(), now)).toBe(false);
    expect(isRecallable(null, facts(), now)).toBe(false);
  });

  it('lets a group\'s owner and managers recall any message of any age, an ordinary member only his own', () => {
    const old = 24 * 3600 * 1000;
    expect(isRecallable(theirs(old, 1), facts({ getGroupInfo: () => ({ owner: '1001-4' }) }), now)).toBe(true);
    expect(isRecallable(theirs(old, 1), facts({ getGroupMember: () => ({ type: 1 }) }), now)).toBe(true);
    expect(isRecallable(theirs(old, 1), facts({ getGroupMember: () => ({ type: 2 }) }), now)).toBe(true);
    expect(isRecallable(theirs(10, 1), facts(), now)).toBe(false);
    expect(isRecallable(own(10, 1), facts(), now)).toBe(true);
    expect(isRecallable(own(old, 1), facts(), now)).toBe(false);
  });
});

describe('the context menu', () => {
  const titles = (content: ConstructorParameters<typeof Object>[0], recallable = false) => contextMenuItems(message(content as never), recallable).map((item) => item.title);

  it('offers per content what may be done with it', () => {
    expect(titles(new TextMessageContent('a'))).toEqual(['复制', '删除', '转发', '引用', '多选']);
    expect(titles(new TextMessageContent('a'), true)).toEqual(['复制', '删除', '转发', '撤回', '引用', '多选']);
    expect(titles(new ImageMessageContent())).toEqual(['复制', '下载', '删除', '转发', '引用', '多选']);
    expect(titles(new VideoMessageContent())).toEqual(['下载', '删除', '转发', '多选']);
    expect(titles(new SoundMessageContent())).toEqual(['删除', '多选']);
    expect(titles(new CompositeMessageContent())).toEqual(['删除', '转发', '多选']);
  });

  it('opens on a long press of a row, and "下载" shows what is not done', async () => {
    vi.useFakeTimers();
    const shown = message(new ImageMessageContent(), { messageId: 7, direction: 1 });
    const w = await mountPage(info('李工'), {}, [shown]);
    const row = w.find('#id-7');
    await row.trigger('touchstart', { touches: [{ clientX: 50, clientY: 60 }] });
    vi.advanceTimersByTime(600);
    await flushPromises();
    vi.useRealTimers();
    const actions = [...document.querySelectorAll('.van-popover__action')].map((element) => element.textContent?.trim());
    expect(actions).toEqual(['复制', '下载', '删除', '转发', '引用', '多选']);
  });
});

describe('the pull-down', () => {
  it('runs one history load at a time and lets the next pull load again once it settled', () => {
    const loads: Array<[() => void, () => void]> = [];
    const triggered: Array<boolean | string> = [];
    const onLoaded = vi.fn();
    const pager = createHistoryPager({ load: (ok, none) => loads.push([ok, none]), onLoaded, setTriggered: (value) => triggered.push(value) });
    pager.onRefresh();
    pager.onRefresh();
    expect(loads).toHaveLength(1);
    expect(pager.refreshing()).toBe(true);
    loads[0]![0]();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(triggered).toEqual([true, false]);
    pager.onRefresh();
    expect(loads).toHaveLength(2);
    loads[1]![1]();
    // A late second answer of the same load changes nothing.
    loads[1]![0]();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(triggered).toEqual([true, false, true, false]);
    pager.onRestore();
    expect(triggered.at(-1)).toBe('restore');
  });

  it('a load that throws lets the next pull try again', () => {
    let calls = 0;
    const pager = createHistoryPager({
      load: () => {
        calls += 1;
        throw new Error('gone');
      },
      onLoaded: () => undefined,
      setTriggered: () => undefined,
    });
    pager.onRefresh();
    pager.onRefresh();
    expect(calls).toBe(2);
  });
});

describe('the page', () => {
  it('clears the unread count when it opens, and gives the list block its spaces by the order strip', async () => {
    fakes.orders.mockResolvedValueOnce({ outRepairInfos: [{ id: 1003, repNumber: 'WX1', state: 700, deviceType: '空调' }] });
    const w = await mountPage(info('李工'), { orderConnectKey: '1001-3103' });
    expect(fakes.store.clearConversationUnreadStatus).toHaveBeenCalled();
    expect(w.findAll('[data-test="history-order"]')).toHaveLength(1);
    expect((w.find('#chat-message').element as HTMLElement).style.paddingBottom).toContain('500');
  });

  it('without linked orders the block has the small spaces and no strip', async () => {
    fakes.orders.mockResolvedValueOnce({});
    const w = await mountPage(info('李工'), { orderConnectKey: '1001-3103' });
    expect(w.find('[data-test="history-order-bar"]').exists()).toBe(false);
    const style = (w.find('#chat-message').element as HTMLElement).style;
    expect(style.paddingTop).toContain('20');
    expect(style.paddingBottom).toContain('150');
  });

  it('leaving the page clears the store\'s current conversation', async () => {
    await mountPage(info('李工'));
    runPageHooks(page, 'unload');
    expect(fakes.store.setCurrentConversationInfo).toHaveBeenCalledWith(null);
  });
});
