// The client's answers are outside input: whatever a getter or a callback receives, the bridge
// answers with records (or their empty forms) and throws nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { Conversation } from '../model/conversation';
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import type { QelImpl } from './qelImpl';
import { loggedInBridge, resetBridges } from './testing/bridgeFixture';

/**
 * One conversation serves every row that needs one. The answers, not the arguments, are what
 * varies here.
 */
const c = new Conversation(0, 'u-2', 0);

/**
 * The list goes from nothing at all, through text that is no JSON and JSON of the wrong shape, to
 * values that aren't text. The longer entries have a plausible outline with one bad field inside,
 * so they get past a check of the outer shape: '1e3', for example, is a number to `Number` but
 * makes `BigInt` throw. A new entry is tried on every getter and callback of the tables below
 * without further changes.
 */
const HOSTILE: unknown[] = [
  undefined,
  null,
  '',
  '{',
  'null',
  '[]',
  '{}',
  '[null,1,"x",[]]',
  '{"conversation":{"target":"u"},"messageUid":"x"}',
  '[{"conversation":{"target":"u"},"serverTime":"soon"}]',
  '[{"messageUid":"1e3","userId":"a"}]',
  '[{"key":1},{"value":2}]',
  '[{"userId":"a","states":"none"}]',
  '[{"groupInfo":null}]',
  '[{"conversation":null,"marchedCount":1,"marchedMessage":{"conversation":{"target":"u"},"messageUid":[]}}]',
  '"text"',
  '42',
  42,
  true,
  {},
  ['a'],
];

// [what, the call, the client function it reaches]
const getters: [string, (b: QelImpl) => unknown, keyof NativeQelClient][] = [
  ['getUserInfo', (b) => b.getUserInfo('u-2'), 'getUserInfo'],
  ['getUserInfos', (b) => b.getUserInfos(['u-2']), 'getUserInfos'],
  ['searchFriends', (b) => b.searchFriends('k'), 'searchFriends'],
  ['getIncommingFriendRequest', (b) => b.getIncommingFriendRequest(), 'getIncommingFriendRequest'],
  ['getFriendRequest', (b) => b.getFriendRequest('u-2', true), 'getFriendRequest'],
  ['getMyFriendList', (b) => b.getMyFriendList(), 'getMyFriendList'],
  ['getFriendList', (b) => b.getFriendList(), 'getFriendList'],
  ['getFavUsers', (b) => b.getFavUsers(), 'getFavUsers'],
  ['getBlackList', (b) => b.getBlackList(), 'getBlackList'],
  ['getGroupInfo', (b) => b.getGroupInfo('g-1'), 'getGroupInfo'],
  ['getGroupMembers', (b) => b.getGroupMemberIds('g-1'), 'getGroupMembers'],
  ['getGroupMembersByType', (b) => b.getGroupMembersByType('g-1', 1), 'getGroupMembersByType'],
  ['getGroupMember', (b) => b.getGroupMember('g-1', 'u-2'), 'getGroupMember'],
  ['getFavGroups', (b) => b.getFavGroups(), 'getFavGroups'],
  ['searchGroups', (b) => b.searchGroups('k'), 'searchGroups'],
  ['getUserSettings', (b) => b.getMyGroupList(), 'getUserSettings'],
  ['getConversationInfos', (b) => b.getConversationList([0], [0]), 'getConversationInfos'],
  ['getConversationInfo', (b) => b.getConversationInfo(c), 'getConversationInfo'],
  ['searchConversation', (b) => b.searchConversation('k'), 'searchConversation'],
  ['getUnreadCount', (b) => b.getUnreadCount(), 'getUnreadCount'],
  ['getConversationRead', (b) => b.getConversationRead(c), 'getConversationRead'],
  ['getMessageDelivery', (b) => b.getConversationDelivery(c), 'getMessageDelivery'],
  ['getMessages', (b) => b.getMessages(c, 0), 'getMessages'],
  ['getMessagesEx', (b) => b.getMessagesEx([0], [0], [], 0), 'getMessagesEx'],
  ['getMessage', (b) => b.getMessageById(1), 'getMessage'],
  ['getMessageByUid', (b) => b.getMessageByUid('1'), 'getMessageByUid'],
  ['searchMessage', (b) => b.searchMessage(c, 'k'), 'searchMessage'],
  [
    'insertMessage',
    (b) => b.insertMessage(c, b.getMessageById(0)?.messageContent ?? textContent(), 1),
    'insertMessage',
  ],
  ['getChannelInfo', (b) => b.getChannelInfo('c-1'), 'getChannelInfo'],
  ['getMyChannels', (b) => b.getMyChannels(), 'getMyChannels'],
];

// [what, the call, the client function, the index of its JSON success callback]
const callbacks: [
  string,
  (b: QelImpl, done: (...values: unknown[]) => void) => void,
  keyof NativeQelClient,
  number,
][] = [
  ['getUserInfoEx', (b, done) => b.getUserInfoEx('u-2', true, done), 'getUserInfoEx', 2],
  ['searchUser', (b, done) => b.searchUser('k', 0, 0, done), 'searchUser', 3],
  ['getGroupInfoEx', (b, done) => b.getGroupInfoEx('g-1', true, done), 'getGroupInfoEx', 2],
  ['getGroupMembersEx', (b, done) => b.getGroupMembersEx('g-1', true, done), 'getGroupMembersEx', 2],
  ['getRemoteMessages', (b, done) => b.loadRemoteMessages(c, [], 0, 20, done), 'getRemoteMessages', 3],
  ['getRemoteMessage', (b, done) => b.loadRemoteMessage('1', done), 'getRemoteMessage', 1],
  ['getChatroomInfo', (b, done) => b.getChatroomInfo('r', 0, done), 'getChatroomInfo', 2],
  ['getChatroomMemberInfo', (b, done) => b.getChatroomMemberInfo('r', 9, done), 'getChatroomMemberInfo', 2],
  ['createChannel', (b, done) => b.createChannel('n', '', '', '', done), 'createChannel', 5],
  ['searchChannel', (b, done) => b.searchChannel('k', done), 'searchChannel', 1],
  [
    'getConversationFiles',
    (b, done) => b.getConversationFileRecords(c, '', 0, 9, done),
    'getConversationFiles',
    4,
  ],
  ['getMyFiles', (b, done) => b.getMyFileRecords(0, 9, done), 'getMyFiles', 2],
  ['searchFiles', (b, done) => b.searchFiles('k', c, '', 0, 9, done), 'searchFiles', 5],
  ['searchMyFiles', (b, done) => b.searchMyFiles('k', 0, 9, done), 'searchMyFiles', 3],
  ['watchOnlineState', (b, done) => b.watchOnlineState(0, ['u-2'], 9, done), 'watchOnlineState', 3],
  ['getUploadMediaUrl', (b, done) => b.getUploadMediaUrl('a', 4, 'x', done), 'getUploadMediaUrl', 3],
  [
    'getAuthorizedMediaUrl',
    (b, done) => b.getAuthorizedMediaUrl('1', 1, '/a', done),
    'getAuthorizedMediaUrl',
    3,
  ],
];

/**
 * Smallest content that can be inserted: an object with nothing but `encode`, cast to `never` so
 * that it fits the parameter type. The `insertMessage` row uses it when message 0 offers no
 * content. Being a function declaration it is hoisted, and the table above may refer to it.
 */
function textContent() {
  return { encode: () => ({ type: 1, searchableContent: 'x' }) } as never;
}

afterEach(() => {
  resetBridges();
  // The log spies are set up inside each case, so they have to be undone here to keep them from
  // outliving it.
  vi.restoreAllMocks();
});

describe('hostile answers of the client', () => {
  // Each row of the table becomes a case of its own, so a failing getter is reported by name and
  // the others still run.
  it.each(getters)('%s never throws', (_name, call, native) => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    // `getGroupInfo` writes a debug line on every call, which the loop would repeat for each
    // answer.
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    // The bridge is made once per row and not once per answer, so anything it kept from a bad
    // answer would still be there when the next one arrives.
    const { fake, bridge } = loggedInBridge();
    for (const answer of HOSTILE) {
      // The casts to `never` let values through that the contract's types rule out, such as 42 or
      // an object in place of text.
      fake.answer(native, answer as never);
      // The call is wrapped in a function so that `expect` can catch what it throws. The second
      // argument is the failure message and names the answer that caused it, which the loop would
      // otherwise hide.
      expect(() => call(bridge), JSON.stringify(answer)).not.toThrow();
    }
  });

  // Not throwing is only half of the demand for callbacks. A caller waiting for a result would
  // wait forever if a bad answer were dropped quietly, so the number of replies is checked too.
  it.each(callbacks)(
    'the success callback of %s never throws and always answers',
    (_name, call, native, index) => {
      vi.spyOn(logger, 'warn').mockImplementation(() => {});
      vi.spyOn(logger, 'debug').mockImplementation(() => {});
      const { fake, bridge } = loggedInBridge();
      const done = vi.fn();
      for (const answer of HOSTILE) {
        // The operation is started again for each answer, so that one started request gets one
        // reply.
        call(bridge, done);
        // The index says where the success callback stands in the client call. It differs from row
        // to row, as it depends on how many data arguments come before.
        expect(() => fake.callback(native, index)(answer), JSON.stringify(answer)).not.toThrow();
      }
      // `done` is one mock for the whole loop, so its count is the total: 21 answers must give 21
      // calls. What it was called with is left open here.
      expect(done).toHaveBeenCalledTimes(HOSTILE.length);
    },
  );

  // Goes beyond the tables, which accept any return value: here the results must also have the
  // form that callers use without checking.
  it('lookups keep their kind under hostile answers', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, bridge } = loggedInBridge();
    // All five functions get the same answer before the first lookup is made, so a lookup that
    // also reads another one meets bad data there too.
    for (const answer of HOSTILE) {
      fake
        .answer('getUserInfo', answer as never)
        .answer('getGroupInfo', answer as never)
        .answer('getChannelInfo', answer as never)
        .answer('getMessages', answer as never)
        .answer('getConversationRead', answer as never);
      // The id asked for must come back even from '{}' or 'null', which contain none; that way a
      // caller can still show or retry the entry.
      expect(bridge.getUserInfo('u-2').uid).toBe('u-2');
      expect(bridge.getGroupInfo('g-1').target).toBe('g-1');
      expect(bridge.getChannelInfo('c-1').channelId).toBe('c-1');
      // A list is expected even for a single object, a number or nothing, so that callers can loop
      // over it straight away.
      expect(Array.isArray(bridge.getMessages(c, 0))).toBe(true);
      // The same holds for the read times: a `Map` every time, if need be an empty one, and never
      // null.
      expect(bridge.getConversationRead(c)).toBeInstanceOf(Map);
    }
  });
});
