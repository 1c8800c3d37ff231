import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { Message } from '../messages/message';
import { Conversation } from '../model/conversation';
import type { LongLike } from '../util/longUtil';
import { loggedInBridge, resetBridges } from './testing/bridgeFixture';
import { nativeTextMessage } from './testing/scriptedNativeClient';

const peer = new Conversation(0, 'u-peer', 0);
const peerText = JSON.stringify(peer);
const json = (value: unknown) => JSON.stringify(value);
const page = (...ids: number[]) => json(ids.map((messageId) => nativeTextMessage({ messageId })));

afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

describe('pages and searches', () => {
  it('getMessages with a conversation and 0 asks for the newest 20, older, every type, no user', () => {
    const { fake, bridge } = loggedInBridge();
    fake.answer('getMessages', page(1, 2));
    expect(bridge.getMessages(peer, 0).map((m) => m.messageId)).toEqual([1, 2]);
    expect(fake.lastCall('getMessages')).toEqual([peerText, [], 0, true, 20, '']);
  });

  // A default applies only to a missing argument: an explicit null reaches the client.
  it.each<[string, (b: ReturnType<typeof loggedInBridge>['bridge']) => unknown, string, unknown[]]>([
    [
      'getMessages',
      (b) => b.getMessages(peer, 5, null as never, null as never),
      'getMessages',
      [peerText, [], 5, null, null, ''],
    ],
    [
      'getUserMessages',
      (b) => b.getUserMessages('u-2', peer, 0, undefined, null as never),
      'getUserMessages',
      ['u-2', peerText, [], 0, true, null],
    ],
    [
      'getUserMessagesEx',
      (b) => b.getUserMessagesEx('u-2', [0], [0], 0),
      'getUserMessagesEx',
      ['u-2', [0], [0], [], 0, true, 20],
    ],
    [
      'getMessagesEx',
      (b) => b.getMessagesEx([0, 1], [0], [1], 9),
      'getMessagesEx',
      [[0, 1], [0], [1], 9, true, 20, ''],
    ],
    [
      'searchMessageByTypes with null types',
      (b) => b.searchMessageByTypes(peer, 'k', null, true, 10, 0),
      'searchMessageByTypes',
      [peerText, 'k', [], true, 10, 0],
    ],
    [
      'searchMessageByTypesAndTimes with numeric times',
      (b) => b.searchMessageByTypesAndTimes(peer, 'k', undefined, 1700000000000, 0, false, 5, 1),
      'searchMessageByTypesAndTimes',
      [peerText, 'k', [], '1700000000000', '0', false, 5, 1],
    ],
    [
      'searchMessageEx2 keeps an empty type list',
      (b) => b.searchMessageEx2([0], [0], [], 'k', 0, true, 3),
      'searchMessageEx2',
      [[0], [0], [], 'k', 0, true, 3],
    ],
  ])("%s sends its arguments in the client's order", (_name, call, nativeName, expected) => {
    const { fake, bridge } = loggedInBridge();
    fake.answer(nativeName as 'getMessages', '[]');
    call(bridge);
    expect(fake.lastCall(nativeName as 'getMessages')).toEqual(expected);
  });

  it('pages drop what cannot be built; searches keep a null in its place; null answers give empty lists', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, bridge } = loggedInBridge();
    const mixed = json([
      nativeTextMessage({ messageId: 1 }),
      nativeTextMessage({ messageId: -1 }),
      nativeTextMessage({ messageId: 2, serverTime: 'later' }),
      nativeTextMessage({ messageId: 3 }),
    ]);
    fake.answer('getMessages', mixed).answer('searchMessage', mixed).answer('searchMessageEx', 'null');
    expect(bridge.getMessages(peer, 0).map((m) => m.messageId)).toEqual([1, 3]);
    expect(bridge.searchMessage(peer, 'k').map((m) => m?.messageId ?? null)).toEqual([1, null, null, 3]);
    expect(bridge.searchMessageEx(peer, 'k', true, 1, 0)).toEqual([]);
    fake.answer('getMessages', '{broken');
    expect(bridge.getMessages(peer, 0)).toEqual([]);
  });

  // Whatever the client answers for an unknown message, the lookup gives null.
  it.each(['null', '', '{}', '[]', '{broken', '42', json({ conversation: { target: '' } }), undefined])(
    'an unknown message asked for by id or uid answered with %j gives null',
    (answer) => {
      vi.spyOn(logger, 'warn').mockImplementation(() => {});
      const { fake, bridge } = loggedInBridge();
      fake.answer('getMessage', answer as string).answer('getMessageByUid', answer as string);
      expect(bridge.getMessageById(5)).toBeNull();
      expect(bridge.getMessageByUid('9007199254740993')).toBeNull();
    },
  );

  it('a known message comes back as a Message with its 64-bit uid', () => {
    const { fake, bridge } = loggedInBridge();
    fake.answer('getMessage', json(nativeTextMessage({ messageId: 5, messageUid: '9223372036854775807' })));
    const message = bridge.getMessageById(5);
    expect(message).toBeInstanceOf(Message);
    expect(message!.messageUid).toBe(9223372036854775807n);
  });
});

describe('64-bit values at the boundary', () => {
  // Every form of a uid (bigint, number, decimal text) reaches the client as the same decimal text.
  it.each<[string, LongLike, string]>([
    ['a uid above 2^53 as bigint', 9007199254740993n, '9007199254740993'],
    ['the same uid as text', '9007199254740993', '9007199254740993'],
    ['the largest uid', 9223372036854775807n, '9223372036854775807'],
    ['-1 as a number', -1, '-1'],
    ['-1 as text', '-1', '-1'],
    ['0', 0, '0'],
  ])('%s', (_case, uid, text) => {
    const { fake, bridge } = loggedInBridge();
    fake.answer('getMessageByUid', 'null');
    bridge.getMessageByUid(uid);
    bridge.loadRemoteMessages(peer, null, uid, 20);
    bridge.loadRemoteMessage(uid);
    bridge.recallMessage(uid);
    bridge.deleteRemoteMessage(uid);
    bridge.getConversationFileRecords(peer, '', uid, 10);
    bridge.getMyFileRecords(uid, 10);
    bridge.deleteFileRecord(uid);
    bridge.searchFiles('k', peer, '', uid, 10);
    bridge.searchMyFiles('k', uid, 10);
    expect([
      fake.lastCall('getMessageByUid')[0],
      fake.lastCall('getRemoteMessages')[1],
      fake.lastCall('getRemoteMessage')[0],
      fake.lastCall('recall')[0],
      fake.lastCall('deleteRemoteMessage')[0],
      fake.lastCall('getConversationFiles')[2],
      fake.lastCall('getMyFiles')[0],
      fake.lastCall('deleteFileRecord')[0],
      fake.lastCall('searchFiles')[3],
      fake.lastCall('searchMyFiles')[1],
    ]).toEqual(Array(10).fill(text));
  });

  it('uids coming back (texts and numbers, above 2^53 and -1) become bigints', () => {
    const { fake, bridge } = loggedInBridge();
    const received: bigint[] = [];
    bridge.loadRemoteMessages(peer, [1], '0', 20, (messages) =>
      received.push(...messages.map((m) => m.messageUid)),
    );
    expect(fake.lastCall('getRemoteMessages')[5]).toEqual([1]);
    fake.callback(
      'getRemoteMessages',
      3,
    )(
      json([
        nativeTextMessage({ messageId: 0, messageUid: '9223372036854775807' }),
        nativeTextMessage({ messageId: 2, messageUid: -1 }),
        nativeTextMessage({ messageId: 3, messageUid: '-9223372036854775808' }),
      ]),
    );
    expect(received).toEqual([9223372036854775807n, -1n, -9223372036854775808n]);
  });
});

describe('remote loads', () => {
  it('report their failure through failCB only, and run without callbacks', () => {
    const { fake, bridge } = loggedInBridge();
    const failed = vi.fn();
    bridge.loadRemoteMessages(peer, undefined, 0, 20, undefined, failed);
    fake.callback('getRemoteMessages', 4)(249);
    expect(failed).toHaveBeenCalledWith(249);
    bridge.loadRemoteMessage('7');
    expect(() => fake.callback('getRemoteMessage', 1)(json([nativeTextMessage()]))).not.toThrow();
    expect(() => fake.callback('getRemoteMessage', 2)(1)).not.toThrow();
  });

  it('a single remote message arrives as a list whose first element is the message', () => {
    const { fake, bridge } = loggedInBridge();
    const got: Message[][] = [];
    bridge.loadRemoteMessage(9007199254740993n, (messages) => got.push(messages));
    fake.callback('getRemoteMessage', 1)(json([nativeTextMessage({ messageId: 4 })]));
    expect(got[0]!.map((m) => m.messageId)).toEqual([4]);
  });
});
