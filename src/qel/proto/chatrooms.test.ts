/*
 * Drives the chatroom and channel operations of a logged-in bridge over a fake client. A test
 * calls the bridge, compares the arguments the fake recorded, then plays the client's part:
 * `answer` sets what a synchronous call returns, while `callback(name, index)` fetches the
 * function passed at that zero-based argument position so the test can invoke it. Callbacks are
 * found by position, so a changed argument order in a native call breaks these tests even when the
 * values are right. Bridges and mocks are reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelInfo } from '../model/channelInfo';
import { ChatRoomInfo } from '../model/chatRoomInfo';
import { ChatRoomMemberInfo } from '../model/chatRoomMemberInfo';
import { NullChannelInfo } from '../model/nullChannelInfo';
import { loggedInBridge, resetBridges } from './testing/bridgeFixture';

const json = (value: unknown) => JSON.stringify(value);

afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

describe('chatrooms', () => {
  it('info and member info are copied onto their records, extra members included', () => {
    const { fake, bridge } = loggedInBridge();
    const got: object[] = [];
    bridge.getChatroomInfo('r-1', 1700000000000, (info) => got.push(info));
    bridge.getChatroomMemberInfo('r-1', 50, (info) => got.push(info));
    expect(fake.lastCall('getChatroomInfo').slice(0, 2)).toEqual(['r-1', 1700000000000]);
    // Two plain arguments precede the callbacks, so index 2 is the success callback.
    fake.callback(
      'getChatroomInfo',
      2,
    )(json({ chatRoomId: 'r-1', title: '售后', state: 0, sponsor: '砚川' }));
    fake.callback('getChatroomMemberInfo', 2)(json({ memberCount: 2, members: ['u-1', 'u-2'] }));
    expect(got[0]).toBeInstanceOf(ChatRoomInfo);
    expect(got[0]).toMatchObject({ chatRoomId: 'r-1', title: '售后', sponsor: '砚川' });
    expect(got[1]).toBeInstanceOf(ChatRoomMemberInfo);
    expect(got[1]).toMatchObject({ memberCount: 2, members: ['u-1', 'u-2'] });
  });

  it('a function the client cannot serve fails with its code; without failCB nothing happens', () => {
    const { fake, bridge } = loggedInBridge();
    const failed = vi.fn();
    bridge.joinChatroom('r-1', null, failed);
    fake.callback('joinChatroom', 2)(254);
    bridge.quitChatroom('r-1');
    // The caller gave no failCB, yet the bridge still hands the client a callable function at
    // index 2, so the code 254 ends there without a TypeError.
    expect(() => fake.callback('quitChatroom', 2)(254)).not.toThrow();
    expect(failed).toHaveBeenCalledExactlyOnceWith(254);
  });
});

describe('channels', () => {
  it('getChannelInfo: "" gives the NullChannelInfo named "<id>"; refresh goes as a boolean', () => {
    const { fake, bridge } = loggedInBridge();
    // The empty answer leaves `channelInfoOf` before any parsing, so the placeholder takes its id
    // from the argument.
    fake.answer('getChannelInfo', '');
    const info = bridge.getChannelInfo('c-9');
    expect(info).toBeInstanceOf(NullChannelInfo);
    expect(info).toMatchObject({ channelId: 'c-9', name: '<c-9>' });
    expect(fake.lastCall('getChannelInfo')).toEqual(['c-9', false]);
    fake.answer('getChannelInfo', json({ channelId: 'c-1', name: '公告', status: 0 }));
    expect(bridge.getChannelInfo('c-1', true)).toMatchObject({ channelId: 'c-1', name: '公告' });
    expect(fake.lastCall('getChannelInfo')).toEqual(['c-1', true]);
  });

  it('createChannel sends the number 0 between portrait and description', () => {
    const { fake, bridge } = loggedInBridge();
    const made: ChannelInfo[] = [];
    bridge.createChannel('公告', 'p.png', '说明', '', (info) => made.push(info));
    expect(fake.lastCall('createChannel').slice(0, 5)).toEqual(['公告', 'p.png', 0, '说明', '']);
    // Five values, the fixed 0 among them, come first, which puts the success callback at index 5.
    fake.callback('createChannel', 5)(json({ channelId: 'c-2', name: '公告' }));
    expect(made[0]).toBeInstanceOf(ChannelInfo);
  });

  it('searchChannel parses only when successCB is given', () => {
    const { fake, bridge } = loggedInBridge();
    const found: ChannelInfo[][] = [];
    bridge.searchChannel('公');
    // Without successCB the callback returns before `modelList` sees the text, so even broken JSON
    // goes unnoticed.
    expect(() => fake.callback('searchChannel', 1)('{not json')).not.toThrow();
    bridge.searchChannel('公', (list) => found.push(list));
    fake.callback('searchChannel', 1)(json([{ channelId: 'c-1' }, { channelId: 'c-2' }]));
    expect(found[0]!.map((c) => c.channelId)).toEqual(['c-1', 'c-2']);
  });

  it('listening, own and listened channels pass through', () => {
    const { fake, bridge } = loggedInBridge();
    // The JSON text `null` must come out as an empty array, so callers can iterate without a
    // check.
    fake.answer('getMyChannels', json(['c-1'])).answer('getListenedChannels', 'null');
    expect(bridge.getMyChannels()).toEqual(['c-1']);
    expect(bridge.getListenedChannels()).toEqual([]);
    const done = vi.fn();
    bridge.listenChannel('c-1', true, done, done);
    fake.callback('listenChannel', 2)();
    bridge.modifyChannelInfo('c-1', 2, '新说明');
    bridge.destoryChannel('c-1', done);
    fake.callback('destoryChannel', 1)();
    expect(fake.lastCall('modifyChannelInfo').slice(0, 3)).toEqual(['c-1', 2, '新说明']);
    // One call comes from listening and one from destroying; `modifyChannelInfo` was given no
    // callbacks and adds none.
    expect(done).toHaveBeenCalledTimes(2);
  });
});
