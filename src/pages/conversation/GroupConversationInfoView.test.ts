// The group information page in the shell, over a scripted facade and store: who may edit, add and
// remove, the announcement's read and write, renaming, the favourite switch and leaving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { getCurrentPages } from '@/platform';
import { loggingPage, startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { Conversation } from '@/qel/model/conversation';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { fakeViewStore, user } from '@/pages/IM/testing/message-fixtures';
import { setMessageViewStore } from '@/store/im/message-view-store';

/**
 * Hoisted because the vi.mock factories below run before ordinary module code, so what they hand
 * out must exist by then. getGroupMember reads memberType when it is called, which lets a test
 * pick the role before it opens the page. A null memberType answers with an empty memberId and
 * type 0, so a missing record differs from a plain member in memberId alone.
 */
const hoisted = vi.hoisted(() => ({
  memberType: 2 as number | null,
  facade: {
    getUserId: () => '1001-4',
    getGroupMember: vi.fn((groupId: string, memberId: string) => ({
      groupId,
      memberId: hoisted.memberType === null ? '' : memberId,
      type: hoisted.memberType ?? 0,
    })),
    eventEmitter: { on: vi.fn(), off: vi.fn() },
    modifyGroupInfo: vi.fn(),
    setFavGroup: vi.fn(),
    addGroupMembers: vi.fn(),
    kickoffGroupMembers: vi.fn(),
  },
  store: undefined as unknown as Record<string, any>,
  toast: vi.fn(),
}));
const { facade } = hoisted;

vi.mock('@/qel/client/qel', () => ({ default: hoisted.facade }));
// The store is looked up when the page loads it, so an install() made before openPage() is the one
// the page gets.
vi.mock('@/store/im', () => ({ loadImStore: async () => hoisted.store }));
// Everything but showToast stays real, because the tests navigate through the platform and read
// its page stack.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), showToast: hoisted.toast }));

const GROUP_PAGE = '/pages/conversation/GroupConversationInfoView';
/**
 * The first entry has the id that getUserId returns. Two of the three names contain "周", which the
 * filter test counts on.
 */
const members = [user('1001-4', '张师傅'), user('1005-4', '周师傅'), user('3002-1', '周工')];
let groupRecord: Record<string, unknown>;
/**
 * Read at the moment a request is answered, so a test can change the outcome between opening the
 * page and writing.
 */
let replies: { get: unknown; put: unknown };
let requests: { path: string; body: unknown; credentials?: string; headers?: unknown }[];

/**
 * Builds a fresh store around one conversation with group g1. By default the group has type 2 and
 * joinType 0 and is no favourite. Calling it again replaces the store, so a test with its own
 * group has to do that before openPage().
 */
function install(group: Partial<{ type: number; joinType: number; isFav: boolean }> = {}) {
  groupRecord = reactive({
    target: 'g1',
    name: '维修群',
    _displayName: '维修群',
    type: group.type ?? 2,
    joinType: group.joinType ?? 0,
    _isFav: group.isFav ?? false,
  });
  // The conversation gets groupRecord itself as its target, which is why tests can read from that
  // variable whether a rename or the switch changed the group.
  const conversation = Object.assign(new Conversation(1, 'g1', 0), { _target: groupRecord });
  const info = Object.assign(new ConversationInfo(), { conversation });
  hoisted.store = {
    state: reactive({
      conversation: { currentConversationInfo: info },
      contact: { favContactList: [], friendList: [] },
    }),
    getConversationInfo: vi.fn(() => info),
    getConversationMemberUsrInfos: vi.fn(() => members.map((m) => ({ ...m }))),
    getGroupMemberUserInfos: vi.fn(() => members.slice(1)),
    filterUsers: vi.fn((list: { _displayName?: string }[], text: string) =>
      list.filter((m) => m._displayName?.includes(text)),
    ),
    quitGroup: vi.fn(),
    reloadFavGroupList: vi.fn(),
  };
}

/**
 * Starts on the chat page and navigates on from there, so the group page opens on top of another
 * page. Its address carries no query, so nothing in it names the conversation.
 */
async function openPage(): Promise<VueWrapper> {
  const wrapper = await startTestShell(
    [
      { path: '/pages/chat', title: 'chat', component: () => loggingPage('chat', []) },
      {
        path: '/pages/notice/message',
        title: 'messages',
        isTabBar: true,
        // The message page is registered as a tab page because leaving the group must end there.
        component: () => loggingPage('messages', []),
      },
      { path: GROUP_PAGE, title: '群聊信息', component: () => import('./GroupConversationInfoView.vue') },
    ],
    '/pages/chat',
  );
  const { navigateTo } = await import('@/platform');
  await navigateTo({ url: GROUP_PAGE });
  await settle();
  return wrapper;
}

/**
 * Timers are fake, so waiting means moving the clock by hand. Loading alternates between promises
 * and timers, and one can start the other; five rounds of 100 ms, each followed by a promise
 * flush, let such chains run out.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await vi.advanceTimersByTimeAsync(100);
    await flushPromises();
  }
}

const page = (wrapper: VueWrapper) => wrapper.find('[data-test="group-info"]');

beforeEach(() => {
  vi.useFakeTimers();
  hoisted.memberType = 2;
  // This forgets recorded calls but keeps implementations, so getGroupMember goes on answering by
  // memberType.
  vi.clearAllMocks();
  setMessageViewStore(fakeViewStore());
  replies = { get: { code: 0 }, put: { code: 0 } };
  requests = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The base address lets a relative address parse too, and only the path is kept, so the
      // assertions don't depend on which app server is configured.
      const path = new URL(url, 'http://localhost').pathname;
      requests.push({
        path,
        body: JSON.parse(String(init.body)),
        credentials: init.credentials,
        headers: init.headers,
      });
      // A new Response is made per request because a body can be read just once. Any path other
      // than the read gets the write's reply.
      return new Response(JSON.stringify(path === '/get_group_announcement' ? replies.get : replies.put), {
        status: 200,
      });
    }),
  );
  install();
});

afterEach(() => {
  // The page is taken down first, while the fetch stub and the fake clock it ran with are still in
  // place.
  unmountTestShell();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('rights', () => {
  // Types 2 and 1 may do everything even with joinType 2. Type 0 never edits or removes, and may
  // add with joinType 0 but not with joinType 2. The null row must come out like a plain member
  // and not gain rights from the missing record.
  it.each([
    ['the owner', 2, { joinType: 2 }, { edit: true, add: true, remove: true }],
    ['a manager', 1, { joinType: 2 }, { edit: true, add: true, remove: true }],
    [
      'a member, restricted group that only managers grow',
      0,
      { joinType: 2 },
      { edit: false, add: false, remove: false },
    ],
    ['a member, open group', 0, { joinType: 0 }, { edit: false, add: true, remove: false }],
    [
      'no member record, restricted group that only managers grow',
      null,
      { joinType: 2 },
      { edit: false, add: false, remove: false },
    ],
  ])('%s', async (_who, type, group, expected) => {
    // Role and group must both be set before the page opens; install(group) here replaces the
    // default store from beforeEach.
    hoisted.memberType = type;
    install(group);
    const wrapper = await openPage();
    const shown = page(wrapper);
    // A missing disabled attribute reads as undefined, so the comparison is true exactly when the
    // field can be edited.
    expect(shown.find('[data-test="group-name"]').attributes('disabled') === undefined).toBe(expected.edit);
    expect(shown.find('[data-test="group-announcement"]').attributes('disabled') === undefined).toBe(
      expected.edit,
    );
    expect(shown.find('[data-test="group-add"]').exists()).toBe(expected.add);
    expect(shown.find('[data-test="group-remove"]').exists()).toBe(expected.remove);
    expect(shown.findAll('[data-test="user-item"]')).toHaveLength(3);
  });

  // The role is still 2 here, so the buttons vanish because of the filter and not for lack of
  // rights. "周师傅" and "周工" match, "张师傅" does not.
  it('a filter text hides adding and removing and shows only matching members', async () => {
    const wrapper = await openPage();
    await page(wrapper).find('[data-test="group-member-filter"] input').setValue('周');
    await flushPromises();
    expect(page(wrapper).find('[data-test="group-add"]').exists()).toBe(false);
    expect(page(wrapper).find('[data-test="group-remove"]').exists()).toBe(false);
    expect(page(wrapper).findAll('[data-test="user-item"]')).toHaveLength(2);
  });
});

describe('the announcement', () => {
  // The page shows the current announcement as the field's placeholder, while the field's value
  // holds what is being typed. Reading the placeholder therefore tells which text the page takes
  // as stored.
  const placeholder = (wrapper: VueWrapper) =>
    page(wrapper).find('[data-test="group-announcement"]').attributes('placeholder');

  it('is read with the session cookie, not the backend token', async () => {
    replies.get = { code: 0, result: { text: '周五停电', author: '1001-4' } };
    const wrapper = await openPage();
    expect(placeholder(wrapper)).toBe('周五停电');
    expect(requests[0]).toMatchObject({
      path: '/get_group_announcement',
      body: { groupId: 'g1' },
      credentials: 'include',
    });
    // The headers are compared as text and without regard to case, so the token would be noticed
    // under either spelling of the header name.
    expect(JSON.stringify(requests[0]!.headers)).not.toMatch(/authorization/i);
  });

  // The default reply is code 0 without a result, which readGroupAnnouncement turns into
  // undefined. Someone who may edit then gets a prompt, a plain member an empty text.
  it.each([
    ['the owner', '点击编辑群公告', 2],
    ['a member', '', 0],
  ])('without one, %s sees %j', async (_who, expected, type) => {
    hoisted.memberType = type;
    const wrapper = await openPage();
    expect(placeholder(wrapper)).toBe(expected);
  });

  it('a write answered with another code keeps the old one; code 0 shows the new one', async () => {
    replies.get = { code: 0, result: { text: '旧公告' } };
    const wrapper = await openPage();
    const input = page(wrapper).find('[data-test="group-announcement"]');
    // The refusal arrives with HTTP status 200; code 16 alone makes writeGroupAnnouncement return
    // false.
    replies.put = { code: 16 };
    await input.setValue('新公告');
    await input.trigger('keydown', { key: 'Enter' });
    await settle();
    expect(placeholder(wrapper)).toBe('旧公告');
    expect(hoisted.toast).toHaveBeenCalledWith({ title: '修改群公告失败', icon: 'none' });
    expect(requests.at(-1)).toMatchObject({
      path: '/put_group_announcement',
      body: { author: '1001-4', groupId: 'g1', text: '新公告' },
    });
    // The toast of the refused write has to be forgotten, or the last expectation would fail. The
    // second Enter is pressed without typing again, so it also shows that the typed text survives
    // a refusal.
    hoisted.toast.mockClear();
    replies.put = { code: 0 };
    await input.trigger('keydown', { key: 'Enter' });
    await settle();
    expect(placeholder(wrapper)).toBe('新公告');
    expect(hoisted.toast).not.toHaveBeenCalled();
  });

  it('a write the server refuses outright says so and keeps the old one', async () => {
    replies.get = { code: 0, result: { text: '旧公告' } };
    const wrapper = await openPage();
    // Queued after openPage(), so the announcement's read has already had its normal reply and the
    // 503 meets the write. There post() throws before it parses the body, and the user sees the
    // same message as for a refused code.
    vi.mocked(fetch).mockResolvedValueOnce(new Response('busy', { status: 503 }));
    const input = page(wrapper).find('[data-test="group-announcement"]');
    await input.setValue('新公告');
    await input.trigger('keydown', { key: 'Enter' });
    await settle();
    expect(placeholder(wrapper)).toBe('旧公告');
    expect(hoisted.toast).toHaveBeenCalledWith({ title: '修改群公告失败', icon: 'none' });
  });
});

describe('name, switch and leaving', () => {
  it('renaming with the current name or an empty text sends nothing; a new name does and shows', async () => {
    const wrapper = await openPage();
    const input = page(wrapper).find('[data-test="group-name"]');
    for (const value of ['', '维修群']) {
      await input.setValue(value);
      await input.trigger('keydown', { key: 'Enter' });
    }
    expect(facade.modifyGroupInfo).not.toHaveBeenCalled();
    // The sixth argument is the success callback. Calling it at once plays a client that accepts
    // the name; the earlier loop had to end without any call.
    facade.modifyGroupInfo.mockImplementationOnce((...args: unknown[]) => (args[5] as () => void)());
    await input.setValue('二队');
    await input.trigger('keydown', { key: 'Enter' });
    await settle();
    // The first four arguments are compared, which leaves the callbacks out.
    expect(facade.modifyGroupInfo.mock.calls[0]!.slice(0, 4)).toEqual(['g1', 0, '二队', [0]]);
    expect(groupRecord._displayName).toBe('二队');
    expect(wrapper.findAll('.yc-titlebar__title').at(-1)!.text()).toBe('二队');
  });

  it('the switch sends true when turned on and false when turned off', async () => {
    // For the switch the success callback is the third argument. Both clicks must succeed, since
    // the second sends false only if the first has turned the switch on.
    facade.setFavGroup.mockImplementation((...args: unknown[]) => (args[2] as () => void)());
    const wrapper = await openPage();
    await page(wrapper).find('[data-test="group-fav"]').trigger('click');
    await settle();
    await page(wrapper).find('[data-test="group-fav"]').trigger('click');
    await settle();
    expect(facade.setFavGroup.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['g1', true],
      ['g1', false],
    ]);
    expect(hoisted.store.reloadFavGroupList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a rename', 'group-name', '修改群名称失败 16'],
    ['turning the switch on', 'group-fav', '保存到通讯录失败 16'],
  ])('%s refused by the chat client says so and keeps the page as it was', async (_what, field, text) => {
    // The failure callback is the last argument of both.
    const refuse = (...args: unknown[]) => (args.at(-1) as (code: number) => void)(16);
    // The refusal with code 16 serves a single call, and the code must appear at the end of the
    // toast text.
    (field === 'group-name' ? facade.modifyGroupInfo : facade.setFavGroup).mockImplementationOnce(refuse);
    const wrapper = await openPage();
    const control = page(wrapper).find(`[data-test="${field}"]`);
    if (field === 'group-name') {
      await control.setValue('二队');
      await control.trigger('keydown', { key: 'Enter' });
    } else {
      await control.trigger('click');
    }
    await settle();
    expect(hoisted.toast).toHaveBeenCalledWith({ title: text, icon: 'none' });
    // Neither the name nor the switch may change ahead of the client's success callback.
    expect(groupRecord).toMatchObject({ _displayName: '维修群', _isFav: false });
    expect(hoisted.store.reloadFavGroupList).not.toHaveBeenCalled();
  });

  it('leaving asks first; once left the message tab shows', async () => {
    const wrapper = await openPage();
    await page(wrapper).find('[data-test="group-quit"]').trigger('click');
    await settle();
    // The dialog's buttons are looked up in the whole document, not inside the mounted wrapper.
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await settle();
    expect(hoisted.store.quitGroup).not.toHaveBeenCalled();

    // Success is reported at once through the second argument; the page may move to the message
    // tab only after that.
    hoisted.store.quitGroup.mockImplementation((_id: string, success: () => void) => success());
    await page(wrapper).find('[data-test="group-quit"]').trigger('click');
    await settle();
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await settle();
    expect(hoisted.store.quitGroup).toHaveBeenCalledWith('g1', expect.any(Function), expect.any(Function));
    expect(getCurrentPages().at(-1)!.route).toBe('pages/notice/message');
  });
});
