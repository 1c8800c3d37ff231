/*
 * Checks how the bridge turns the client's JSON text into user and friend records, and how it
 * hands callbacks to the client. The scripted client answers with fixed text, including broken or
 * empty text, and the tests compare the records built from it. For asynchronous calls they take a
 * callback out of the recorded arguments by position and call it as the client would. Each test
 * has its own bridge, and the shared event channel is reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { FriendRequest } from '../model/friendRequest';
import { NullUserInfo } from '../model/nullUserInfo';
import { UserInfo } from '../model/userInfo';
import { loggedInBridge, resetBridges } from './testing/bridgeFixture';

const json = (value: unknown) => JSON.stringify(value);

afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

describe('user records', () => {
  it('an empty or missing id gives the NullUserInfo of the empty id without asking the client', () => {
    const { fake, bridge } = loggedInBridge();
    for (const id of ['', undefined, null]) {
      const user = bridge.getUserInfo(id);
      expect(user).toBeInstanceOf(NullUserInfo);
      expect(user).toMatchObject({ uid: '', name: '用户', displayName: '用户', portrait: '' });
    }
    // The recorded calls prove that the missing id was settled inside the bridge: the client was
    // not asked even once.
    expect(fake.callsOf('getUserInfo')).toEqual([]);
  });

  // Four kinds of unusable answer: no text, invalid JSON, an array and a JSON null. None may
  // throw, and the result keeps the asked id, unlike the empty id of the test above.
  it.each(['', '{broken', '[1]', 'null'])('an answer %j gives the NullUserInfo of the asked id', (answer) => {
    // Replaced by an empty function so that expected warnings stay out of the test output;
    // `afterEach` restores it.
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, bridge } = loggedInBridge();
    fake.answer('getUserInfo', answer);
    expect(bridge.getUserInfo('u-9')).toEqual(new NullUserInfo('u-9'));
    // Also fixes the defaults: without further arguments the client gets false and an empty group
    // id.
    expect(fake.lastCall('getUserInfo')).toEqual(['u-9', false, '']);
  });

  it('a record is laid over the defaults, members without a field riding along', () => {
    const { fake, bridge } = loggedInBridge();
    fake.answer(
      'getUserInfo',
      json({ uid: 'u-2', displayName: '李工', groupAlias: '老李', company: '砚川' }),
    );
    const user = bridge.getUserInfo('u-2', true, 'g-1');
    expect(fake.lastCall('getUserInfo')).toEqual(['u-2', true, 'g-1']);
    expect(user).toBeInstanceOf(UserInfo);
    // `gender` is not in the answer, so its 0 comes from the defaults of `UserInfo`, while
    // `groupAlias` comes from the record.
    expect(user).toMatchObject({
      uid: 'u-2',
      displayName: '李工',
      groupAlias: '老李',
      company: '砚川',
      gender: 0,
    });
  });

  it('getUserInfos asks nothing for an empty list, and skips records that are no object', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, bridge } = loggedInBridge();
    expect(bridge.getUserInfos([])).toEqual([]);
    expect(bridge.getUserInfos(null)).toEqual([]);
    expect(fake.callsOf('getUserInfos')).toEqual([]);
    fake.answer('getUserInfos', '');
    expect(bridge.getUserInfos(['u-2'])).toEqual([]);
    // The text 'u-3' and the null are left out, and the records on either side of them keep their
    // order.
    fake.answer('getUserInfos', json([{ uid: 'u-2' }, 'u-3', null, { uid: 'u-4' }]));
    expect(bridge.getUserInfos(['u-2', 'u-3', 'u-4']).map((u) => u.uid)).toEqual(['u-2', 'u-4']);
    expect(fake.lastCall('getUserInfos')).toEqual([['u-2', 'u-3', 'u-4'], '']);
  });

  it('getUserInfoEx and searchUser swallow the code 0 and pass any other', () => {
    const { fake, bridge } = loggedInBridge();
    const got: unknown[] = [];
    bridge.getUserInfoEx(
      'u-2',
      true,
      (user) => got.push(user.uid),
      (code) => got.push(code),
    );
    // Index 3 is the failure callback and index 2 the success callback. The 0 must add nothing to
    // `got`, so 249 is its first element, followed by the uid from the success call.
    fake.callback('getUserInfoEx', 3)(0);
    fake.callback('getUserInfoEx', 3)(249);
    fake.callback('getUserInfoEx', 2)(json({ uid: 'u-2' }));
    bridge.searchUser(
      '李',
      0,
      0,
      (keyword, users) => got.push([keyword, users]),
      (code) => got.push(code),
    );
    fake.callback('searchUser', 4)(0);
    // The client passes only the text of the result; the keyword that reaches the caller is added
    // by the bridge. Both '[]' and 'null' arrive as an empty list, which gives the two equal last
    // elements of `got`.
    fake.callback('searchUser', 3)('[]');
    fake.callback('searchUser', 3)('null');
    expect(got).toEqual([249, 'u-2', ['李', []], ['李', []]]);
  });
});

describe('friends', () => {
  it('requests become FriendRequest records; a null answer gives none; a single request comes as parsed', () => {
    const { fake, bridge } = loggedInBridge();
    fake.answer('getIncommingFriendRequest', json([{ target: 'u-2', status: 0, timestamp: 5 }]));
    fake.answer('getOutgoingFriendRequest', 'null');
    fake.answer('getFriendRequest', json({ target: 'u-2', reason: 'hi' }));
    const [request] = bridge.getIncommingFriendRequest();
    expect(request).toBeInstanceOf(FriendRequest);
    expect(request).toMatchObject({ target: 'u-2', status: 0, timestamp: 5 });
    expect(bridge.getOutgoingFriendRequest()).toEqual([]);
    // Compared with a plain object, because a single request is handed on as parsed, whereas list
    // entries are built as `FriendRequest`.
    expect(bridge.getFriendRequest('u-2', true)).toEqual({ target: 'u-2', reason: 'hi' });
  });

  it('sendFriendRequest sends "" without extra; handleFriendRequest puts extra after the callbacks', () => {
    const { fake, bridge } = loggedInBridge();
    const done = vi.fn();
    bridge.sendFriendRequest('u-2', '我是维修师傅');
    bridge.sendFriendRequest('u-3', 'r', null, done);
    bridge.handleFriendRequest('u-2', true, 'ext', done);
    // A left-out extra and an explicit null both reach the client as an empty string.
    expect(fake.callsOf('sendFriendRequest').map((args) => args.slice(0, 3))).toEqual([
      ['u-2', '我是维修师傅', ''],
      ['u-3', 'r', ''],
    ]);
    const handled = fake.lastCall('handleFriendRequest');
    // The two callbacks are checked by type only, as the bridge may pass functions of its own. The
    // extra is the third argument of the bridge method but the last one for the client.
    expect([handled[0], handled[1], typeof handled[2], typeof handled[3], handled[4]]).toEqual([
      'u-2',
      true,
      'function',
      'function',
      'ext',
    ]);
    fake.callback('handleFriendRequest', 2)();
    expect(done).toHaveBeenCalledOnce();
  });

  it('the friend list: "" is empty, fresh defaults to false; setFriendAlias hands the caller\'s callbacks over', () => {
    const { fake, bridge } = loggedInBridge();
    fake.answer('getMyFriendList', '');
    expect(bridge.getMyFriendList()).toEqual([]);
    expect(fake.lastCall('getMyFriendList')).toEqual([false]);
    fake.answer('getMyFriendList', json(['u-2', 'u-3']));
    expect(bridge.getMyFriendList(true)).toEqual(['u-2', 'u-3']);
    const success = () => {};
    const fail = () => {};
    bridge.setFriendAlias('u-2', '老李', success, fail);
    // Functions are equal only when they are the same object, so this proves that the caller's own
    // callbacks are passed on, with no wrapper around them.
    expect(fake.lastCall('setFriendAlias')).toEqual(['u-2', '老李', success, fail]);
  });

  it('favourites and the blacklist pass through; their failures reach failCB', () => {
    const { fake, bridge } = loggedInBridge();
    fake
      .answer('getFavUsers', json(['u-2']))
      .answer('getBlackList', json([]))
      .answer('isBlackListed', true);
    expect(bridge.getFavUsers()).toEqual(['u-2']);
    expect(bridge.getBlackList()).toEqual([]);
    expect(bridge.isBlackListed('u-2')).toBe(true);
    const failed = vi.fn();
    bridge.setBlackList('u-2', true, undefined, failed);
    fake.callback('setBlackList', 3)(246);
    bridge.setFavUser('u-2', true);
    // `callback` raises if the argument is no function, so this line also shows that the client
    // gets a callable failure callback when the caller gave none.
    expect(() => fake.callback('setFavUser', 3)(1)).not.toThrow();
    expect(failed).toHaveBeenCalledWith(246);
  });
});
