// The facade's own rules over the bridge and a scripted client: the shared emitter, display names,
// the default portrait, the payload text conversions, failures, and the operations that have no
// client function behind them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import Config from '@/qel/config';
import { logger } from '@/platform/logger';
import { registerNativePlugin, unregisterNativePlugin } from '@/platform/native-plugins';
import { QEL_NATIVE_CLIENT_ID } from '@/platform/qel-native-client/contract';
import { setStorageSync } from '@/platform/storage';
import { CallSignalMessageContent } from '../av/messages/callSignalMessageContent';
import { Message } from '../messages/message';
import { MessageStatus } from '../messages/messageStatus';
import { TextMessageContent } from '../messages/textMessageContent';
import { Conversation } from '../model/conversation';
import { UserInfo } from '../model/userInfo';
import { bridgeOverFake, loggedInBridge, resetBridges } from '../proto/testing/bridgeFixture';
import { nativeTextMessage } from '../proto/testing/scriptedNativeClient';
import { ConnectionStatus } from './connectionStatus';
import { ErrorCode } from './errorCode';
import qelManager, { loadQelManager, QelManager } from './qel';
import { EventType } from './qelEvent';
import { imFacade } from './facade';

/**
 * Calls are followed from a facade through its bridge to a scripted client that records them and
 * gives prepared answers, often as JSON text; events go the other way, posted by the client and
 * heard on the shared emitter. Tests of the start-up phase build a facade without a bridge, or
 * with a loader function, and attach or load it later. The text conversions and a few other
 * operations use the default instance. Bridges and mocks are reset after each test, and outcomes
 * that arrive after a call has returned are awaited with flush.
 */
const C = new Conversation(0, 'u-peer', 0);
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets pending
 * completions and callbacks run before the next assertion.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A facade over a connected bridge whose client knows the given users (by uid). */
function facadeKnowing(users: Array<Partial<UserInfo> & { uid: string }> = []) {
  const fixture = loggedInBridge('u-me');
  const byId = new Map(users.map((user) => [user.uid, user]));
  // Answers an unknown id with an empty text, and gives the group alias only when a group id is
  // asked for, so a test can tell whether the facade passed the group on.
  fixture.fake.answer('getUserInfo', (userId: string, _refresh: boolean, groupId: string) => {
    const user = byId.get(userId);
    if (!user) return '';
    const { groupAlias, ...rest } = user;
    return JSON.stringify({ ...rest, groupAlias: groupId ? groupAlias : '' });
  });
  // Unknown ids are left out, so the answer can be shorter than the list of ids.
  fixture.fake.answer('getUserInfos', (ids: string[]) =>
    JSON.stringify(ids.map((id) => byId.get(id)).filter(Boolean)),
  );
  return { ...fixture, facade: new QelManager(fixture.bridge) };
}

afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

describe('one emitter for the bridge and the facade', () => {
  it('the default instance is the model classes’ facade and has given its emitter to the bridge', async () => {
    await expect(loadQelManager()).resolves.toBe(qelManager);
    expect(imFacade()).toBe(qelManager);
    // The comparison is by identity: with two separate emitters, an event raised by the bridge
    // would not reach listeners registered on the facade.
    const { default: qelImpl } = await import('../proto/qelImpl');
    expect(qelImpl.eventEmitter).toBe(qelManager.eventEmitter);
  });

  it('native events reach the facade’s listeners with all their values, in subscription order', () => {
    const { fake, bridge } = bridgeOverFake();
    const facade = new QelManager(bridge);
    expect(bridge.eventEmitter).toBe(facade.eventEmitter);
    facade.init();
    const heard: unknown[][] = [];
    // Kept in a constant because off must be given the same function that was passed to on.
    const first = (...values: unknown[]) => heard.push(['first', ...values]);
    const second = (...values: unknown[]) => heard.push(['second', ...values]);
    facade.eventEmitter.on(EventType.ConnectionStatusChanged, first);
    facade.eventEmitter.on(EventType.ConnectionStatusChanged, second);
    facade.eventEmitter.on(EventType.ReceiveMessage, (message: Message, hasMore: boolean) =>
      heard.push(['receive', message.messageId, hasMore]),
    );

    fake.post('onConnectionStatusChange', ConnectionStatus.ConnectionStatusConnected);
    // The client posts a JSON array, but the listener receives one decoded message plus the
    // hasMore value. The 7 expected below is the id that nativeTextMessage gives when none is
    // asked for.
    fake.post('onReceiveMessage', JSON.stringify([nativeTextMessage()]), true);
    facade.eventEmitter.off(EventType.ConnectionStatusChanged, first);
    fake.post('onConnectionStatusChange', ConnectionStatus.ConnectionStatusUnconnected);

    // After first is removed, the second status change is heard by second alone, hence one row for
    // it instead of two.
    expect(heard).toEqual([
      ['first', 1],
      ['second', 1],
      ['receive', 7, true],
      ['second', ConnectionStatus.ConnectionStatusUnconnected],
    ]);
  });
});

describe('before the bridge is there', () => {
  it('connect, init and disconnect wait and then reach the client in the order they were made', () => {
    const { fake, bridge } = bridgeOverFake();
    const facade = new QelManager();
    facade.connect('u-me', 'tok');
    facade.init();
    // Without a bridge, isLogin can still answer, while a read such as getConversationList has no
    // result to give and throws instead of returning an empty list that would look real.
    expect(facade.isLogin()).toBe(false);
    expect(() => facade.getConversationList([0], [0])).toThrow(/still loading/);

    facade.attachBridge(bridge);
    // Attaching replays the waiting calls in the order they were made. The single init accounts
    // for both initProto and getConnectionStatus.
    expect(fake.calls.map((call) => call.name)).toEqual(['connect', 'initProto', 'getConnectionStatus']);
    expect(bridge.eventEmitter).toBe(facade.eventEmitter);
    // With the bridge attached, nothing waits any more: the call reaches the client before
    // disconnect returns.
    facade.disconnect();
    expect(fake.lastCall('disconnect')).toEqual([0]);
  });

  it('loads the bridge at the first need: a connect, the client id, any operation; not init or disconnect', async () => {
    const { fake, bridge } = bridgeOverFake();
    fake.answer('getClientId', 'client-7');
    const load = vi.fn(() => Promise.resolve(bridge));
    const started = new QelManager(load);
    started.init();
    started.disconnect();
    // Gives a load started by mistake the time to show up before the check that there was none.
    await flush();
    expect(load).not.toHaveBeenCalled();
    started.connect('u-me', 'tok');
    // Joins the load that connect has already started instead of beginning another, which the call
    // count of one confirms.
    await started.loadBridge();
    expect(load).toHaveBeenCalledOnce();
    // init and disconnect were only queued earlier, yet they still run before the connect that
    // caused the load.
    expect(fake.calls.map((call) => call.name)).toEqual([
      'initProto',
      'getConnectionStatus',
      'disconnect',
      'connect',
    ]);

    const signingIn = new QelManager(load);
    // With the native client registered, getClientId can answer at once although this facade has
    // no bridge yet. The request still counts as a need, so the shared loader's count rises to
    // two.
    registerNativePlugin(QEL_NATIVE_CLIENT_ID, fake.client);
    try {
      // The plugin registration outlives the facade, so the finally block removes it even when
      // this assertion fails and later tests do not find it.
      expect(signingIn.getClientId()).toBe('client-7');
    } finally {
      unregisterNativePlugin(QEL_NATIVE_CLIENT_ID);
    }
    expect(load).toHaveBeenCalledTimes(2);

    const reading = new QelManager(load);
    expect(() => reading.getConversationList([0], [0])).toThrow(/still loading/);
    await reading.loadBridge();
    expect(reading.getConversationList([0], [0])).toEqual([]);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a bridge that fails to load is logged and asked for again at the next need', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { bridge } = bridgeOverFake();
    // The first load fails and later ones succeed, so a facade that kept the rejected promise
    // would fail again at loadBridge below.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(bridge);
    const facade = new QelManager(load);
    facade.connect('u-me', 'tok');
    await flush();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('did not load'), 'offline');
    await facade.loadBridge();
    expect(load).toHaveBeenCalledTimes(2);
    // Shows that the connect made before the failed load was not lost: it stayed in the queue and
    // ran when the second load brought the bridge.
    expect(bridge.userId).toBe('u-me');
  });

  it('a waiting call that fails is logged and the later ones still run', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, bridge } = bridgeOverFake();
    // Connect is the first waiting call, so its failure would block initProto if the replay
    // stopped at an exception.
    fake.answer('connect', () => {
      throw new Error('no network');
    });
    const facade = new QelManager();
    facade.connect('u-me', 'tok');
    facade.init();
    facade.attachBridge(bridge);
    expect(fake.callsOf('initProto')).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('start-up call failed'), 'no network');
  });
});

describe('display names', () => {
  const users = [
    { uid: 'u-alias', friendAlias: '老王', displayName: '王建国', groupAlias: '王师傅' },
    { uid: 'u-named', friendAlias: '', displayName: '李明', groupAlias: '' },
    { uid: 'u-blank', friendAlias: '', displayName: '' },
    { uid: 'u-group', friendAlias: '小张', displayName: '张三', groupAlias: '张工' },
  ];

  // As a user, the friend alias goes before the display name; in a group, the group alias goes
  // before both, so u-group is 小张 in one and 张工 in the other. A known user with no name at all
  // becomes the id in angle brackets, while an id the client does not know comes back bare.
  it.each([
    ['u-alias', '老王', '王师傅'],
    ['u-named', '李明', '李明'],
    ['u-blank', '<u-blank>', '<u-blank>'],
    ['u-group', '小张', '张工'],
    ['u-unknown', 'u-unknown', 'u-unknown'],
  ])('%s is "%s" as a user and "%s" in a group', (userId, asUser, inGroup) => {
    const { facade } = facadeKnowing(users);
    expect(facade.getUserDisplayName(userId)).toBe(asUser);
    expect(facade.getGroupMemberDisplayName('g-1', userId)).toBe(inGroup);
  });

  it('the Ex forms read only the given record and ask the client nothing', () => {
    const { fake, facade } = facadeKnowing(users);
    // A null alias counts as blank, just like an empty one, so the user form falls through to the
    // bracketed id. It ignores the group alias, which only the group form reads.
    const patched = Object.assign(new UserInfo(), {
      uid: 'u-x',
      friendAlias: null,
      displayName: '',
      groupAlias: '组名',
      _pinyin: 'x',
    });
    expect(facade.getUserDisplayNameEx(patched)).toBe('<u-x>');
    expect(facade.getGroupMemberDisplayNameEx(patched)).toBe('组名');
    // A plain object serves as well as a UserInfo instance, since only its fields are read.
    expect(
      facade.getUserDisplayNameEx({ uid: 'u-y', friendAlias: '', displayName: '赵六', groupAlias: '' }),
    ).toBe('赵六');
    expect(fake.callsOf('getUserInfo')).toEqual([]);
  });
});

describe('the default portrait', () => {
  it('fills an empty or missing portrait of getUserInfo and getUserInfos and keeps a given one', () => {
    const { facade } = facadeKnowing([
      { uid: 'u-pic', displayName: '有图', portrait: 'https://img.example/p.png' },
      { uid: 'u-nopic', displayName: '无图', portrait: '' },
      { uid: 'u-nofield', displayName: '无字段' },
    ]);
    expect(facade.getUserInfo('u-pic').portrait).toBe('https://img.example/p.png');
    expect(facade.getUserInfo('u-nopic').portrait).toBe(Config.DEFAULT_PORTRAIT_URL);
    // u-nofield has no portrait key in the client's JSON, which must lead to the same default as
    // the empty string of u-nopic.
    expect(facade.getUserInfos(['u-pic', 'u-nopic', 'u-nofield']).map((user) => user.portrait)).toEqual([
      'https://img.example/p.png',
      Config.DEFAULT_PORTRAIT_URL,
      Config.DEFAULT_PORTRAIT_URL,
    ]);
    expect(facade.getUserInfos([])).toEqual([]);
  });

  it('an empty id gives the unknown user with the default portrait; each call gives a fresh record', () => {
    const { facade } = facadeKnowing();
    const user = facade.getUserInfo('');
    expect(user).toMatchObject({ uid: '', displayName: '用户', portrait: Config.DEFAULT_PORTRAIT_URL });
    // Changes the returned record on purpose: if one unknown-user object were shared, the next
    // caller would see 'changed' as its display name.
    user.displayName = 'changed';
    expect(facade.getUserInfo('').displayName).toBe('用户');
  });

  it('is not applied by the other getters', () => {
    const { fake, facade } = facadeKnowing();
    fake.answer('searchFriends', JSON.stringify([{ uid: 'u-1', portrait: '' }]));
    expect(facade.searchFriends('u')[0]!.portrait).toBe('');
  });
});

describe('payload text conversions', () => {
  // The texts go through UTF-8 first. The five Chinese characters take three bytes each, so 15
  // bytes give 20 base64 characters without padding; the emoji takes four bytes and needs two
  // padding signs.
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['空调不制冷', '56m66LCD5LiN5Yi25Ya3'],
    ['😀', '8J+YgA=='],
    ['维修 OK 🔧 完成', Buffer.from('维修 OK 🔧 完成', 'utf8').toString('base64')],
  ])('%j is %s in base64, and back', (text, b64) => {
    expect(qelManager.utf8_to_b64(text)).toBe(b64);
    expect(qelManager.b64_to_utf8(b64)).toBe(text);
  });

  it('raises for a lone surrogate and for bytes that are not UTF-8', () => {
    // Covers a high surrogate at the end, a low one at the start and a high one in the middle.
    // None has a UTF-8 form, and raising keeps them from being silently replaced by another
    // character.
    for (const text of ['a\uD83D', '\uDE00b', 'x\uD800y'])
      expect(() => qelManager.utf8_to_b64(text)).toThrow();
    // This base64 text decodes to the single byte 0xFF, which does not occur in UTF-8.
    expect(() => qelManager.b64_to_utf8('/w==')).toThrow();
  });

  // Plus becomes minus, slash becomes underscore and the padding is dropped, so 'ab+/cd==' shrinks
  // from eight characters to six.
  it.each([
    ['ab+/cd==', 'ab-_cd'],
    ['+++/', '---_'],
    ['', ''],
  ])('escape(%s) is %s', (b64, safe) => expect(qelManager.escape(b64)).toBe(safe));

  // Padding is restored from the length alone, up to the next multiple of four: six characters get
  // two signs, three get one, four get none. Five get three, although base64 has no such form,
  // because the text is not validated here.
  it.each([
    ['ab-_cd', 'ab+/cd=='],
    ['abcde', 'abcde==='],
    ['abcd', 'abcd'],
    ['abc', 'abc='],
    ['', ''],
  ])('unescape(%s) is %s', (safe, b64) => expect(qelManager.unescape(safe)).toBe(b64));

  it('escape and unescape round-trip the encoding of Chinese text and emoji', () => {
    // The samples leave different remainders when their bytes are grouped by three: 'a' needs two
    // padding signs, 'ab' one and the first text none, so each padding case is dropped and
    // restored once or more.
    for (const text of ['师傅您好？', '🔧🔩', 'a', 'ab', '中文abc😀']) {
      const b64 = qelManager.utf8_to_b64(text);
      expect(qelManager.b64_to_utf8(qelManager.unescape(qelManager.escape(b64)))).toBe(text);
    }
  });
});

describe('failures', () => {
  it('a synchronous operation passes the bridge’s exception on', () => {
    const { bridge } = loggedInBridge();
    const facade = new QelManager(bridge);
    vi.spyOn(bridge, 'getConversationList').mockImplementation(() => {
      throw new RangeError('broken');
    });
    expect(() => facade.getConversationList([0], [0])).toThrow(RangeError);
  });

  it('an asynchronous operation returns normally and its completion rejects', async () => {
    const { bridge } = loggedInBridge();
    const facade = new QelManager(bridge);
    vi.spyOn(bridge, 'quitGroup').mockImplementation(() => {
      throw new RangeError('broken');
    });
    let completion: Promise<void> | undefined;
    // The promise is caught inside the arrow function so that two things can be checked apart: the
    // call itself does not throw, and the bridge's synchronous exception turns up as a rejection.
    expect(() => (completion = facade.quitGroup('g-1'))).not.toThrow();
    await expect(completion).rejects.toThrow(RangeError);
  });

  it('a message that cannot be encoded fails as a send fails: status 2, the fail callback, nothing thrown', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, facade } = facadeKnowing();
    const signal = new CallSignalMessageContent();
    signal.callId = 'call-1';
    // The lone surrogate makes the encoding of this content fail before anything is handed to the
    // client.
    signal.payload = 'sdp \uD83D';
    const message = new Message(C, signal);
    message.messageId = 42;
    const statusUpdates: Message[] = [];
    facade.eventEmitter.on(EventType.MessageStatusUpdate, (updated: Message) => statusUpdates.push(updated));
    const failCB = vi.fn();

    const completion = facade.sendMessage(message, undefined, undefined, undefined, failCB);
    // The callback must not run inside the call, so a caller can finish its own set-up before it
    // hears of the failure.
    expect(failCB).not.toHaveBeenCalled();
    // The completion resolves even though the send failed: the failure is told through the status,
    // the event and the callback. Code that awaits the promise cannot take its resolving as proof
    // of delivery.
    await expect(completion).resolves.toBeUndefined();
    await flush();

    expect(message.status).toBe(MessageStatus.SendFailure);
    expect(failCB).toHaveBeenCalledExactlyOnceWith(ErrorCode.kEcServerInvalidMessage);
    expect(statusUpdates).toEqual([message]);
    expect(fake.callsOf('sendMessage')).toEqual([]);

    const failConversation = vi.fn();
    // Sending by conversation takes the fail callback as its seventh argument, not the fifth as
    // sendMessage does, but must report the same error code.
    await expect(
      facade.sendConversationMessage(C, signal, [], undefined, undefined, undefined, failConversation),
    ).resolves.toBeUndefined();
    await flush();
    expect(failConversation).toHaveBeenCalledExactlyOnceWith(ErrorCode.kEcServerInvalidMessage);
  });

  it('a text with a lone surrogate still reaches the client (its JSON escapes it)', async () => {
    const { fake, facade } = facadeKnowing();
    // JSON.stringify writes a lone surrogate as an escape sequence, so unlike the call signal
    // above this text can be encoded and sent.
    await facade.sendConversationMessage(C, new TextMessageContent('坏字\uD83D'));
    await flush();
    expect(fake.callsOf('sendMessage')).toHaveLength(1);
  });
});

describe('operations without a client function', () => {
  it('answer from what the bridge has, or nothing', () => {
    const { fake, bridge } = loggedInBridge();
    const facade = new QelManager(bridge);
    fake.answer(
      'getFriendList',
      JSON.stringify([{ userId: 'u-1', alias: 'a', extra: '{"vip":1}', timestamp: 1 }]),
    );
    fake.answer('getConversationFirstUnreadMessageId', 17);
    fake.answer('isEnableUserOnlineState', true);

    // The extra text is looked up in the friend list and returned as it stands, not parsed; an id
    // that is not in the list gives an empty string, not undefined.
    expect(facade.getFriendExtra('u-1')).toBe('{"vip":1}');
    expect(facade.getFriendExtra('u-2')).toBe('');
    expect(facade.getFirstUnreadMessageId(C)).toBe(17);
    expect(facade.isUserOnlineStateEnabled()).toBe(true);
    expect(facade.getEncodedClientId()).toBeUndefined();
    expect(facade.getVersion()).toBeUndefined();
    expect(facade._getStore()).toBeUndefined();
    expect(() => {
      facade.onForeground();
      facade.attach({});
      facade.clearMessageUnreadStatus(7);
    }).not.toThrow();
  });

  it('getHost names the host that connect uses: the stored one first', () => {
    const { fake, bridge } = loggedInBridge();
    const facade = new QelManager(bridge);
    setStorageSync('IM_SERVER_HOST', 'im.stored.example');
    facade.connect('u-me', 't');
    // Both sides are checked, because getHost would mislead if connect, whose first client
    // argument is the host, picked another one.
    expect(facade.getHost()).toBe('im.stored.example');
    expect(fake.lastCall('connect')[0]).toBe('im.stored.example');
    // An empty stored value counts as none, so the configured host takes over.
    setStorageSync('IM_SERVER_HOST', '');
    expect(facade.getHost()).toBe(Config.IM_SERVER_HOST);
  });

  it('encodeData and decodeData are a base64 pair; decodeData of anything else is null', () => {
    expect(qelManager.decodeData(qelManager.encodeData('工单 #12'))).toBe('工单 #12');
    expect(qelManager.decodeData('%%%')).toBeNull();
    // Valid base64, but not valid UTF-8: b64_to_utf8 raises for the same input, while decodeData
    // answers null.
    expect(qelManager.decodeData('/w==')).toBeNull();
  });

  it('getMessagesEx2 keeps the messages of the asked statuses', () => {
    const { fake, bridge } = loggedInBridge();
    const facade = new QelManager(bridge);
    // The scripted client returns both messages whatever is asked, so the selection by status has
    // to happen on the facade's side of the client. The status may be one value or a list.
    fake.answer(
      'getMessagesEx',
      JSON.stringify([
        nativeTextMessage({ messageId: 1, status: MessageStatus.Sent }),
        nativeTextMessage({ messageId: 2, status: MessageStatus.SendFailure }),
      ]),
    );
    expect(facade.getMessagesEx2([0], [0], MessageStatus.SendFailure).map((m) => m.messageId)).toEqual([2]);
    expect(facade.getMessagesEx2([0], [0], [MessageStatus.Sent, MessageStatus.SendFailure])).toHaveLength(2);
  });

  it('line history and the custom state fail with "not implemented" after the call returns', async () => {
    const failLine = vi.fn();
    const failState = vi.fn();
    const success = vi.fn();
    qelManager.loadRemoteLineMessages(1, [], 0n, 20, false, success, failLine);
    qelManager.setMyCustomState(1, '忙碌', success, failState);
    // Both calls have returned by now, and the failure is still to come; it arrives only once
    // flush lets the queued work run.
    expect(failLine).not.toHaveBeenCalled();
    await flush();
    expect(failLine).toHaveBeenCalledExactlyOnceWith(ErrorCode.kEcServerNotImplement);
    expect(failState).toHaveBeenCalledExactlyOnceWith(ErrorCode.kEcServerNotImplement);
    expect(success).not.toHaveBeenCalled();
  });
});
