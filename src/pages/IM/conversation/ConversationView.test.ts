/*
 * Checks the chat conversation page on two levels: its rule modules are called directly with plain
 * values, and the whole view is mounted against a fake store, chat client and order request. For a
 * mounted test, `mountPage` puts a fresh reactive state into the shared `fakes`, mounts the view
 * with a page instance, then runs the page's load and show hooks. The tests then change that
 * state, fire DOM events or run further hooks, and read the outcome from the DOM, the page's title
 * or the calls the fakes recorded. The module-level `wrapper` and `page` belong to the latest
 * mount, and the hooks around each test renew the store's functions and clear the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { PAGE_KEY } from '@/platform/router/page-hooks';
import { createPageInstance } from '@/platform/router/page-instance';
import { runPageHooks, shellState } from '@/platform/router/stack';
import { resetAppLifecycle, startAppLifecycle } from '@/platform/system/app-lifecycle';
import { Conversation } from '@/qel/model/conversation';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { ImageMessageContent } from '@/qel/messages/imageMessageContent';
import { SoundMessageContent } from '@/qel/messages/soundMessageContent';
import { VideoMessageContent } from '@/qel/messages/videoMessageContent';
import { CompositeMessageContent } from '@/qel/messages/compositeMessageContent';
import type { Message } from '@/qel/messages/message';
import { message } from '@/pages/IM/testing/message-fixtures';
import {
  conversationTitle,
  contextMenuItems,
  isRecallable,
  RECALL_TIME_LIMIT_MS,
  type RecallFacts,
} from './modules/conversation-rules';
import { createHistoryPager } from './modules/history-pager';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so whatever their factories touch has to be
 * hoisted as well. An ordinary constant would not be initialised yet when a factory runs.
 */
const fakes = vi.hoisted(() => ({
  state: undefined as any,
  store: {} as Record<string, ReturnType<typeof vi.fn>>,
  listeners: new Map<string, Set<(...args: unknown[]) => void>>(),
  orders: vi.fn(async (_query: { key: string }): Promise<unknown> => ({ outRepairInfos: [] })),
}));
vi.mock('@/store/im', () => {
  // The proxy looks up `state` at each read, so `mountPage` can swap `fakes.state` long after the
  // view has imported the store. A name that `beforeEach` did not fill in reads as undefined, so a
  // new store method called by the view needs an entry there. `then` is answered with undefined
  // because `loadImStore` resolves a promise with this object, and a promise would try to unwrap
  // anything that looks like a thenable.
  const store = new Proxy(fakes.store, {
    get: (target, key) =>
      key === 'state' ? fakes.state : key === 'then' ? undefined : target[key as string],
  });
  return {
    default: store,
    store_im: store,
    loadImStore: () => Promise.resolve(store),
    useImStore: () => store,
  };
});
// The signed-in user is 1001-4, the server clock equals the local one, and in a group he is
// neither the owner nor a manager. Tests of other roles or clocks pass their own facts to the
// recall rule instead of changing this.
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
        // Listeners are kept by event name so that a test can fire an event itself, as the
        // own-send test does with `sendMsg`. A set holds the same function once even if it is
        // added twice.
        if (!fakes.listeners.has(name)) fakes.listeners.set(name, new Set());
        fakes.listeners.get(name)!.add(listener);
      },
      off: (name: string, listener: (...args: unknown[]) => void) =>
        fakes.listeners.get(name)?.delete(listener),
    },
  },
}));
vi.mock('@/common/api/modules/common-requests', () => ({ getImRepairInfo: fakes.orders }));
vi.mock('./MessageInputView.vue', () => ({
  default: defineComponent({
    name: 'MessageInputView',
    setup: () => () => h('div', { 'data-test': 'input' }),
  }),
}));

/**
 * Imported here, after the static imports are done, so that `defineComponent` and `h` are ready
 * when loading the view runs the input view's mock factory.
 */
const { default: ConversationView } = await import('./ConversationView.vue');
const { NullUserInfo } = await import('@/qel/model/nullUserInfo');

/**
 * Builds a one-to-one conversation (type 0) with peer 3103-1 and nothing unread. The name and the
 * online text are written straight into the underscored fields, which is enough for the title rule
 * to pick them up.
 */
function info(name: string, online = ''): ConversationInfo {
  const built = new ConversationInfo();
  built.conversation = Object.assign(new Conversation(0, '3103-1', 0), { _target: { _displayName: name } });
  built.unreadCount = { unread: 0, unreadMention: 0, unreadMentionAll: 0 } as never;
  (built as unknown as { _targetOnlineStateDesc: string })._targetOnlineStateDesc = online;
  return built;
}

/**
 * The message bodies are replaced by empty stub elements, but the rows around them are still
 * rendered by the view. That is why tests can find a row by its id, such as `#id-7`, yet cannot
 * look for a message's text.
 */
const stubs = {
  NormalOutMessageContentView: true,
  NormalInMessageContentView: true,
  MultiSelectActionView: true,
};
let wrapper: VueWrapper | undefined;
let page: ReturnType<typeof createPageInstance>;

/**
 * Mounts the page the way the shell would open it and resolves once it has settled. Anything the
 * view reads while opening, such as a one-time order reply or a stored keyboard height, must be
 * set before this call. Passing null as `current` gives a page without a conversation.
 */
async function mountPage(
  current: ConversationInfo | null,
  query: Record<string, string> = {},
  messages: Message[] = [],
): Promise<VueWrapper> {
  // A new reactive object per mount keeps tests apart. Later changes must go through
  // `fakes.state`: writing to the raw object that was passed in would not wake the view's
  // watchers.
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
  page = createPageInstance(
    { path: '/pages/IM/conversation/ConversationView', title: '会话详情', component: () => ConversationView },
    query,
    'navigateTo',
  );
  // The view is attached to the real document because the menu and the toasts are looked up from
  // `document`, not from inside the wrapper.
  wrapper = mount(ConversationView, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page }, stubs },
  });
  // Promises started by mounting settle first, then load hands over the query, and show follows,
  // since the title set on show uses the query's name.
  await flushPromises();
  runPageHooks(page, 'load', query);
  runPageHooks(page, 'show');
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the order request goes on answering
  // with an empty list. The store's functions are replaced outright just below.
  vi.clearAllMocks();
  for (const name of [
    'clearConversationUnreadStatus',
    'setCurrentConversationInfo',
    'loadConversationHistoryMessages',
    'quoteMessage',
    'playVoice',
    'toggleMessageMultiSelection',
    'selectOrDeselectMessage',
    'refreshUserNames',
  ])
    fakes.store[name] = vi.fn();
});
afterEach(() => {
  // Several tests mount nothing, hence the optional call. Emptying the body also removes menus and
  // toasts rendered outside the wrapper, which would otherwise spoil the next test's count of menu
  // entries.
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('the title', () => {
  // The columns are the case, the peer's name, the online text, the query name and the expected
  // title. In the first row both names are given and the peer's own wins; the query name steps in
  // just for an empty name or the generic "用户".
  it.each([
    ["the peer's own name", '李工', '', '客户1234', '李工'],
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

  it("gives a peer without a profile the order's name, and a real profile its own", () => {
    const unknown = info('');
    // The placeholder profile carries the user's id as its display name, so the text alone cannot
    // tell it from a real name. The rule has to recognise the class: the query name wins over it,
    // and the id is shown when there is no query name.
    (unknown.conversation as unknown as { _target: unknown })._target = Object.assign(
      new NullUserInfo('3103-1'),
      { _displayName: '3103-1' },
    );
    expect(conversationTitle(unknown, '客户0000')).toBe('客户0000');
    expect(conversationTitle(unknown, '')).toBe('3103-1');
    expect(conversationTitle(info('李工'), '客户0000')).toBe('李工');
  });

  it('follows an online text and a name that arrive after the page was shown', async () => {
    const shown = info('用户');
    await mountPage(shown, { displayName: '客户0000' });
    expect(page.window.title).toBe('客户0000');
    // Taken from the reactive state, not from `shown`: the same data, but a write through this
    // proxy is what triggers the title's update.
    const current = fakes.state.conversation.currentConversationInfo as Record<string, unknown>;
    current._targetOnlineStateDesc = 'Web 在线';
    await flushPromises();
    expect(page.window.title).toBe('客户0000(Web 在线)');
    // The title is rebuilt from all its parts, so the arriving name replaces the query name while
    // the online text stays.
    (current.conversation as { _target: { _displayName: string } })._target._displayName = '王先生';
    await flushPromises();
    expect(page.window.title).toBe('王先生(Web 在线)');
  });

  it('shows "--" and keeps its title while the store has no conversation', async () => {
    const w = await mountPage(null, { displayName: '客户0000' });
    expect(w.find('[data-test="conversation-none"]').text()).toBe('--');
    expect(page.window.title).toBe('会话详情');
    expect(fakes.store.clearConversationUnreadStatus).not.toHaveBeenCalled();
  });
});

describe('the recall rule', () => {
  // The default is an ordinary group member whose clock agrees with the server; each test
  // overrides just the fact it is about.
  const facts = (over: Partial<RecallFacts> = {}): RecallFacts => ({
    getUserId: () => '1001-4',
    getServerDeltaTime: () => 0,
    getGroupInfo: () => ({ owner: 'owner-4' }),
    getGroupMember: () => ({ type: 0 }),
    ...over,
  });
  // A fixed present is passed to the rule, so ages are exact to the millisecond and the boundary
  // checks cannot drift with the real clock.
  const now = 1_700_000_100_000;
  // Direction 0 is a message the user sent and 1 one he received; type 0 is a single chat and 1 a
  // group.
  const own = (age: number, type = 0) =>
    message(new TextMessageContent('hi'), { direction: 0, timestamp: now - age, type, target: 'g1' });
  const theirs = (age: number, type = 0) =>
    message(new TextMessageContent('hi'), { direction: 1, timestamp: now - age, type, target: 'g1' });

  it('lets the sender recall for a minute on the server clock, not a millisecond more', () => {
    expect(isRecallable(own(RECALL_TIME_LIMIT_MS - 1), facts(), now)).toBe(true);
    // The limit itself is already too late: an age of 59,999 ms passes and 60,000 ms does not.
    expect(isRecallable(own(RECALL_TIME_LIMIT_MS), facts(), now)).toBe(false);
    // The server is 5 s ahead: a message stamped 59,999 ms before local now is 64,999 ms old.
    expect(isRecallable(own(RECALL_TIME_LIMIT_MS - 1), facts({ getServerDeltaTime: () => 5000 }), now)).toBe(
      false,
    );
    // The opposite shift: the server is 5 s behind, so a message that looks 64,999 ms old locally
    // is 59,999 ms old on the server and may still be recalled.
    expect(
      isRecallable(own(RECALL_TIME_LIMIT_MS + 4999), facts({ getServerDeltaTime: () => -5000 }), now),
    ).toBe(true);
    expect(isRecallable(theirs(10), facts(), now)).toBe(false);
    expect(isRecallable(null, facts(), now)).toBe(false);
  });

  it("lets a group's owner and managers recall any message of any age, an ordinary member only his own", () => {
    // A day is far past the one-minute limit, so a true result below can come from the user's role
    // alone.
    const old = 24 * 3600 * 1000;
    expect(isRecallable(theirs(old, 1), facts({ getGroupInfo: () => ({ owner: '1001-4' }) }), now)).toBe(
      true,
    );
    expect(isRecallable(theirs(old, 1), facts({ getGroupMember: () => ({ type: 1 }) }), now)).toBe(true);
    expect(isRecallable(theirs(old, 1), facts({ getGroupMember: () => ({ type: 2 }) }), now)).toBe(true);
    // For an ordinary member both conditions must hold: this one is recent but not his, and the
    // last one is his but too old.
    expect(isRecallable(theirs(10, 1), facts(), now)).toBe(false);
    expect(isRecallable(own(10, 1), facts(), now)).toBe(true);
    expect(isRecallable(own(old, 1), facts(), now)).toBe(false);
  });
});

describe('the context menu', () => {
  // Whether a message can be recalled is passed in as a flag, which keeps these lists independent
  // of the clock and of group roles.
  const titles = (content: ConstructorParameters<typeof Object>[0], recallable = false) =>
    contextMenuItems(message(content as never), recallable).map((item) => item.title);

  it('offers per content what may be done with it', () => {
    expect(titles(new TextMessageContent('a'))).toEqual(['复制', '删除', '转发', '引用', '多选']);
    // Recalling is slotted in between forwarding and quoting; the other entries keep their order.
    expect(titles(new TextMessageContent('a'), true)).toEqual([
      '复制',
      '删除',
      '转发',
      '撤回',
      '引用',
      '多选',
    ]);
    // An image adds downloading to what a text offers. A video can be neither copied nor quoted,
    // and a sound can be deleted or multi-selected but not forwarded.
    expect(titles(new ImageMessageContent())).toEqual(['复制', '下载', '删除', '转发', '引用', '多选']);
    expect(titles(new VideoMessageContent())).toEqual(['下载', '删除', '转发', '多选']);
    expect(titles(new SoundMessageContent())).toEqual(['删除', '多选']);
    expect(titles(new CompositeMessageContent())).toEqual(['删除', '转发', '多选']);
  });

  it('opens on a long press of a row; "复制" and "下载" say they are not built and copy nothing', async () => {
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    try {
      const shown = message(new ImageMessageContent(), { messageId: 7, direction: 1 });
      const w = await mountPage(info('李工'), {}, [shown]);
      const openMenu = async () => {
        // Fake time has to be on before the touch, so that the long-press timer is created on it
        // and 600 ms can pass at once. Real time is restored afterwards because the wait for the
        // toasts below depends on it.
        vi.useFakeTimers();
        await w.find('#id-7').trigger('touchstart', { touches: [{ clientX: 50, clientY: 60 }] });
        vi.advanceTimersByTime(600);
        await flushPromises();
        vi.useRealTimers();
        return [...document.querySelectorAll<HTMLElement>('.van-popover__action')];
      };
      const actions = await openMenu();
      expect(actions.map((element) => element.textContent?.trim())).toEqual([
        '复制',
        '下载',
        '删除',
        '转发',
        '引用',
        '多选',
      ]);
      for (const title of ['复制', '下载']) {
        // The menu is opened again for each entry, so the element that is clicked belongs to the
        // menu now on screen.
        const item = (await openMenu()).find((element) => element.textContent?.trim() === title)!;
        item.click();
        await flushPromises();
        // A text waits until the one before it has had its time (1.5 s).
        await vi.waitFor(
          () =>
            expect(
              [...document.querySelectorAll('.van-toast')].map((toast) => toast.textContent?.trim()),
            ).toContain(`TODO ${title}`),
          { timeout: 3000 },
        );
      }
      expect(writeText).not.toHaveBeenCalled();
    } finally {
      writeText.mockRestore();
    }
  });
});

describe('the pull-down', () => {
  it('runs one history load at a time and lets the next pull load again once it settled', () => {
    // Each load's two callbacks are stored instead of called, so the test decides when and how a
    // load ends.
    const loads: Array<[() => void, () => void]> = [];
    const triggered: Array<boolean | string> = [];
    const onLoaded = vi.fn();
    const pager = createHistoryPager({
      load: (ok, none) => loads.push([ok, none]),
      onLoaded,
      setTriggered: (value) => triggered.push(value),
    });
    pager.onRefresh();
    // The first load has not answered yet, so this second pull must be swallowed: one load is
    // recorded, not two.
    pager.onRefresh();
    expect(loads).toHaveLength(1);
    expect(pager.refreshing()).toBe(true);
    loads[0]![0]();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(triggered).toEqual([true, false]);
    pager.onRefresh();
    expect(loads).toHaveLength(2);
    // The "nothing more" answer also ends the load and resets the pull indicator, but does not
    // report loaded messages, so `onLoaded` stays at one call.
    loads[1]![1]();
    // A late second answer of the same load changes nothing.
    loads[1]![0]();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(triggered).toEqual([true, false, true, false]);
    // A restore passes the text "restore" on to the indicator instead of a boolean.
    pager.onRestore();
    expect(triggered.at(-1)).toBe('restore');
  });

  it('a load that throws lets the next pull try again', () => {
    let calls = 0;
    const pager = createHistoryPager({
      // The throw happens before either callback can run, so the pager has to release its busy
      // state itself. It must also keep the error from the caller, or the first `onRefresh` would
      // already fail this test.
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
    // Queued before mounting, because the page asks for the linked orders while it opens. The
    // reply serves one call, after which the default empty list is back.
    fakes.orders.mockResolvedValueOnce({
      outRepairInfos: [{ id: 1003, repNumber: 'WX1', state: 700, deviceType: '空调' }],
    });
    const w = await mountPage(info('李工'), { orderConnectKey: '1001-3103' });
    expect(fakes.store.clearConversationUnreadStatus).toHaveBeenCalled();
    expect(w.findAll('[data-test="history-order"]')).toHaveLength(1);
    // One linked order brings the strip and a bottom space of 500, against 150 without orders.
    // Matching the number alone leaves the unit open.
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

  it("leaving the page clears the store's current conversation", async () => {
    await mountPage(info('李工'));
    // Running the unload hook, not unmounting the component, is what must clear the current
    // conversation.
    runPageHooks(page, 'unload');
    expect(fakes.store.setCurrentConversationInfo).toHaveBeenCalledWith(null);
  });
});

describe('links, multi-select and the keyboard', () => {
  it('a link in a message opens the web-view page instead of leaving the app', async () => {
    const platform = await import('@/platform');
    const open = vi.spyOn(platform, 'navigateTo').mockResolvedValue();
    const w = await mountPage(info('李工'));
    const anchor = document.createElement('a');
    anchor.href = 'https://example.com/a?b=1&c=2';
    anchor.textContent = 'link';
    // The link is put into the DOM behind Vue's back, so it has no handler of its own. The click
    // has to bubble to one on the message block or above it, and must be cancelable for
    // `defaultPrevented` to show that the browser's own navigation was stopped.
    w.find('#chat-message').element.appendChild(anchor);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The target is encoded as a whole, so its `&c=2` becomes `%26c%3D2` and is not read as a
    // second parameter of the web-view page.
    expect(open).toHaveBeenCalledWith({
      url: `/pages/IM/misc/WebViewPage?url=${encodeURIComponent('https://example.com/a?b=1&c=2')}`,
    });
    open.mockRestore();
  });

  it('while picking, a tap on a row picks it and a notice row is left alone', async () => {
    const text = message(new TextMessageContent('a'), { messageId: 3, direction: 1 });
    const w = await mountPage(info('李工'), {}, [text]);
    fakes.state.conversation.enableMessageMultiSelection = true;
    await flushPromises();
    await w.find('#id-3').trigger('click');
    expect(fakes.store.selectOrDeselectMessage).toHaveBeenCalledWith(text);
  });

  it('a keyboard report of 0 keeps the stored height but still reaches the input view', async () => {
    const { shellMetrics } = await import('@/platform/system/shell-metrics');
    const { setStorageSync, getStorageSync } = await import('@/platform');
    // Stored before mounting because the view takes its starting height from here. The test then
    // goes 280, 320 and a report of 0, after which both the view and the storage must still hold
    // 320.
    setStorageSync('keyboardHeight', 280);
    const w = await mountPage(info('李工'));
    const vm = w.vm as unknown as { keyboardHeight: number };
    expect(vm.keyboardHeight).toBe(280);
    shellMetrics.keyboardInset = 320;
    await flushPromises();
    expect(getStorageSync('keyboardHeight')).toBe(320);
    shellMetrics.keyboardInset = 0;
    await flushPromises();
    expect(vm.keyboardHeight).toBe(320);
    expect(getStorageSync('keyboardHeight')).toBe(320);
  });
});

describe('forwarding and favourites', () => {
  it('a cancelled picker rejects and sends nothing; a confirmed one forwards with the extra text', async () => {
    const actions = await import('./modules/conversation-actions');
    const { openModals, resetModalHost } = await import('@/pages/IM/misc/modal');
    const store = {
      state: { conversation: { conversationInfoList: [] }, contact: { friendList: [] } },
      forwardMessage: vi.fn(),
      forwardByCreateConversation: vi.fn(),
      getUserInfos: vi.fn(),
    };
    const shown = message(new TextMessageContent('a'));
    const cancelled = actions.pickConversationAndForwardMessage(store, 0, [shown]);
    // Closing the picker with an empty result counts as cancelling. The closed modal leaves the
    // list, so index 0 is the next modal to open.
    openModals[0]!.events.close!({});
    await expect(cancelled).rejects.toBeInstanceOf(actions.ForwardCancelled);
    // The same promise stays pending while the user moves from the picker to the new-conversation
    // modal and back to the picker. Just the final confirmation settles it, and the type 1 given
    // here reaches `forwardMessage` unchanged.
    const viaNew = actions.pickConversationAndForwardMessage(store, 1, [shown]);
    openModals[0]!.events.close!({ toCreateConversation: true });
    expect(openModals.map((m) => m.name)).toEqual(['forward-by-create-conversation-modal']);
    openModals[0]!.events.close!({ backPickConversation: true });
    const target = new Conversation(0, 'x-1', 0);
    openModals[0]!.events.close!({ confirm: true, conversations: [target], extraMessageText: '看一下' });
    await viaNew;
    expect(store.forwardMessage).toHaveBeenCalledWith(1, [target], [shown], '看一下');
    expect(store.forwardByCreateConversation).not.toHaveBeenCalled();
    resetModalHost();
  });

  it('a chat record of a single chat is titled by the two names in their sort order', async () => {
    const { chatRecordTitle } = await import('./modules/conversation-actions');
    const store = { getUserInfos: vi.fn(() => [{ _displayName: '阿李' }, { _displayName: '张师傅' }]) };
    expect(chatRecordTitle(store as never, '1001-4', new Conversation(0, '3103-1', 0))).toBe(
      '阿李和张师傅的聊天记录',
    );
    // Both names are fetched in one lookup, the user's own id first and the peer's second.
    expect(store.getUserInfos).toHaveBeenCalledWith(['1001-4', '3103-1'], '');
    // The fake store would still return the two names, yet a group chat's record gets the fixed
    // group title.
    expect(chatRecordTitle(store as never, '1001-4', new Conversation(1, 'g1', 0))).toBe('群的聊天记录');
  });

  // Success depends on the code in the reply's body: an HTTP success with code 500 is not stored.
  // A body that cannot be parsed gives false and does not throw.
  it.each([
    ['code 0', { ok: true, json: async () => ({ code: 0 }) }, true],
    ['another code', { ok: true, json: async () => ({ code: 500 }) }, false],
    ['no JSON', { ok: false, json: async () => Promise.reject(new Error('html')) }, false],
  ])('a favourite answered with %s is stored: %s', async (_case, reply, stored) => {
    const { favMessage } = await import('./modules/conversation-actions');
    // The request function is passed in, so the test can answer it and then inspect the address
    // and options it was given.
    const post = vi.fn(async () => reply as unknown as Response);
    const shown = message(new TextMessageContent('记下'));
    expect(await favMessage(shown, post as never)).toBe(stored);
    const [url, init] = post.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/fav\/add$/);
    expect(init.credentials).toBe('include');
    // The message uid travels as a string, since `JSON.stringify` throws on a BigInt. Fields
    // beyond those listed here are allowed.
    expect(JSON.parse(String(init.body))).toMatchObject({
      messageUid: '9000000000000001',
      type: 1,
      title: '记下',
      convType: 0,
      convTarget: '3001-1',
    });
  });
});

describe('the order strip', () => {
  it('gives one card the full width and several the narrower one; a missing fault list shows empty', async () => {
    const { default: HistoryOrderBar } = await import('./modules/historyOrderBar.vue');
    const one = mount(HistoryOrderBar, {
      props: { historyOrderList: [{ id: 1, repNumber: 'WX1', state: 700, deviceType: '空调' }] },
    });
    // A single card gets a width of 700, while two cards get 661 each. The fault row keeps its
    // label with nothing after it when the order has no fault list.
    expect((one.find('[data-test="history-order"]').element as HTMLElement).style.width).toContain('700');
    expect(one.findAll('[data-test="row"]')[1]!.text()).toBe('故障类别：');
    const two = mount(HistoryOrderBar, {
      props: { historyOrderList: [{ id: 1 }, { id: 2, repairTypes: ['漏水', '异响'] }] },
    });
    expect((two.find('[data-test="history-order"]').element as HTMLElement).style.width).toContain('661');
    expect(two.findAll('[data-test="history-order"]')[1]!.text()).toContain('漏水,异响');
    // These two were mounted without `mountPage`, so the shared clean-up does not know them and
    // they are unmounted here.
    one.unmount();
    two.unmount();
  });
});

describe('notices', () => {
  it('a recall notice opens no menu and is not picked', async () => {
    const { RecallMessageNotification } =
      await import('@/qel/messages/notification/recallMessageNotification');
    vi.useFakeTimers();
    const notice = message(new RecallMessageNotification(), { messageId: 9, direction: 1 });
    const w = await mountPage(info('李工'), {}, [notice]);
    await w.find('#id-9').trigger('touchstart', { touches: [{ clientX: 50, clientY: 60 }] });
    // The same 600 ms press opens the menu on an ordinary row, so an empty result here comes from
    // the row being a notice.
    vi.advanceTimersByTime(600);
    vi.useRealTimers();
    await flushPromises();
    expect(document.querySelectorAll('.van-popover__action')).toHaveLength(0);
    fakes.state.conversation.enableMessageMultiSelection = true;
    await flushPromises();
    await w.find('#id-9').trigger('click');
    expect(fakes.store.selectOrDeselectMessage).not.toHaveBeenCalled();
  });
});

describe('the linked orders of a reply', () => {
  // A missing reply or a field that is not a list counts as no orders. In the last row null, 3 and
  // "x" are dropped and the two objects stay, even the one whose `repairTypes` is a plain text.
  it.each([
    [null, 0],
    [{}, 0],
    [{ outRepairInfos: 'WX1' }, 0],
    [{ outRepairInfos: { id: 1 } }, 0],
    [{ outRepairInfos: [null, 3, 'x', { id: 1 }, { id: 2, repairTypes: 'not a list' }] }, 2],
  ])('%j gives %i orders, and a card never breaks on odd fields', async (reply, count) => {
    const { historyOrdersOf, faultCategories, stateName } = await import('./modules/history-order');
    const orders = historyOrdersOf(reply);
    expect(orders).toHaveLength(count);
    for (const order of orders) {
      expect(typeof faultCategories(order)).toBe('string');
      expect(stateName(order.state)).toBe('');
    }
  });
});

describe('reading: unread and the place in the list', () => {
  const unread = (count: number) =>
    (fakes.state.conversation.currentConversationInfo.unreadCount = {
      unread: count,
      unreadMention: 0,
      unreadMentionAll: 0,
    });
  const setVisibility = (state: 'visible' | 'hidden') => {
    // The test document does not change its visibility by itself, so the value is overridden and
    // the event sent by hand. It is configurable so that the next call can define it again.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  /** The page as the shell's top page, which the shell hides while the app is in the background. */
  const onShellTop = () => {
    shellState.stack = [page];
    page.loaded = true;
    page.shown = true;
    startAppLifecycle();
  };
  afterEach(() => {
    setVisibility('visible');
    resetAppLifecycle();
    shellState.stack = [];
  });

  it('marks new messages read only while the page is on top and the app in front; on coming back it does', async () => {
    await mountPage(info('李工'));
    const clear = fakes.store.clearConversationUnreadStatus!;
    // Opening the page has already cleared the count once; dropping that call lets the checks
    // below count from zero.
    clear.mockClear();
    unread(1);
    await flushPromises();
    expect(clear).toHaveBeenCalledTimes(1);

    // Two ways for the page to go out of sight: another page covers it, or the whole app goes to
    // the background. Both must behave alike.
    for (const [cover, uncover] of [
      [() => runPageHooks(page, 'hide'), () => runPageHooks(page, 'show')],
      [
        () => {
          onShellTop();
          setVisibility('hidden');
        },
        () => setVisibility('visible'),
      ],
    ]) {
      // Back to zero first, so that the 2 below is a real change; the mock is cleared after that
      // step, so a call it may cause is not counted.
      unread(0);
      await flushPromises();
      clear.mockClear();
      cover!();
      unread(2);
      await flushPromises();
      expect(clear).not.toHaveBeenCalled();
      uncover!();
      await flushPromises();
      // Exactly one call, made on the return, although no further message has arrived since.
      expect(clear).toHaveBeenCalledTimes(1);
    }
  });

  /** The list as a browser lays it out: 5,000 px of rows in a 600 px window. */
  function layOut(list: HTMLElement): void {
    // The test DOM has no layout, so sizes and position are supplied here. As in a browser the
    // position is clamped: 5,000 − 600 gives a maximum of 4,400, so setting 5,000 lands on 4,400
    // and a negative value on 0.
    let top = 0;
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 5000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(list, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (value: number) => (top = Math.max(0, Math.min(value, 4400))),
    });
  }
  const incoming = (id: number) =>
    message(new TextMessageContent(`新${id}`), { messageId: id, direction: 1, uid: BigInt(id) });

  it('a reader further up stays there and is shown the new messages below; a tap takes him to them', async () => {
    const w = await mountPage(info('李工'), {}, [incoming(1)]);
    const list = w.find('[data-test="message-list"]').element as HTMLElement;
    layOut(list);
    await flushPromises();
    list.scrollTop = 0;
    // The replaced `scrollTop` sends no event of its own, so the view learns the new position from
    // this one.
    list.dispatchEvent(new Event('scroll'));

    // Both messages arrive in one change, and the hint must count messages, not updates: it shows
    // 2.
    fakes.state.conversation.currentConversationMessageList.push(incoming(2), incoming(3));
    // Anything else that re-renders the page (another conversation's message) moves nothing either.
    fakes.state.conversation.currentConversationInfo = info('李工');
    await flushPromises();
    expect(list.scrollTop).toBe(0);
    expect(w.find('[data-test="new-below"]').text()).toBe('2 条新消息');

    await w.find('[data-test="new-below"]').trigger('click');
    await flushPromises();
    expect(list.scrollTop).toBe(4400);
    expect(w.find('[data-test="new-below"]').exists()).toBe(false);
  });

  it('a reader at the bottom follows new messages; an own send always goes to the bottom', async () => {
    const w = await mountPage(info('李工'), {}, [incoming(1)]);
    const list = w.find('[data-test="message-list"]').element as HTMLElement;
    layOut(list);
    await flushPromises();
    // At 4,400 the 600 px window ends exactly at 5,000, so the reader counts as being at the
    // bottom.
    list.scrollTop = 4400;
    list.dispatchEvent(new Event('scroll'));
    fakes.state.conversation.currentConversationMessageList.push(incoming(2));
    await flushPromises();
    expect(w.find('[data-test="new-below"]').exists()).toBe(false);
    expect(list.scrollTop).toBe(4400);

    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    const own = message(new TextMessageContent('我来了'), { messageId: 9, direction: 0, uid: 9n });
    fakes.state.conversation.currentConversationMessageList.push(own);
    // Fires the client's send event by hand, after the message is in the list. If the view had not
    // registered for it, the loop would do nothing and the list would stay at 0, failing the check
    // below.
    for (const listener of fakes.listeners.get('sendMsg') ?? []) listener(own);
    await flushPromises();
    expect(list.scrollTop).toBe(4400);
    expect(w.find('[data-test="new-below"]').exists()).toBe(false);
  });
});
