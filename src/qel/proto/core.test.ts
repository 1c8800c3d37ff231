/*
 * Tests the base of the bridge: start-up, connection, registration of message contents and the
 * dispatcher that turns native events into emitted ones. The tests post events through a fake
 * client and read back what the bridge emitted, as lists of event name and arguments. Two pieces
 * of state decide whether an event gets through: the login flag, raised by a status of 1 and kept
 * afterwards, and `firstSync`, which holds back message batches under status 2. Tests of single
 * events therefore start from `loggedInBridge`, and tests of the gate itself from
 * `bridgeOverFake`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Config from '@/qel/config';
import { logger } from '@/platform/logger';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { EventType } from '../client/qelEvent';
import { Message } from '../messages/message';
import { Conversation } from '../model/conversation';
import { GroupInfo } from '../model/groupInfo';
import { GroupMember } from '../model/groupMember';
import { NullChannelInfo } from '../model/nullChannelInfo';
import { ReadEntry } from '../model/readEntry';
import { UserInfo } from '../model/userInfo';
import { UserOnlineState } from '../model/userOnlineState';
import type { NativeEventArgs } from '@/platform/qel-native-client/contract';
import { bridgeOverFake, loggedInBridge, resetBridges } from './testing/bridgeFixture';
import { nativeTextMessage } from './testing/scriptedNativeClient';

/**
 * Message contents reach the bridge as base64 of UTF-8 text in `binaryContent`.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const json = (value: unknown) => JSON.stringify(value);
const message = (overrides: Record<string, unknown> = {}) => nativeTextMessage(overrides);

afterEach(() => {
  resetBridges();
  // A stored host outlives the bridge, so without this removal it would decide the server of a
  // later `connect`.
  removeStorageSync('IM_SERVER_HOST');
  vi.restoreAllMocks();
});

describe('start-up and connection', () => {
  it('init starts the client, listens on "qel-event" and mirrors the status it reads', () => {
    const { fake, bridge, names } = bridgeOverFake();
    fake.answer('getConnectionStatus', 1);
    bridge.init();
    // The order matters: the status is read after the client has been started.
    expect(fake.calls.map((call) => call.name)).toEqual(['initProto', 'getConnectionStatus']);
    expect(bridge.connectionStatus).toBe(1);
    expect(bridge.isLogin()).toBe(true);
    // This event is gated, so its arrival shows both that the listener is attached and that the
    // status 1 read by `init` raised the login flag.
    fake.post('onSettingUpdate');
    expect(names()).toEqual([EventType.SettingUpdate]);
  });

  it('init while the client is still connecting leaves the login flag down', () => {
    const { fake, bridge } = bridgeOverFake();
    fake.answer('getConnectionStatus', 0);
    bridge.init();
    // The status 0 is not 1, so reading it must not open the gate.
    expect(bridge.isLogin()).toBe(false);
  });

  // An empty stored host counts as none: both fall back to the configured one.
  it.each([
    ['a stored host', 'im.picked.example', 'im.picked.example'],
    ['an empty stored host', '', Config.IM_SERVER_HOST],
    ['no stored host', undefined, Config.IM_SERVER_HOST],
  ])('connect with %s reaches the client with the right host', (_case, stored, host) => {
    if (stored !== undefined) setStorageSync('IM_SERVER_HOST', stored);
    const { fake, bridge } = bridgeOverFake();
    bridge.connect('u-1-4', 'tok');
    // The repeated call with the same arguments must reach the client again; the bridge does not
    // filter it.
    bridge.connect('u-1-4', 'tok');
    expect(fake.callsOf('connect')).toEqual([
      [host, 'u-1-4', 'tok'],
      [host, 'u-1-4', 'tok'],
    ]);
    expect(bridge.userId).toBe('u-1-4');
  });

  it('disconnect returns at once, keeps the flags and the mirror, and the -2 that follows is emitted', () => {
    const { fake, bridge, emitted } = loggedInBridge('u-me');
    // A wait inside `disconnect` would show up as elapsed time, because the call is synchronous.
    const start = Date.now();
    bridge.disconnect();
    expect(Date.now() - start).toBeLessThan(500);
    expect(fake.lastCall('disconnect')).toEqual([0]);
    // The remembered user id is cleared at once, while the login flag and the mirrored status stay
    // as they were.
    expect(bridge.userId).toBe('');
    expect(bridge.isLogin()).toBe(true);
    expect(bridge.connectionStatus).toBe(1);
    // User records are gated, so their event proves that the gate is still open after
    // `disconnect`.
    fake.post('onUserInfoUpdate', json([{ uid: 'u-2' }]));
    fake.post('onConnectionStatusChange', -2);
    expect(emitted.map((entry) => entry[0])).toEqual([
      EventType.UserInfosUpdate,
      EventType.ConnectionStatusChanged,
    ]);
    expect(emitted[1]).toEqual([EventType.ConnectionStatusChanged, -2]);
    // Even the status -2 does not lower the login flag.
    expect(bridge.isLogin()).toBe(true);
  });

  it('getUserId falls back to the remembered id when the client throws', () => {
    const { fake, bridge } = bridgeOverFake();
    fake.answer('getUserId', () => {
      throw new Error('no user');
    });
    // Nothing has been remembered yet, so the fallback is an empty string and the client's
    // exception does not reach the caller.
    expect(bridge.getUserId()).toBe('');
    bridge.connect('u-9', 't');
    expect(bridge.getUserId()).toBe('u-9');
    fake.answer('getUserId', 'u-native');
    // Once the client answers, its id wins over the remembered u-9.
    expect(bridge.getUserId()).toBe('u-native');
  });

  it('a user agent or header that is not text is refused with its line and reaches nothing', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { fake, bridge } = bridgeOverFake();
    // The number 42 and the header value 5 break the declared types on purpose, as untyped callers
    // can.
    bridge.setProtoUserAgent(42);
    bridge.addHttpHeader('X-A', 5);
    // Both calls are refused before the client is touched; a refusal is logged, not thrown.
    expect(fake.calls).toEqual([]);
    expect(error.mock.calls.map((call) => call[0])).toEqual([
      'setProtoUserAgent userAgent must be string',
      'addHttpHeader header, value must be string',
    ]);
    bridge.setProtoUserAgent('yc/1');
    bridge.addHttpHeader('X-A', 'b');
    expect(fake.calls.map((call) => [call.name, ...call.args])).toEqual([
      ['setUserAgent', 'yc/1'],
      ['addHttpHeader', 'X-A', 'b'],
    ]);
  });

  it('registering a content appends it to the registry and tells the client its flag', () => {
    const { fake, bridge } = bridgeOverFake();
    class Custom extends Message {}
    bridge.registerMessageContent('custom', 3, 1001, Custom as never);
    // The order changes on the way: the caller gives flag 3 before type 1001, the client receives
    // the type first.
    expect(fake.lastCall('registerMessageFlag')).toEqual([1001, 3]);
    // Emptying the recorded calls leaves just those made by `registerDefaultMessageContents` to be
    // counted.
    fake.calls.length = 0;
    bridge.registerDefaultMessageContents();
    const flags = fake.callsOf('registerMessageFlag');
    expect(flags.length).toBeGreaterThan(30);
    // The custom content sits at the end of the registry, so its flag is sent last when the whole
    // registry is registered again.
    expect(flags[flags.length - 1]).toEqual([1001, 3]);
  });
});

describe('the dispatcher', () => {
  const user = { uid: 'u-2', displayName: '李工', company: '砚川' };
  const group = { target: 'g-1', name: '维修群', memberCount: 3 };
  const member = { groupId: 'g-1', memberId: 'u-2', type: 1 };

  // Each native event posted to a logged-in bridge: what it emits.
  it.each<[string, NativeEventArgs, (emitted: unknown[][]) => void]>([
    [
      'a status as a number',
      ['onConnectionStatusChange', 2],
      (e) => expect(e).toEqual([[EventType.ConnectionStatusChanged, 2]]),
    ],
    [
      'a status as decimal text',
      ['onConnectionStatusChange', '-5'],
      (e) => expect(e).toEqual([[EventType.ConnectionStatusChanged, -5]]),
    ],
    [
      'a connect to a server',
      ['onConnectToServer', 'im.example', '10.0.0.1', 1883],
      (e) => expect(e).toEqual([[EventType.ConnectToServer, 'im.example']]),
    ],
    [
      'a received batch',
      ['onReceiveMessage', json([message({ messageId: 1 }), message({ messageId: 2 })]), true],
      (e) => {
        // One native batch of two messages becomes two events, each repeating the flag of the
        // batch as its last value.
        expect(e.map((entry) => [entry[0], (entry[1] as Message).messageId, entry[2]])).toEqual([
          [EventType.ReceiveMessage, 1, true],
          [EventType.ReceiveMessage, 2, true],
        ]);
        expect(e[0]![1]).toBeInstanceOf(Message);
      },
    ],
    [
      'deliveries with a key twice',
      [
        'onMessageDelivered',
        json([
          { key: 'u-2', value: 1 },
          { key: 'u-3', value: 2 },
          { key: 'u-2', value: 3 },
        ]),
      ],
      (e) =>
        expect(e).toEqual([
          [
            EventType.MessageReceived,
            new Map([
              ['u-2', 3],
              ['u-3', 2],
            ]),
          ],
        ]),
    ],
    [
      'read entries',
      ['onMessageRead', json([{ userId: 'u-2', conversationType: 1, target: 'g-1', line: 0, readDt: 1700 }])],
      (e) => {
        const entries = e[0]![1] as ReadEntry[];
        expect(e[0]![0]).toBe(EventType.MessageRead);
        expect(entries[0]).toBeInstanceOf(ReadEntry);
        // The flat type, target and line of the native entry end up in a nested conversation.
        expect(entries[0]).toMatchObject({
          userId: 'u-2',
          conversation: { type: 1, target: 'g-1', line: 0 },
        });
      },
    ],
    [
      'a recall with a uid above 2^53',
      ['onRecallMessage', 'u-2', '9223372036854775807'],
      (e) => expect(e).toEqual([[EventType.RecallMessage, 'u-2', 9223372036854775807n]]),
    ],
    [
      'a remote delete with a numeric uid',
      ['onDeleteMessage', 12345],
      (e) => expect(e).toEqual([[EventType.MessageDeleted, 12345n]]),
    ],
    [
      'a message update',
      ['onMessageUpdate', json(message({ messageId: 5 }))],
      (e) =>
        expect(e.map((x) => [x[0], (x[1] as Message).messageId])).toEqual([
          [EventType.MessageStatusUpdate, 5],
        ]),
    ],
    [
      'a send success',
      ['onSendSuccess', json(message({ messageId: 6 }))],
      (e) =>
        expect(e.map((x) => [x[0], (x[1] as Message).messageId])).toEqual([
          [EventType.MessageStatusUpdate, 6],
        ]),
    ],
    [
      'a send failure (the code stays behind)',
      ['onSendFail', json(message({ messageId: 7 })), 249],
      (e) => expect(e.map((x) => x.length)).toEqual([2]),
    ],
    ['a send prepared', ['onSendPrepare', json(message()), '1700000000000'], (e) => expect(e).toEqual([])],
    ['a progress', ['onProgress', json(message()), 10, 100], (e) => expect(e).toEqual([])],
    [
      'a media upload (the URL stays behind)',
      ['onMediaUpload', json(message({ messageId: 8 })), 'https://cdn.example/a.png'],
      (e) =>
        expect(e.map((x) => [x[0], (x[1] as Message).messageId, x.length])).toEqual([
          [EventType.MessageStatusUpdate, 8, 2],
        ]),
    ],
    [
      'user records',
      ['onUserInfoUpdate', json([user])],
      (e) => {
        const users = e[0]![1] as UserInfo[];
        expect(users[0]).toBeInstanceOf(UserInfo);
        // Fields the client left out take the defaults of the record instead of undefined; here
        // name and portrait become empty strings.
        expect(users[0]).toMatchObject({ ...user, name: '', portrait: '' });
      },
    ],
    [
      'the friend list',
      ['onFriendListUpdate', json(['u-2', 'u-3'])],
      (e) => expect(e).toEqual([[EventType.FriendListUpdate, ['u-2', 'u-3']]]),
    ],
    [
      'new friend requests',
      ['onFriendRequestUpdate', json([{ target: 'u-2', status: 0 }])],
      (e) => expect(e).toEqual([[EventType.FriendRequestUpdate, [{ target: 'u-2', status: 0 }]]]),
    ],
    [
      'friend requests without a value',
      ['onFriendRequestUpdate'],
      (e) => expect(e).toEqual([[EventType.FriendRequestUpdate, []]]),
    ],
    [
      'group records',
      ['onGroupInfoUpdate', json([group])],
      (e) => {
        const groups = e[0]![1] as GroupInfo[];
        expect(groups[0]).toBeInstanceOf(GroupInfo);
        // As with users, the missing owner and mute are filled with defaults.
        expect(groups[0]).toMatchObject({ ...group, owner: '', mute: 0 });
      },
    ],
    [
      'group members',
      ['onGroupMembersUpdate', 'g-1', json([member])],
      (e) => {
        // The group id is handed on unchanged as its own argument, ahead of the member list.
        expect(e[0]!.slice(0, 2)).toEqual([EventType.GroupMembersUpdate, 'g-1']);
        const members = e[0]![2] as GroupMember[];
        expect(members[0]).toBeInstanceOf(GroupMember);
        expect(members[0]).toMatchObject({ ...member, alias: '' });
      },
    ],
    [
      'changed channels (one unknown)',
      ['onChannelInfoUpdate', json(['c-known', 'c-gone'])],
      (e) => {
        const infos = e[0]![1] as object[];
        // The native event carries ids alone, and the records are looked up through
        // `getChannelInfo`. The empty answer for c-gone becomes a placeholder, so the list keeps
        // one entry for each id.
        expect(infos[0]).toMatchObject({ channelId: 'c-known', name: '通知' });
        expect(infos[1]).toBeInstanceOf(NullChannelInfo);
        expect(infos[1]).toMatchObject({ channelId: 'c-gone', name: '<c-gone>' });
      },
    ],
    ['settings', ['onSettingUpdate'], (e) => expect(e).toEqual([[EventType.SettingUpdate]])],
    [
      'online states',
      ['onUserOnlineEvent', json([{ userId: 'u-2', customState: 1, customText: '开会', clientStates: [] }])],
      (e) => {
        const states = e[0]![1] as UserOnlineState[];
        expect(states[0]).toBeInstanceOf(UserOnlineState);
        // The text given by `desc()` opens with the custom text of the user.
        expect(states[0]!.desc()).toBe('开会忙碌');
      },
    ],
    [
      'a conference event (untouched)',
      ['onConferenceEvent', { room: 'r1' }],
      (e) => expect(e).toEqual([[EventType.ConferenceEvent, { room: 'r1' }]]),
    ],
    ['onClearMessage', ['onClearMessage', 'x'], (e) => expect(e).toEqual([])],
    ['onConversationDraftUpdate', ['onConversationDraftUpdate', 'x'], (e) => expect(e).toEqual([])],
    ['onServiceConnected', ['onServiceConnected'], (e) => expect(e).toEqual([])],
    ['onConversationRemove', ['onConversationRemove', 'x'], (e) => expect(e).toEqual([])],
    ['onTrafficData', ['onTrafficData', 1, 2], (e) => expect(e).toEqual([])],
  ])('%s', (_case, args, check) => {
    // The login flag is already up, so an empty result in the table means that the event has no
    // counterpart, not that the gate dropped it.
    const { fake, emitted } = loggedInBridge();
    // Used by the channel row: one id is known, and any other gets the empty answer.
    fake.answer('getChannelInfo', (id) =>
      id === 'c-known' ? json({ channelId: 'c-known', name: '通知' }) : '',
    );
    fake.post(...args);
    check(emitted);
  });

  it('ignores names it does not know, names of the object prototype and events of another form', () => {
    const { fake, emitted } = loggedInBridge();
    // The names `toString`, `constructor` and `__proto__` exist on every ordinary object, so a
    // careless lookup by name would find something to call. The other payloads have no argument
    // list, an empty one, or no text as the event name.
    for (const payload of [
      { args: ['onSomethingNew', 1] },
      { args: ['toString'] },
      { args: ['constructor', 'x'] },
      { args: ['__proto__'] },
      { args: [] },
      { args: 'onSettingUpdate' },
      { args: [42] },
      {},
      null,
      'onSettingUpdate',
    ]) {
      // `postRaw` sends the payload as it stands, which allows forms that `post` with its typed
      // arguments would not.
      expect(() => fake.postRaw(payload)).not.toThrow();
    }
    expect(emitted).toEqual([]);
  });

  // The payloads are readable, so before login nothing but the gate can keep these events back.
  // The order is repeated in the expected list of the test below.
  const gated: NativeEventArgs[] = [
    ['onReceiveMessage', json([message()]), false],
    ['onMessageDelivered', json([{ key: 'u-2', value: 1 }])],
    ['onMessageRead', json([{ userId: 'u-2', conversationType: 0, target: 'u-2', line: 0, readDt: 1 }])],
    ['onRecallMessage', 'u-2', '1'],
    ['onDeleteMessage', '1'],
    ['onUserInfoUpdate', json([{ uid: 'u-2' }])],
    ['onFriendListUpdate', json(['u-2'])],
    ['onFriendRequestUpdate', '[]'],
    ['onGroupInfoUpdate', json([{ target: 'g-1' }])],
    ['onGroupMembersUpdate', 'g-1', '[]'],
    ['onChannelInfoUpdate', '[]'],
    ['onSettingUpdate'],
  ];
  // Each pair holds an event that passes without login and the name it is emitted under; four of
  // them share `MessageStatusUpdate`.
  const ungated: [NativeEventArgs, string][] = [
    [['onConnectToServer', 'h', 'ip', 1], EventType.ConnectToServer],
    [['onMessageUpdate', json(message())], EventType.MessageStatusUpdate],
    [['onSendSuccess', json(message())], EventType.MessageStatusUpdate],
    [['onSendFail', json(message()), 1], EventType.MessageStatusUpdate],
    [['onMediaUpload', json(message()), 'u'], EventType.MessageStatusUpdate],
    [['onUserOnlineEvent', '[]'], EventType.UserOnlineEvent],
    [['onConferenceEvent', 1], EventType.ConferenceEvent],
  ];

  it('drops the gated events until the first status 1, delivers the others, and gates no more after it', () => {
    const { fake, bridge, names, emitted } = bridgeOverFake();
    fake.answer('getConnectionStatus', 0);
    bridge.init();
    for (const args of gated) fake.post(...args);
    for (const [args] of ungated) fake.post(...args);
    // A deletion made through the bridge itself is gated too: its `DeleteMessage` is missing here
    // and appears after login.
    bridge.deleteMessageById(3);
    expect(names()).toEqual(ungated.map(([, name]) => name));

    // The array is emptied in place because the fixture keeps pushing to this same one.
    emitted.length = 0;
    fake.post('onConnectionStatusChange', 1);
    // The -1 follows the 1 directly, so what is delivered afterwards shows that losing the
    // connection does not close the gate.
    fake.post('onConnectionStatusChange', -1);
    for (const args of gated) fake.post(...args);
    bridge.deleteMessageById(3);
    // Fifteen events: two statuses, the twelve gated ones in the order of the list, and the local
    // deletion. Empty lists are emitted as well, as with the friend requests.
    expect(names()).toEqual([
      EventType.ConnectionStatusChanged,
      EventType.ConnectionStatusChanged,
      EventType.ReceiveMessage,
      EventType.MessageReceived,
      EventType.MessageRead,
      EventType.RecallMessage,
      EventType.MessageDeleted,
      EventType.UserInfosUpdate,
      EventType.FriendListUpdate,
      EventType.FriendRequestUpdate,
      EventType.GroupInfosUpdate,
      EventType.GroupMembersUpdate,
      EventType.ChannelInfosUpdate,
      EventType.SettingUpdate,
      EventType.DeleteMessage,
    ]);
  });

  it('a status "1" as text is mirrored as the number 1 and opens the gate', () => {
    const { fake, bridge, emitted } = bridgeOverFake();
    fake.answer('getConnectionStatus', 0);
    bridge.init();
    fake.post('onConnectionStatusChange', '1');
    // The mirror must hold a number, since `toBe(1)` would fail for the text, and comparisons with
    // 1 elsewhere would too.
    expect(bridge.connectionStatus).toBe(1);
    expect(bridge.isLogin()).toBe(true);
    expect(emitted).toEqual([[EventType.ConnectionStatusChanged, 1]]);
  });

  // Not accepted are text without digits, the empty string, null, a boolean, a fraction and an
  // object. Converted with `Number`, the empty string and null would turn into 0 and true into 1,
  // which would open the gate.
  it.each([['abc'], [''], [null], [true], [1.5], [{}]])(
    'a status of %j is skipped and changes nothing',
    (status) => {
      const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
      const { fake, bridge, emitted } = bridgeOverFake();
      fake.answer('getConnectionStatus', 0);
      bridge.init();
      fake.postRaw({ args: ['onConnectionStatusChange', status] });
      expect(emitted).toEqual([]);
      // The mirror still holds the 0 read by `init`.
      expect(bridge.connectionStatus).toBe(0);
      expect(warn).toHaveBeenCalled();
    },
  );

  it('drops the batches of the first sync (status 2), delivers from the first status 1 on, and later 2s too', () => {
    const { fake, bridge, emitted } = bridgeOverFake();
    fake.answer('getConnectionStatus', 0);
    bridge.init();
    // Each batch holds a single message whose id tells it apart in the result.
    const receive = (id: number) => fake.post('onReceiveMessage', json([message({ messageId: id })]), false);
    const received = () =>
      emitted
        .filter((entry) => entry[0] === EventType.ReceiveMessage)
        .map((entry) => (entry[1] as Message).messageId);

    fake.post('onConnectionStatusChange', 0);
    // Batch 1 is lost to the login gate, as no status 1 has arrived yet.
    receive(1);
    fake.post('onConnectionStatusChange', 1);
    fake.post('onConnectionStatusChange', 2);
    // The gate is open by now, but the status is 2 and the first sync has not ended, so batch 2 is
    // dropped. The status 1 just before did not end it.
    receive(2);
    expect(bridge.firstSync).toBe(true);
    fake.post('onConnectionStatusChange', 1);
    // Batch 3 arrives under status 1 and is delivered, and `firstSync` is down afterwards.
    receive(3);
    expect(bridge.firstSync).toBe(false);
    fake.post('onConnectionStatusChange', 2);
    // With the first sync over, status 2 no longer holds anything back, so batch 4 is delivered.
    receive(4);
    expect(received()).toEqual([3, 4]);
  });

  it('before the first status 1 a batch arriving under another status than 2 is delivered after the gate opens', () => {
    const { fake, bridge, emitted } = bridgeOverFake();
    // The login flag comes from the status read by `init`; no status 1 is posted as an event in
    // this test.
    fake.answer('getConnectionStatus', 1);
    bridge.init();
    fake.post('onConnectionStatusChange', -1);
    fake.post('onReceiveMessage', json([message()]), false);
    expect(emitted.map((entry) => entry[0])).toContain(EventType.ReceiveMessage);
    // Delivering a batch under status -1 does not end the first sync, so a status 2 that followed
    // would still hold batches back.
    expect(bridge.firstSync).toBe(true);
  });

  it('a batch with an unbuildable or unreadable message emits the others in order', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, emitted } = loggedInBridge();
    fake.post(
      'onReceiveMessage',
      json([
        message({ messageId: 1 }),
        message({ messageId: -1 }),
        { sender: 'u-2', messageId: 9 },
        message({ messageId: 10, messageUid: 'not-a-number' }),
        42,
        message({ messageId: 3 }),
      ]),
      false,
    );
    // Of six items the first and the last remain. A messageId of -1, a message without most of its
    // fields, a uid that is no number and the bare 42 are skipped one by one without stopping the
    // batch.
    expect(emitted.map((entry) => (entry[1] as Message).messageId)).toEqual([1, 3]);
    expect(emitted.every((entry) => entry[2] === false)).toBe(true);
    // The warnings are serialised and searched for this phrase, because the text of a message must
    // not end up in the log.
    for (const call of warn.mock.calls) expect(JSON.stringify(call)).not.toContain('师傅您好');
  });

  it('a mark-unread message from the own user marks the conversation before it is emitted', () => {
    const { fake, emitted } = loggedInBridge('u-me');
    // The content is written as text by hand: as a number literal, 9223372036854775807 would be
    // rounded before it was ever serialised.
    const markUnread = (sender: string) =>
      message({
        sender,
        conversation: { type: 1, conversationType: 1, target: 'g-1', line: 0 },
        content: { type: 31, binaryContent: b64('{"u":9223372036854775807,"t":1700000000999}') },
      });
    const order: string[] = [];
    fake.answer('setLastReceivedMessageUnRead', () => {
      order.push('mark');
      return true;
    });
    fake.post('onReceiveMessage', json([markUnread('u-me')]), false);
    order.push(...emitted.map((entry) => entry[0] as string));
    expect(order).toEqual(['mark', EventType.ReceiveMessage]);
    // Both values come out of the decoded content with all their digits. A plain `JSON.parse`
    // would have turned the first into 9223372036854775808.
    expect(fake.lastCall('setLastReceivedMessageUnRead')).toEqual([
      json(new Conversation(1, 'g-1', 0)),
      '9223372036854775807',
      '1700000000999',
    ]);

    // The same content from another sender must not change the conversation, though the message
    // itself is still emitted: one mark in total, two events.
    fake.post('onReceiveMessage', json([markUnread('u-other')]), false);
    expect(fake.callsOf('setLastReceivedMessageUnRead')).toHaveLength(1);
    expect(emitted).toHaveLength(2);
  });

  it('read entries with a nested or a flat conversation yield the same conversation', () => {
    const { fake, emitted } = loggedInBridge();
    fake.post(
      'onMessageRead',
      json([
        { userId: 'a', conversation: { type: 1, target: 'g-1', line: 0 }, readDt: '1700000000001' },
        { userId: 'b', conversationType: 1, target: 'g-1', line: 0, readDt: 1700000000002 },
      ]),
    );
    const [nested, flat] = emitted[0]![1] as ReadEntry[];
    // Comparing field by field shows that the two forms lead to the same type, target and line.
    for (const key of ['type', 'target', 'line'] as const)
      expect(nested!.conversation![key]).toBe(flat!.conversation![key]);
    // The time was given as text and comes out as a bigint.
    expect(nested!.readTime).toBe(1700000000001n);
  });

  it('online states read states, else clientStates, else no client at all; last-seen times are 64-bit', () => {
    const { fake, emitted } = loggedInBridge();
    fake.post(
      'onUserOnlineEvent',
      json([
        { userId: 'a', customState: 0, states: [{ platform: 2, state: 0, lastSeen: '9007199254740993' }] },
        { userId: 'b', customState: 0, clientStates: [{ platform: 1, state: 1, lastSeen: 5 }] },
        { userId: 'c', customState: 0 },
      ]),
    );
    const [a, b, c] = emitted[0]![1] as UserOnlineState[];
    // This value is 2^53 + 1, the first whole number a plain number cannot hold, so any detour
    // through one would give 9007199254740992.
    expect(a!.clientStates![0]!.lastSeen).toBe(9007199254740993n);
    expect(a!.desc()).toBe('Android 在线');
    expect(b!.clientStates![0]!.platform).toBe(1);
    // Without either list the result is an empty array, not undefined, so callers can loop over
    // it.
    expect(c!.clientStates).toEqual([]);
  });

  // Hostile input: every event with values of every wrong form never throws out of the handler.
  it('never throws out of a handler, whatever values an event carries', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    // The bridge is logged in so that gated events reach their handlers; otherwise the gate would
    // drop them and their handlers would go untried.
    const { fake, bridge } = loggedInBridge();
    // An unreadable channel record takes the lookup of changed channels through its fallback as
    // well.
    fake.answer('getChannelInfo', '{not json');
    // The values range from absent and unparsable ones to valid JSON of the wrong shape and
    // records with a single bad field. The text 9223372036854775808 is one above the largest
    // signed 64-bit number.
    const hostile: unknown[] = [
      undefined,
      null,
      '',
      '{',
      'null',
      '[]',
      '[null]',
      '[1,"x",[]]',
      '{"a":1}',
      '[{"conversation":{"target":"u"},"messageUid":"x"}]',
      '[{"conversation":{"target":"u"},"serverTime":{}}]',
      '[{"key":1}]',
      '[{"userId":"a","readDt":"soon"}]',
      '[{"userId":"a","states":"none"}]',
      '[{"userId":"a","states":[{"lastSeen":"yesterday"}]}]',
      '[{"uid":"u"},"text",7]',
      42,
      true,
      {},
      [],
      'abc',
      '9223372036854775808',
      '-1',
    ];
    // The fixed seed makes every run pick the same values, so a failure can be repeated.
    let seed = 7;
    const pick = () => {
      // The first step gives 7 * 1103515245 + 12345 = 7724619060, which leaves 1282168116 after
      // the modulo. With 23 values that selects index 19, the empty array.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return hostile[seed % hostile.length];
    };
    // The names come from the bridge's own table, so an event added there is covered without a
    // change here.
    for (const name of bridge._nativeEvent2QelEvent.keys()) {
      for (let round = 0; round < 40; round++) {
        // Three values follow the name in each of the 40 rounds. State carries over between
        // rounds, since one bridge serves the whole loop.
        expect(() => fake.postRaw({ args: [name, pick(), pick(), pick()] })).not.toThrow();
      }
    }
  });
});
