import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, showToast } from '@/platform';
import { fakeViewStore, user } from '@/pages/IM/testing/message-fixtures';
import { setMessageViewStore } from '@/store/im/message-view-store';
import { $modal, resetModalHost } from '@/pages/IM/misc/modal';
import { $t } from '@/common/chat-texts';
import { viewableAddress } from '@/components/web/web-address';
import MessageReceiptDetailView from '@/pages/IM/conversation/MessageReceiptDetailView.vue';
import UserCardView from './UserCardView.vue';
import UserListView from '@/components/chat/UserListView.vue';
import { groupUsers } from '@/components/chat/user-groups';

const facade = vi.hoisted(() => ({
  friends: [] as string[],
  getUserId: vi.fn(() => '1001-4'),
  isMyFriend: vi.fn((id: string) => facade.friends.includes(id)),
  setFriendAlias: vi.fn(async () => {}),
  sendFriendRequest: vi.fn(async () => {}),
}));
vi.mock('@/qel/client/qel', () => ({ default: facade }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => {}),
  showToast: vi.fn(),
}));

let store = fakeViewStore();
const wrappers: VueWrapper<any>[] = [];
function show(component: any, props: Record<string, unknown>) {
  const wrapper = mount(component, { props, attachTo: document.body });
  wrappers.push(wrapper);
  return wrapper;
}

beforeEach(() => {
  store = fakeViewStore();
  setMessageViewStore(store);
  facade.friends = [];
  vi.clearAllMocks();
});
afterEach(() => {
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount());
  setMessageViewStore(undefined);
  resetModalHost();
});

const categorised = (uid: string, category: string) => user(uid, uid, { _category: category });

describe('user list', () => {
  it('groups consecutive runs of one category', () => {
    const users = ['a', 'a', 'b', 'a'].map((category, index) => categorised(`u${index}`, category));
    expect(groupUsers(users, true).map((group) => [group.category, group.users.length])).toEqual([
      ['a', 2],
      ['b', 1],
      ['a', 1],
    ]);
    expect(groupUsers(users, false)).toEqual([{ category: '', users }]);
    expect(groupUsers([], true)).toEqual([]);
  });

  it('shows upper-case labels, or none, and highlights the current friend', () => {
    const users = [categorised('u1', 'a'), categorised('u2', 'b')];
    store.state.contact.currentFriend = users[1];
    const labelled = show(UserListView, { users });
    expect(labelled.findAll('[data-test="user-group-label"]').map((label) => label.text())).toEqual([
      'A',
      'B',
    ]);
    expect(labelled.findAll('.im-users__item--active').map((item) => item.text())).toEqual(['u2']);
    const plain = show(UserListView, { users, showCategoryLabel: false });
    expect(plain.find('[data-test="user-group-label"]').exists()).toBe(false);
    expect(plain.findAll('[data-test="user-item"]')).toHaveLength(2);
  });

  it('hands a tapped user to the given function, else makes him the current friend', async () => {
    const users = [categorised('u1', 'a')];
    const picked = vi.fn();
    await show(UserListView, { users, clickUserItemFunc: picked })
      .get('[data-test="user-item"]')
      .trigger('click');
    expect(picked).toHaveBeenCalledWith(users[0]);
    expect(store.setCurrentFriend).not.toHaveBeenCalled();
    await show(UserListView, { users }).get('[data-test="user-item"]').trigger('click');
    expect(store.setCurrentFriend).toHaveBeenCalledWith(users[0]);
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/pages/IM/contact/UserDetailView' });
  });
});

describe('user card', () => {
  it('treats the own user as a friend: alias row and chat, no add-friend', () => {
    const card = show(UserCardView, { userInfo: user('1001-4', '张师傅') });
    expect(card.find('[data-test="user-card-alias"]').exists()).toBe(true);
    expect(card.find('[data-test="user-card-chat"]').exists()).toBe(true);
    expect(card.find('[data-test="user-card-add"]').exists()).toBe(false);
  });

  it('shows a stranger only share and add-friend; adding opens the request dialog', async () => {
    const stranger = user('2002-4', '王师傅');
    const card = show(UserCardView, { userInfo: stranger });
    expect(card.find('[data-test="user-card-alias"]').exists()).toBe(false);
    expect(card.find('[data-test="user-card-chat"]').exists()).toBe(false);
    await card.get('[data-test="user-card-add"]').trigger('click');
    await flushPromises();
    expect(card.emitted('close')).toHaveLength(1);
    expect($modal.names()).toEqual(['friend-request-modal']);
    const reason = document.body.querySelector<HTMLInputElement>('[data-test="friend-request-reason"]')!;
    expect(reason.placeholder).toBe('我是张师傅');
    document.body.querySelector<HTMLElement>('[data-test="friend-request-send"]')!.click();
    await flushPromises();
    expect(facade.sendFriendRequest).toHaveBeenCalledWith(
      '2002-4',
      '',
      undefined,
      expect.any(Function),
      expect.any(Function),
    );
    expect($modal.names()).toEqual([]);
  });

  it('changes the alias only when it differs', async () => {
    facade.friends = ['3001-1'];
    const card = show(UserCardView, { userInfo: user('3001-1', '客户', { friendAlias: '老客户' }) });
    const input = card.get('.im-user-card__alias');
    await input.trigger('keyup', { key: 'Enter' });
    expect(facade.setFriendAlias).not.toHaveBeenCalled();
    await input.setValue('王总');
    await input.trigger('keyup', { key: 'Enter' });
    expect(facade.setFriendAlias).toHaveBeenCalledWith(
      '3001-1',
      '王总',
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('says so when the chat client refuses the alias or the friend request', async () => {
    const refuse = async (...args: unknown[]) => (args.at(-1) as (code: number) => void)(7);
    facade.setFriendAlias.mockImplementationOnce(refuse);
    facade.sendFriendRequest.mockImplementationOnce(refuse);
    facade.friends = ['3001-1'];
    const card = show(UserCardView, { userInfo: user('3001-1', '客户') });
    await card.get('.im-user-card__alias').setValue('王总');
    await card.get('.im-user-card__alias').trigger('keyup', { key: 'Enter' });
    facade.friends = [];
    const stranger = show(UserCardView, { userInfo: user('2002-4', '王师傅') });
    await stranger.get('[data-test="user-card-add"]').trigger('click');
    await flushPromises();
    document.body.querySelector<HTMLElement>('[data-test="friend-request-send"]')!.click();
    await flushPromises();
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual([
      '修改备注失败 7',
      '发送好友申请失败 7',
    ]);
  });

  it('chats by making the single conversation current', async () => {
    const card = show(UserCardView, { userInfo: user('1001-4', '张师傅') });
    await card.get('[data-test="user-card-chat"]').trigger('click');
    expect(store.setCurrentConversation).toHaveBeenCalledWith(
      expect.objectContaining({ type: 0, target: '1001-4', line: 0 }),
    );
    expect(card.emitted('close')).toHaveLength(1);
  });
});

describe('receipt detail', () => {
  it('joins names with "、" and shows the word for none', () => {
    const detail = show(MessageReceiptDetailView, {
      readUsers: [user('a', '甲'), user('b', '乙')],
      receivedUsers: [user('c', '丙')],
      unreceiveUsers: [],
    });
    expect(detail.get('[data-test="receipt-read"]').text()).toBe('甲、乙');
    expect(detail.get('[data-test="receipt-received"]').text()).toBe('丙');
    expect(detail.get('[data-test="receipt-unreceived"]').text()).toBe($t('common.none'));
  });
});

describe('texts and addresses', () => {
  it('fills parameters in, and shows an unknown key as itself', () => {
    expect($t('friend_request.send_request_tip', '王师傅')).toBe('向 王师傅 发送好友申请');
    expect($t('no.such_key')).toBe('no.such_key');
  });

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/pages/login/login/login', undefined],
    ['', undefined],
  ])('the web view shows %s as %s', (address, shown) => {
    expect(viewableAddress(address)).toBe(shown);
  });
});
