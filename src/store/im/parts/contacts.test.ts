// Users sorted by pinyin, friend requests, search, picking and new conversations.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEvents } from '@/platform/app-events';
import { startRelay, type RelayFixture } from '@/platform/qel-native-client/testing/relay-fixture';
import { UserInfo } from '@/qel/model/userInfo';
import { loadPinyin } from '../pinyin';
import { storeOver, type StoreFixture } from './testing/harness';

const A = '1001-4';

let relay: RelayFixture;
let a: StoreFixture;

const user = (uid: string, displayName: string) => Object.assign(new UserInfo(), { uid, displayName });

// The arrow returns the promise, so the runner waits for the pinyin data before the first test;
// the sort keys and first letters checked below depend on it.
beforeAll(() => loadPinyin());
// Each test gets its own relay and store, so picks, searches and settings written to one store's
// state do not reach the next. The relay comes first because the store is built over it.
beforeEach(async () => {
  relay = await startRelay();
  a = await storeOver(relay, A);
});
afterEach(async () => {
  appEvents.reset();
  await relay.close();
});

describe('the sorting patch', () => {
  it('Latin and Chinese names by pinyin first, digits and names without a name last', () => {
    const sorted = a.store._patchAndSortUserInfos([
      user('u3', '123'),
      user('u1', '维修'),
      user('u2', 'Alice'),
      user('u4', ''),
    ]);
    // The sort key is the pinyin with a group letter in front: "a" for names filed under a letter,
    // "z" for the rest. So "aalice" comes before "aweixiu", and both before "z123", whatever the
    // input order was.
    expect(sorted.map((u) => [u._displayName, u.__sortPinyin, u._category])).toEqual([
      ['Alice', 'aalice', 'a'],
      ['维修', 'aweixiu', 'w'],
      // Both under "z", in the locale's order, where signs come before digits.
      ['<u4>', 'z<u4>', '#'],
      ['123', 'z123', '#'],
    ]);
    expect(sorted[1]!._firstLetters).toBe('wx');
  });

  it('filterUsers finds 维修 by its first letters, its pinyin and its name; a blank text keeps the list', () => {
    const users = a.store._patchAndSortUserInfos([user('u1', '维修'), user('u2', 'Alice')]);
    expect(a.store.filterUsers(users, 'wx')!.map((u) => u.uid)).toEqual(['u1']);
    expect(a.store.filterUsers(users, '维')!.map((u) => u.uid)).toEqual(['u1']);
    expect(a.store.filterUsers(users, 'weixiu')!.map((u) => u.uid)).toEqual(['u1']);
    // toBe asks for the very same array, not an equal copy: a blank text skips the filtering.
    expect(a.store.filterUsers(users, '  ')).toBe(users);
  });
});

describe('friend requests', () => {
  it('keeps the newest 20 of 25 and takes the unread count from the client', () => {
    // Timestamps run upwards from 1000 to 1024, so finding 1024 first shows that the list is
    // reordered newest first before it is cut to 20. The unread count of 7 is unrelated to the
    // list's length, so it can only come from the client.
    const requests = Array.from({ length: 25 }, (_, i) => ({ target: `${2000 + i}-4`, timestamp: 1000 + i }));
    vi.spyOn(a.qel, 'getIncommingFriendRequest').mockReturnValue(requests as any);
    vi.spyOn(a.qel, 'getUnreadFriendRequestCount').mockReturnValue(7);
    a.store._loadFriendRequest();
    const list = a.store.state.contact.friendRequestList;
    expect(list).toHaveLength(20);
    expect(list[0]!.timestamp).toBe(1024);
    expect(a.store.state.contact.unreadFriendRequestCount).toBe(7);
  });
});

describe('search', () => {
  it('drops a server answer for a query that is no longer current', () => {
    // Holds the success callback of the latest search, so the test decides when the server answers
    // and can change the query in between.
    let answer: ((keyword: string, users: UserInfo[]) => void) | undefined;
    vi.spyOn(a.qel, 'searchUser').mockImplementation(async (_k, _t, _p, ok) => {
      answer = ok ?? undefined;
    });
    a.store.setSearchQuery('ab');
    a.store.searchUser('ab');
    a.store.setSearchQuery('abc');
    // The answer names its keyword, "ab", while the current query is already "abc", so its user
    // must not show up in the results.
    answer!('ab', [user('x', 'x')]);
    expect(a.store.state.search.userSearchResult).toEqual([]);
    a.store.searchUser('abc');
    answer!('abc', [user('y', 'y')]);
    expect(a.store.state.search.userSearchResult.map((u) => u.uid)).toEqual(['y']);
    a.store.setSearchQuery(null);
    expect(a.store.state.search.userSearchResult).toEqual([]);
  });
});

describe('picking and new conversations', () => {
  it('picking a user twice unpicks him', () => {
    // The two calls pass separate objects with the same uid, so the second pick has to be matched
    // by uid and not by object identity.
    a.store.pickOrUnpickUser(user('u1', 'x'));
    a.store.pickOrUnpickUser(user('u1', 'x'));
    expect(a.store.state.pick.users).toEqual([]);
  });

  it('one user opens the single chat at once, with no group', () => {
    const create = vi.spyOn(a.qel, 'createGroup');
    const ok = vi.fn();
    a.store.createConversation([user('1002-4', 'B')], ok);
    expect(create).not.toHaveBeenCalled();
    // Nothing is awaited before this check: for a single user the callback has already run when
    // createConversation returns.
    expect(ok.mock.calls[0]![0]).toMatchObject({ type: 0, target: '1002-4', line: 0 });
    expect(a.store.state.conversation.currentConversationInfo?.conversation.target).toBe('1002-4');
  });

  it('five users under own name A make the group A、B、C、D、E with all five as members, then open it', () => {
    a.store.state.contact.selfUserInfo = user(A, 'A');
    // Argument 9 of createGroup is the success callback; calling it with "g-77" plays the server's
    // reply with the new group's id.
    const create = vi
      .spyOn(a.qel, 'createGroup')
      .mockImplementation(async (...args: any[]) => args[9]('g-77'));
    const ok = vi.fn();
    a.store.createConversation(
      ['B', 'C', 'D', 'E', 'F'].map((n) => user(`${n}-4`, n)),
      ok,
    );
    const args = create.mock.calls[0]!;
    // The name joins the own name and the first four picked users, so F is missing from it but is
    // still a member. The own id is not in the member list. The slice stops before the callbacks
    // at 9 and 10.
    expect(args.slice(0, 9)).toEqual([
      null,
      2,
      'A、B、C、D、E',
      null,
      null,
      ['B-4', 'C-4', 'D-4', 'E-4', 'F-4'],
      null,
      [0],
      undefined,
    ]);
    expect(ok.mock.calls[0]![0]).toMatchObject({ type: 1, target: 'g-77', line: 0 });
    expect(a.store.state.conversation.currentConversationInfo?.conversation.target).toBe('g-77');
  });

  it('a failed group creation reports its code', () => {
    // Argument 10 is the failure callback, next to the success one at 9.
    vi.spyOn(a.qel, 'createGroup').mockImplementation(async (...args: any[]) => args[10](254));
    const fail = vi.fn();
    a.store.createConversation([user('B-4', 'B'), user('C-4', 'C')], undefined, fail);
    expect(fail).toHaveBeenCalledWith(254);
  });

  it('group members without the own user keep the member order', () => {
    // The ids and the user records come in different orders on purpose. Without the own user the
    // result follows the ids, z-4 then a-4; with both flags set it is Amy, Me, Zoe instead.
    vi.spyOn(a.qel, 'getGroupMemberIds').mockReturnValue(['z-4', A, 'a-4']);
    vi.spyOn(a.qel, 'getUserInfos').mockReturnValue([user('a-4', 'Amy'), user(A, 'Me'), user('z-4', 'Zoe')]);
    expect(a.store.getGroupMemberUserInfos('g', false).map((u) => u.uid)).toEqual(['z-4', 'a-4']);
    expect(a.store.getGroupMemberUserInfos('g', true, true).map((u) => u.uid)).toEqual(['a-4', A, 'z-4']);
  });
});

describe('local settings', () => {
  it('per user "1"/"0"; notifications on when nothing is stored; minimise on for "1" or nothing', async () => {
    const { setItem } = await import('../im-storage');
    // Taken once, before both loads: loading must write into this same object, or the later checks
    // would read old values.
    const misc = a.store.state.misc;
    a.store._loadUserLocalSettings();
    expect([
      misc.enableNotification,
      misc.enableNotificationMessageDetail,
      misc.enableAutoLogin,
      misc.enableMinimize,
    ]).toEqual([true, true, false, true]);
    // The notification and auto-login keys start with the own user id, while "minimizable" has no
    // such prefix. Stored values reach the state only through the next load.
    setItem(`${A}-notification`, '0');
    setItem(`${A}-autoLogin`, '1');
    setItem('minimizable', '');
    a.store._loadUserLocalSettings();
    expect([misc.enableNotification, misc.enableAutoLogin, misc.enableMinimize]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
