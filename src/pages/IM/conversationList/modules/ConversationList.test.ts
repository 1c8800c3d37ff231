/*
 * Mounts the real list component over a faked store, client and toast, then checks what it draws
 * and which calls a tap, a long press and the menu items lead to. A test hands its rows to
 * mountList, which puts them into the faked state before mounting; later writes to that state have
 * to reach the screen by reactivity. Rows are found through the wrapper, but menu items through
 * the document. State and store methods are made anew before each test, so the mocks look them up
 * on every access instead of keeping a copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { setAppMember } from '@/app-members';
import { setStorageSync } from '@/platform';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { Conversation } from '@/qel/model/conversation';
import { Message } from '@/qel/messages/message';
import { TextMessageContent } from '@/qel/messages/textMessageContent';

/**
 * Vitest lifts the mock factories above the imports, so what they use has to be created in a
 * hoisted block. The state stays undefined here because reactive is not imported yet at this
 * point; beforeEach fills it.
 */
const fakes = vi.hoisted(() => ({
  state: undefined as unknown as {
    conversation: { conversationInfoList?: unknown[]; currentConversationInfo?: unknown };
  },
  store: {} as Record<string, ReturnType<typeof vi.fn>>,
  qel: { markConversationAsUnread: vi.fn(), clearConversationUnreadStatus: vi.fn() },
  toast: vi.fn(),
}));
vi.mock('@/store/im', () => {
  // The proxy reads fakes on each access, so a component holding this one store object still sees
  // the state and methods that beforeEach swaps in.
  const store = new Proxy(fakes.store, {
    // Promise.resolve reads "then" of what it is given; undefined makes it treat the store as a
    // plain value.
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
vi.mock('@/pages/IM/util/conversation-draft', () => ({
  ConversationDraft: {
    // The draft comes straight from the row's own field, so a test sets it through row().
    getConversationDraftEx: (info?: { draft?: string }) => ({ text: info?.draft ?? '', quotedMessage: null }),
  },
}));
vi.mock('@/qel/client/qel', () => ({ default: fakes.qel }));
// The rest of the platform module stays real, since beforeEach needs its setStorageSync.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), showToast: fakes.toast }));

const { default: ConversationList } = await import('./ConversationList.vue');

function row(
  target: string,
  fields: { unread?: number; draft?: string; isSilent?: boolean; isTop?: boolean; text?: string } = {},
) {
  const info = new ConversationInfo();
  // Title and portrait are read from _target, so it is attached by hand; target "1024-1" gives the
  // title "客户1024-1".
  info.conversation = Object.assign(new Conversation(0, target, 0), {
    _target: { _displayName: `客户${target}`, portrait: '/p.png' },
  });
  info.unreadCount = { unread: fields.unread ?? 0, unreadMention: 0, unreadMentionAll: 0 } as never;
  info.draft = fields.draft ?? '';
  info.isSilent = !!fields.isSilent;
  info.isTop = !!fields.isTop;
  const message = new Message(undefined, new TextMessageContent(fields.text ?? '你好'));
  message.direction = 1;
  info.lastMessage = message;
  // A fixed time text keeps the "09:30" check free of clock and time zone.
  (info as unknown as { _timeStr: string })._timeStr = '09:30';
  return info;
}

/**
 * Kept outside the tests so that afterEach can unmount the list even when an assertion throws.
 */
let wrapper: VueWrapper | undefined;
async function mountList(rows: ConversationInfo[]): Promise<VueWrapper> {
  fakes.state.conversation.conversationInfoList = rows;
  wrapper = mount(ConversationList, { attachTo: document.body });
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  // Clearing wipes recorded calls but keeps implementations. The store methods are therefore
  // created again below, or the refusing implementation of the last test could leak into others.
  vi.clearAllMocks();
  for (const name of [
    'setCurrentConversationInfo',
    'removeConversation',
    'setConversationTop',
    'setConversationSilent',
  ])
    fakes.store[name] = vi.fn();
  // Without reactive, assigning a new list or current conversation after mounting would not redraw
  // anything.
  fakes.state = reactive({ conversation: { currentConversationInfo: null } }) as never;
  setAppMember('$go2ConversationPage', vi.fn<(params?: Record<string, unknown>) => void>());
  setStorageSync('userInfo', { userId: 77 });
});
afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

describe('the conversation list', () => {
  it('shows the empty picture and "暂无数据" for an empty store list, or before the store has one', async () => {
    // Here the list is undefined rather than empty, the state before the store has loaded one.
    fakes.state.conversation = reactive({}) as never;
    wrapper = mount(ConversationList);
    expect(wrapper.find('[data-test="conversation-empty"]').text()).toBe('暂无数据');
    // Unmounted by hand because mountList overwrites wrapper, and afterEach would then reach only
    // the second mount.
    wrapper.unmount();
    const w = await mountList([]);
    expect(w.find('[data-test="conversation-empty"] img').exists()).toBe(true);
  });

  it('draws a row per conversation with its badge in full, muted look and time', async () => {
    const w = await mountList([row('1024-1', { unread: 150 }), row('2048-1', { unread: 3, isSilent: true })]);
    const badges = w.findAll('[data-test="conversation-badge"]');
    expect(badges.map((b) => b.text())).toEqual(['150', '3']);
    expect(badges[1]!.classes()).toContain('conversation-item__badge--silent');
    expect(w.findAll('[data-test="conversation-muted"]')).toHaveLength(1);
    expect(w.find('[data-test="conversation-title"]').text()).toBe('客户1024-1');
    expect(w.text()).toContain('09:30');
  });

  it('follows the store when it replaces the list', async () => {
    const w = await mountList([row('1-1')]);
    fakes.state.conversation.conversationInfoList = [row('1-1'), row('2-1')];
    await flushPromises();
    expect(w.findAll('[data-test="conversation-row"]')).toHaveLength(2);
  });

  it('draws a hostile draft as text, and the last message while the row is the open conversation', async () => {
    const info = row('1024-1', {
      draft: '<img src=x onerror="window.__pwned=1"><b>明天</b><script>window.__pwned=2</script>',
    });
    const w = await mountList([info]);
    const line = w.find('[data-test="conversation-line"]');
    // The picture tag holds only characters that IMAGE_TAG accepts, so it turns into "[图片]"; the b
    // and script tags are no pictures and stay as typed characters.
    expect(line.text()).toBe('[草稿][图片]<b>明天</b><script>window.__pwned=2</script>');
    expect(line.find('script').exists()).toBe(false);
    expect(line.find('img:not(.conversation-item__muted)').exists()).toBe(false);
    expect(line.find('b').exists()).toBe(false);

    // A new Conversation with equal type, target and line, so the row must be recognised by these
    // values and not by object identity.
    fakes.state.conversation.currentConversationInfo = { conversation: new Conversation(0, '1024-1', 0) };
    await flushPromises();
    expect(line.text()).toBe('你好');
  });

  it('a tap makes the conversation current and opens it with the order key, its address naming the conversation', async () => {
    const info = row('1024-4');
    const w = await mountList([info]);
    await w.find('[data-test="conversation-row"]').trigger('click');
    expect(fakes.store.setCurrentConversationInfo).toHaveBeenCalledWith(info);
    // The target "1024-4" is cut at its first dash and joined to the stored user id 77, giving
    // "77-1024".
    expect(vi.mocked((await import('@/app-members')).appMembers.$go2ConversationPage)).toHaveBeenCalledWith({
      orderConnectKey: '77-1024',
      type: info.conversation.type,
      target: info.conversation.target,
      line: info.conversation.line,
    });
  });

  it('a long press opens the menu, whose items act on the conversation', async () => {
    const read = row('1-1');
    const unread = row('2-1', { unread: 2, isTop: true });
    const w = await mountList([read, unread]);
    const rows = w.findAll('[data-test="conversation-row"]');
    // Queried afresh on each call, because the items change with the row the menu was opened for.
    const menu = () => [...document.querySelectorAll('.van-popover__action')].map((el) => el as HTMLElement);

    await rows[0]!.trigger('contextmenu', { clientX: 100, clientY: 200 });
    await flushPromises();
    expect(menu().map((el) => el.textContent)).toEqual(['置顶', '静音', '删除会话', '标记为未读']);
    menu()[0]!.click();
    expect(fakes.store.setConversationTop).toHaveBeenCalledWith(
      read.conversation,
      true,
      expect.any(Function),
    );

    // The faked store only records the call, so the row is still unpinned and read, and index 3 is
    // again "标记为未读".
    await rows[0]!.trigger('contextmenu', { clientX: 100, clientY: 200 });
    await flushPromises();
    menu()[3]!.click();
    expect(fakes.qel.markConversationAsUnread).toHaveBeenCalledWith(read.conversation, true);

    // The fake clock must run before touchstart, which arms the press timer; advancing by exactly
    // 500 ms reaches LONG_PRESS_MS.
    vi.useFakeTimers();
    await rows[1]!.trigger('touchstart', { touches: [{ clientX: 50, clientY: 60 }] });
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await flushPromises();
    expect(menu().map((el) => el.textContent)).toEqual(['取消置顶', '静音', '删除会话', '标记为已读']);
    menu()[3]!.click();
    expect(fakes.qel.clearConversationUnreadStatus).toHaveBeenCalledWith(unread.conversation);
    // The tap that ends a long press opens nothing.
    await rows[1]!.trigger('touchend');
    // The touchend cancels only the timer and start point, so the press still counts as fired when
    // this click arrives.
    await rows[1]!.trigger('click');
    expect(fakes.store.setCurrentConversationInfo).not.toHaveBeenCalled();

    await rows[1]!.trigger('contextmenu', { clientX: 1, clientY: 1 });
    await flushPromises();
    menu()[2]!.click();
    expect(fakes.store.removeConversation).toHaveBeenCalledWith(unread.conversation);
  });

  it.each([
    ['setConversationTop', 0, '置顶失败 13'],
    ['setConversationSilent', 1, '取消静音失败 13'],
  ])('a refused %s says so with the item and the code', async (operation, item, text) => {
    // Calls the third argument, the failure callback, at once with code 13. The row is silent but
    // unpinned, so the toasts start with "取消静音" and "置顶", the titles of the clicked items.
    fakes.store[operation]!.mockImplementation((...args: unknown[]) =>
      (args[2] as (code: number) => void)(13),
    );
    const w = await mountList([row('3-1', { isSilent: true })]);
    await w.find('[data-test="conversation-row"]').trigger('contextmenu', { clientX: 1, clientY: 1 });
    await flushPromises();
    (document.querySelectorAll('.van-popover__action')[item] as HTMLElement).click();
    expect(fakes.toast).toHaveBeenCalledWith({ title: text, icon: 'none' });
  });
});
