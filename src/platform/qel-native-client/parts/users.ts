// Users (the relay's directory) and friends. The relay keeps no friend graph: friend requests are
// not served (honest stubs that fail with "not implemented"); favourite users are a synchronised
// setting.
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import { Err, type ClientCore } from '../core';
import type { WireUser } from '@/domain/chat/wire';

type Part = Pick<
  NativeQelClient,
  | 'getUserInfo'
  | 'getUserInfos'
  | 'getUserInfoEx'
  | 'searchUser'
  | 'searchFriends'
  | 'getIncommingFriendRequest'
  | 'getOutgoingFriendRequest'
  | 'getFriendRequest'
  | 'loadFriendRequestFromRemote'
  | 'getUnreadFriendRequestStatus'
  | 'clearUnreadFriendRequestStatus'
  | 'sendFriendRequest'
  | 'handleFriendRequest'
  | 'deleteFriend'
  | 'isMyFriend'
  | 'getMyFriendList'
  | 'getFriendList'
  | 'getFriendAlias'
  | 'setFriendAlias'
  | 'getFavUsers'
  | 'isFavUser'
  | 'setFavUser'
  | 'isBlackListed'
  | 'getBlackList'
  | 'setBlackList'
>;

/**
 * `favourites` cuts a fixed three characters off the key, which fits only while this number has
 * two digits.
 */
const FAVORITE_USER = 14;

/**
 * Adds the user's alias in one group. The result is a copy, because `user` is the shared record in
 * `core.state.users` and an alias written into it would show up in other groups too. With no group
 * id, an unknown group or no alias, the record itself is returned.
 */
function withGroupAlias(
  core: ClientCore,
  user: WireUser,
  groupId: string,
): WireUser & { groupAlias?: string } {
  if (!groupId) return user;
  const member = core.state.members.get(groupId)?.find((m) => m.memberId === user.uid);
  return member?.alias ? { ...user, groupAlias: member.alias } : user;
}

export function usersPart(core: ClientCore): Part {
  const notServed = (fail: ((code: number) => void) | undefined) =>
    core.answer(Promise.reject(Err.NotImplement), null, fail);
  // Favourites are read back from the settings keys: `14|u1` with value '1' gives 'u1'. The value
  // is checked because removing a favourite writes '0' and leaves the key in place.
  const favourites = () =>
    [...core.state.settings]
      .filter(([key, value]) => key.startsWith(`${FAVORITE_USER}|`) && value === '1')
      .map(([key]) => key.slice(3));

  return {
    getUserInfo(userId, refresh, groupId) {
      const user = core.state.users.get(userId);
      // The lookup is started but not waited for: the caller gets the cached user at once, or ''
      // when there is none, and has to read again later for the fetched one.
      if (!user || refresh) core.knowUser(userId, refresh);
      return user ? JSON.stringify(withGroupAlias(core, user, groupId ?? '')) : '';
    },
    getUserInfos(userIds, groupId) {
      // Users not in the cache are requested and left out, so the result can be shorter than
      // `userIds` and its positions need not match. If none is cached the answer is '', not '[]'.
      const users = (userIds ?? []).flatMap((id) => {
        const user = core.state.users.get(id);
        if (!user) core.knowUser(id);
        return user ? [withGroupAlias(core, user, groupId ?? '')] : [];
      });
      return users.length ? JSON.stringify(users) : '';
    },
    getUserInfoEx(userId, refresh, success, fail) {
      const cached = core.state.users.get(userId);
      // A cached user is answered without a relay call unless a refresh is asked for. Both ways
      // yield a promise, so the callbacks are served by the same code below.
      const work =
        cached && !refresh
          ? Promise.resolve(cached)
          : core.call('users', { uids: [userId] }).then((result) => {
              // A reply that is no array, or an empty one, counts as "no such user"; the throw
              // makes the promise reject, so nothing is stored and the code goes to `fail`.
              const user = (Array.isArray(result) ? result[0] : undefined) as WireUser | undefined;
              if (!user) throw Err.NotExist;
              core.state.putUser(user);
              return user;
            });
      core.answer(
        work.then((user) => JSON.stringify(user)),
        success,
        fail,
      );
    },
    // The found users are passed on without being put in the cache, and a reply that is no array
    // becomes '[]', so `success` always gets a JSON list.
    searchUser(keyword, searchType, page, success, fail) {
      core.answer(
        core
          .call('searchUser', { keyword, searchType, page })
          .then((result) => JSON.stringify(Array.isArray(result) ? result : [])),
        success,
        fail,
      );
    },
    // This is the text 'null', not the value: callers that parse it get null instead of a syntax
    // error.
    searchFriends: () => 'null',
    getIncommingFriendRequest: () => 'null',
    getOutgoingFriendRequest: () => 'null',
    getFriendRequest: () => 'null',
    loadFriendRequestFromRemote: () => {},
    getUnreadFriendRequestStatus: () => 0,
    clearUnreadFriendRequestStatus: () => {},
    sendFriendRequest: (_u, _r, _e, _s, fail) => notServed(fail),
    handleFriendRequest: (_u, _a, _s, fail) => notServed(fail),
    deleteFriend: (_u, _s, fail) => notServed(fail),
    isMyFriend: () => false,
    getMyFriendList: () => '',
    getFriendList: () => '[]',
    getFriendAlias: () => '',
    setFriendAlias: (_u, _a, _s, fail) => notServed(fail),
    getFavUsers: () => JSON.stringify(favourites()),
    isFavUser: (userId) => core.state.setting(FAVORITE_USER, userId) === '1',
    // Works like the setters of the user settings: relay first, then the local copy, so
    // `isFavUser` changes only after the relay has accepted.
    setFavUser(userId, fav, success, fail) {
      const value = fav ? '1' : '0';
      core.answer(
        core
          .call('setting', { scope: FAVORITE_USER, key: userId, value })
          .then(() => core.applySetting(FAVORITE_USER, userId, value)),
        success,
        fail,
      );
    },
    // Blacklists are not served by the relay.
    isBlackListed: () => false,
    getBlackList: () => '[]',
    setBlackList: (_u, _b, _s, fail) => notServed(fail),
  };
}
