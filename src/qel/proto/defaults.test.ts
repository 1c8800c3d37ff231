// A parameter default applies only to a missing argument; an explicit null is passed on. (Content
// type lists are the exception: absent or null, they ask for every type.)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextMessageContent } from '../messages/textMessageContent';
import { Conversation } from '../model/conversation';
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import type { QelImpl } from './qelImpl';
import { loggedInBridge, resetBridges } from './testing/bridgeFixture';

const c = new Conversation(0, 'u-2', 0);
/**
 * Rows compare this text exactly, so the bridge has to serialise the conversation with the same
 * keys in the same order.
 */
const ct = JSON.stringify(c);
/**
 * Typed as never so that null fits a parameter of any type without a cast in each row.
 */
const n = null as never;
/**
 * Resolves from a microtask queued behind those already waiting, so work queued before the call
 * has run by the time the await returns.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

/**
 * `sent` holds the leading native arguments with callbacks left out; arguments past its end are
 * not compared.
 */
type Row = [family: string, call: (b: QelImpl) => unknown, native: keyof NativeQelClient, sent: unknown[]];

/**
 * Most families come as a pair, one call leaving the optional arguments out and one passing null.
 * In "pages, null" four nulls go in, but three arrive as null and the type list arrives as []. A
 * null for channels is expected to arrive as false, the same as a missing one.
 */
const rows: Row[] = [
  ['users, missing', (b) => b.getUserInfo('u-2'), 'getUserInfo', ['u-2', false, '']],
  ['users, null', (b) => b.getUserInfo('u-2', n, n), 'getUserInfo', ['u-2', null, null]],
  ['friends, missing', (b) => b.getMyFriendList(), 'getMyFriendList', [false]],
  ['friends, null', (b) => b.getMyFriendList(n), 'getMyFriendList', [null]],
  ['groups, missing', (b) => b.getGroupInfo('g-1'), 'getGroupInfo', ['g-1', false]],
  ['groups, null', (b) => b.getGroupInfo('g-1', n), 'getGroupInfo', ['g-1', null]],
  ['group lines, missing', (b) => b.dismissGroup('g-1'), 'dismissGroup', ['g-1', [0], '""']],
  ['group lines, null', (b) => b.dismissGroup('g-1', n), 'dismissGroup', ['g-1', null, '""']],
  [
    'group members, missing',
    (b) => b.setGroupManager('g-1', true),
    'setGroupManager',
    ['g-1', true, [], [0], '""'],
  ],
  [
    'group members, null',
    (b) => b.setGroupManager('g-1', true, n, n),
    'setGroupManager',
    ['g-1', true, null, null, '""'],
  ],
  ['unread, missing', (b) => b.getUnreadCount(), 'getUnreadCount', [[], [0]]],
  ['unread, null', (b) => b.getUnreadCount(n, n), 'getUnreadCount', [null, null]],
  ['conversation search, missing', (b) => b.searchConversation('k'), 'searchConversation', ['k', [], []]],
  [
    'conversation search, null',
    (b) => b.searchConversation('k', n, n),
    'searchConversation',
    ['k', null, null],
  ],
  ['removal, missing', (b) => b.removeConversation(c), 'removeConversation', [ct, false]],
  ['removal, null', (b) => b.removeConversation(c, n), 'removeConversation', [ct, null]],
  ['pages, missing', (b) => b.getMessages(c, 0), 'getMessages', [ct, [], 0, true, 20, '']],
  ['pages, null', (b) => b.getMessages(c, 0, n, n, n, n), 'getMessages', [ct, [], 0, null, null, null]],
  [
    'remote history, null types',
    (b) => b.loadRemoteMessages(c, null, 0, 20),
    'getRemoteMessages',
    [ct, '0', 20],
  ],
  [
    'insert, missing',
    (b) => b.insertMessage(c, new TextMessageContent('x'), 1),
    'insertMessage',
    [ct, 'u-me', '', 1, false, 0],
  ],
  [
    'insert, null',
    (b) => b.insertMessage(c, new TextMessageContent('x'), 1, n, n),
    'insertMessage',
    [ct, 'u-me', '', 1, null, 0],
  ],
  ['channels, missing', (b) => b.getChannelInfo('c-1'), 'getChannelInfo', ['c-1', false]],
  ['channels, null', (b) => b.getChannelInfo('c-1', n), 'getChannelInfo', ['c-1', false]],
];

describe('defaults against an explicit null', () => {
  it.each(rows)('%s', (_family, call, native, sent) => {
    // The insert rows expect this user id as the second native argument.
    const { fake, bridge } = loggedInBridge('u-me');
    fake.answer(native, '' as never);
    call(bridge);
    // Callbacks can't be compared by value; dropping them also closes the gaps, so positions match
    // `sent`. The filter builds a new array, which keeps the overwrite below out of the fake's
    // record.
    const args = fake.lastCall(native).filter((arg) => typeof arg !== 'function');
    // The third argument is blanked on both sides, so the insert rows do not check it.
    if (native === 'insertMessage') args[2] = '';
    // With three expected values, as for remote history, only arguments 0 to 2 are compared; the
    // type list is checked in the next test.
    expect(args.slice(0, sent.length)).toEqual(sent);
  });

  it('remote history sends [] last for a null type list; sending passes a null recipient list on', async () => {
    const { fake, bridge } = loggedInBridge();
    bridge.loadRemoteMessages(c, null, 0, 20);
    // Index 5 counts the raw arguments, callbacks included, unlike the positions in the rows.
    expect(fake.lastCall('getRemoteMessages')[5]).toEqual([]);
    bridge.sendConversationMessage(c, new TextMessageContent('x'));
    bridge.sendConversationMessage(c, new TextMessageContent('x'), n);
    // The native sends are read only after this wait, as they need not have happened when the
    // bridge calls return.
    await flush();
    // Results stand in call order: the omitted recipient list gives [], the explicit null stays
    // null.
    expect(fake.callsOf('sendMessage').map((args) => args[2])).toEqual([[], null]);
  });
});
