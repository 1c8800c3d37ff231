// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Config from '@/qel/config';
import { setImFacade } from '../client/facade';
import { MemoryImDirectory } from '../client/memoryDirectory';
import { CardMessageContent } from '../messages/cardMessageContent';
import { CompositeMessageContent } from '../messages/compositeMessageContent';
import { FileMessageContent } from '../messages/fileMessageContent';
import { ImageMessageContent } from '../messages/imageMessageContent';
import { LinkMessageContent } from '../messages/linkMessageContent';
import { Message } from '../messages/message';
import type { MessageContent } from '../messages/messageContent';
import { SoundMessageContent } from '../messages/soundMessageContent';
import { TextMessageContent } from '../messages/textMessageContent';
import { UnknownMessageContent } from '../messages/unknownMessageContent';
import { VideoMessageContent } from '../messages/videoMessageContent';
import { Conversation } from './conversation';
import { ConversationType } from './conversationType';
import { FavItem } from './favItem';
import { FileRecord } from './fileRecord';
import { GroupInfo } from './groupInfo';
import { GroupSearchResult } from './groupSearchResult';
import { ReadEntry } from './readEntry';
import { UserOnlineState } from './userOnlineState';

// These tests pin how online states, group search hits, favourites, file records and read receipts
// are built from native objects or messages, and how a favourite turns back into a message. Each
// test gets its own in-memory directory as the facade, with one user, one group and one channel;
// the origin of a favourite is looked up there. Ids outside this set, such as g-x and c-x, stand
// for unknown targets.
beforeEach(() => {
  setImFacade(
    new MemoryImDirectory()
      .setUserId('me')
      .addUser({ uid: 'u-li', displayName: '李师傅', friendAlias: '老李' })
      .addGroup({ target: 'g-1', name: '空调维修组' })
      .addChannel({ channelId: 'c-1', name: '服务公告' }),
  );
  // Some cases feed unreadable data on purpose, and the code reports that on the console;
  // silencing it keeps the test output readable.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts back the console methods and the spy on the URL hook, so that no recorded calls carry over
// into the next test. The facade needs no such step, since the next beforeEach replaces it.
afterEach(() => vi.restoreAllMocks());

describe('online state', () => {
  const state = (obj: object) => UserOnlineState.fromProto({ userId: 'u-li', ...obj });

  // A chosen state above 0 wins over the devices and gives its text followed by its label. With
  // state 0 or none, each device label is followed by a space, so platforms 1 and 5 give "iOS Web
  // 在线". Devices with state 0 hide the recently seen ones, and only phones and tablets count as
  // recent, so a Windows device with state 1 yields the empty text.
  it.each([
    [
      'a chosen state with its text, whatever the devices',
      { customState: 1, customText: '在客户现场', states: [{ state: 0, platform: 1 }] },
      '在客户现场忙碌',
    ],
    ['a chosen state without text', { customState: 4, states: [] }, '隐身'],
    [
      'the devices online, in order',
      {
        customState: 0,
        states: [
          { state: 0, platform: 1 },
          { state: 0, platform: 5 },
        ],
      },
      'iOS Web 在线',
    ],
    [
      'a phone with a session, none online',
      { customState: 0, states: [{ state: 1, platform: 2 }] },
      'Android 不久前在线',
    ],
    [
      'online before recent',
      {
        states: [
          { state: 1, platform: 8 },
          { state: 0, platform: 3 },
        ],
      },
      'Windows 在线',
    ],
    [
      'two web devices and a phone, each kind once, in first-seen order',
      {
        states: [
          { state: 0, platform: 5 },
          { state: 0, platform: 1 },
          { state: 0, platform: 5 },
        ],
      },
      'Web iOS 在线',
    ],
    [
      'two phones seen lately',
      {
        states: [
          { state: 1, platform: 2 },
          { state: 2, platform: 2 },
        ],
      },
      'Android 不久前在线',
    ],
    ['only a computer that is not online', { customState: 0, states: [{ state: 1, platform: 3 }] }, ''],
    ['no devices', { customState: 0 }, ''],
  ])('describes %s', (_case, obj, desc) => {
    expect(state(obj).desc()).toBe(desc);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would round to
  // 9007199254740992. The value therefore comes in as text and must leave as a bigint.
  it('reads the devices under clientStates when states is missing, last seen as 64 bits', () => {
    const online = state({
      customState: 0,
      clientStates: [{ state: 0, platform: 9, lastSeen: '9007199254740993' }],
    });
    expect(online.clientStates).toEqual([{ state: 0, platform: 9, lastSeen: 9007199254740993n }]);
    expect(online.desc()).toBe('Android-Pad 在线');
    // The custom state is an object even when the record brings no text; toEqual treats an
    // undefined member and an absent one alike.
    expect(online.customState).toEqual({ state: 0, text: undefined });
  });
});

describe('group search hit', () => {
  // The native keys really are spelled "marched"; correcting the spelling here or in the reader
  // would lose the match type and the member names.
  it('copies the native group over the defaults and reads the "marched" keys', () => {
    const hit = GroupSearchResult.fromProtoGroupSearchResult({
      groupInfo: { target: 'g-1', name: '空调维修组', company: 'x' },
      marchedType: 2,
      marchedMemberNames: ['老李'],
    });
    expect(hit.groupInfo).toBeInstanceOf(GroupInfo);
    // mute is not in the native group, so its 0 can only come from the defaults beneath the copy.
    expect(hit.groupInfo).toMatchObject({ target: 'g-1', name: '空调维修组', company: 'x', mute: 0 });
    expect(hit.matchType).toBe(2);
    expect(hit.matchMembers).toEqual(['老李']);
    // Without member names in the record the field stays undefined and does not become an empty
    // list, so a reader has to allow for that.
    expect(
      GroupSearchResult.fromProtoGroupSearchResult({ groupInfo: {}, marchedType: 0 }).matchMembers,
    ).toBeUndefined();
  });
});

describe('favourites', () => {
  // The sender is u-li whatever the target, so in the group and channel cases below the origin
  // cannot come from the sender. The uid lies beyond the exact range of a number and would show a
  // detour through one.
  function message(
    content: MessageContent,
    type: number = ConversationType.Single,
    target = 'u-li',
  ): Message {
    const m = new Message(new Conversation(type, target, 0), content);
    m.from = 'u-li';
    m.messageUid = 9007199254740993n;
    return m;
  }

  // Built while the tests are collected, before beforeEach has installed a facade, as is the
  // encoded text in the table below. The chat-record row and the round-trip test share this one
  // object, so neither may change it.
  const record = new CompositeMessageContent();
  record.title = '老李和张工的聊天记录';
  record.setMessages([message(new TextMessageContent('hello'))]);

  // The data column is compared as exact text, so the key order counts: a video gives duration
  // before thumb. A part that is absent leaves its key out, and an image without a thumbnail has
  // no data whatsoever.
  it.each([
    ['a text', new TextMessageContent('明天九点到'), { title: '明天九点到' }],
    [
      'an image with a thumbnail',
      new ImageMessageContent(undefined, 'https://im/a.jpg', 'AAAA'),
      { url: 'https://im/a.jpg', data: '{"thumb":"AAAA"}' },
    ],
    [
      'an image without a thumbnail',
      new ImageMessageContent(undefined, 'https://im/a.jpg'),
      { url: 'https://im/a.jpg' },
    ],
    [
      'a video',
      new VideoMessageContent(undefined, 'https://im/v.mp4', 'BBBB', 8),
      { url: 'https://im/v.mp4', data: '{"duration":8,"thumb":"BBBB"}' },
    ],
    [
      'a video without a thumbnail',
      new VideoMessageContent(undefined, 'https://im/v.mp4', undefined, 8),
      { url: 'https://im/v.mp4', data: '{"duration":8}' },
    ],
    [
      'a file',
      new FileMessageContent(undefined, 'https://im/f/report.pdf', 'report.pdf', 2048),
      { title: 'report.pdf', url: 'https://im/f/report.pdf', data: '{"size":2048}' },
    ],
    [
      'a voice',
      new SoundMessageContent(undefined, 'https://im/v.mp3', 12),
      { url: 'https://im/v.mp3', data: '{"duration":12}' },
    ],
    ['a chat record', record, { title: '老李和张工的聊天记录', data: record.encode().binaryContent }],
    ['a link', Object.assign(new LinkMessageContent(), { title: 't', url: 'https://x.example/' }), {}],
    ['a card', new CardMessageContent(0, 'u-li', '老李'), {}],
  ])('of %s keeps the fields of its type', (_case, content, fields) => {
    const item = FavItem.fromMessage(message(content));
    const described = { title: item.title, url: item.url, data: item.data };
    // A key that a row leaves out is expected to be undefined. The link and card rows, with {},
    // thus demand that title, url and data all stay unset.
    expect(described).toEqual({ title: undefined, url: undefined, data: undefined, ...fields });
    expect(item).toMatchObject({ messageUid: 9007199254740993n, favType: content.type, sender: 'u-li' });
    // The id, the timestamp and the thumbnail address are not filled in from a message.
    expect(item.id).toBeUndefined();
    expect(item.timestamp).toBeUndefined();
    expect(item.thumbUrl).toBeUndefined();
  });

  // The single chat shows the friend alias 老李, not the display name 李师傅. Unknown targets get the
  // names of their placeholder records, 群聊 for a group and the id in angle brackets for a channel,
  // while a chat room has no origin.
  it.each([
    ['a single chat: the sender', ConversationType.Single, 'u-li', '老李'],
    ['a group: its name', ConversationType.Group, 'g-1', '空调维修组'],
    ['an unknown group', ConversationType.Group, 'g-x', '群聊'],
    ['a channel: its name', ConversationType.Channel, 'c-1', '服务公告'],
    ['an unknown channel', ConversationType.Channel, 'c-x', '<c-x>'],
    ['a chat room: none', ConversationType.ChatRoom, 'r-1', undefined],
  ])('takes its origin from %s', (_case, type, target, origin) => {
    expect(FavItem.fromMessage(message(new TextMessageContent('x'), type, target)).origin).toBe(origin);
  });

  // The spy has no replacement body, so the real hook still runs and only its argument is
  // recorded.
  it('passes the media address through the URL hook', () => {
    const redirect = vi.spyOn(Config, 'urlRedirect');
    FavItem.fromMessage(message(new ImageMessageContent(undefined, 'https://im/a.jpg')));
    expect(redirect).toHaveBeenLastCalledWith('https://im/a.jpg');
  });

  it('rebuilds the contents of the saved kinds', () => {
    // Lays the given fields over an empty favourite in a single chat, so each case names only what
    // its kind needs.
    const rebuilt = (fields: Partial<FavItem>) =>
      Object.assign(new FavItem(), { conversation: new Conversation(0, 'u-li', 0), ...fields }).toMessage();

    const file = rebuilt({
      favType: 5,
      messageUid: '9007199254740993',
      title: 'report.pdf',
      url: 'https://im/f',
      data: '{"size":2048}',
    });
    // The uid was given as decimal text and has to come back as the exact bigint.
    expect(file.messageUid).toBe(9007199254740993n);
    expect(file.conversation).toEqual(new Conversation(0, 'u-li', 0));
    expect(file.messageContent).toBeInstanceOf(FileMessageContent);
    expect(file.messageContent).toMatchObject({ name: 'report.pdf', size: 2048, remotePath: 'https://im/f' });

    expect(rebuilt({ favType: 1, title: '明天九点到' }).messageContent).toMatchObject({
      content: '明天九点到',
    });
    expect(
      rebuilt({ favType: 3, url: 'https://im/a.jpg', data: '{"thumb":"AAAA"}' }).messageContent,
    ).toMatchObject({
      remotePath: 'https://im/a.jpg',
      thumbnail: 'AAAA',
      localPath: '',
    });
    expect(
      rebuilt({ favType: 6, url: 'https://im/v.mp4', data: '{"duration":8,"thumb":"BBBB"}' }).messageContent,
    ).toMatchObject({
      thumbnail: 'BBBB',
      duration: 8,
    });
    expect(
      rebuilt({ favType: 2, url: 'https://im/v.mp3', data: '{"duration":12}' }).messageContent,
    ).toMatchObject({ duration: 12 });
    // A voice without saved data still becomes a voice message; only its duration is unknown.
    expect(rebuilt({ favType: 2, url: 'https://im/v.mp3' }).messageContent).toMatchObject({
      duration: undefined,
    });
    // A kind that is not rebuilt gives a message without content, so callers must check for
    // undefined.
    expect(rebuilt({ favType: 8, url: 'https://x.example/' }).messageContent).toBeUndefined();
  });

  // Goes the whole way round: fromMessage stores the encoded record as text in data, and toMessage
  // decodes it again, including the message nested inside.
  it('rebuilds a chat record from its saved base64 text', () => {
    const item = FavItem.fromMessage(message(record));
    const back = item.toMessage().messageContent as CompositeMessageContent;
    expect(back).toBeInstanceOf(CompositeMessageContent);
    expect(back.title).toBe('老李和张工的聊天记录');
    expect((back.messages[0].messageContent as TextMessageContent).content).toBe('hello');
  });

  // Data that is no JSON must not make toMessage throw, or one damaged favourite could break
  // whatever shows it. It yields an unknown content and a warning instead.
  it('gives an unknown content when the saved data cannot be read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const item = Object.assign(new FavItem(), { favType: 3, url: 'https://im/a.jpg', data: 'not json' });
    expect(item.toMessage().messageContent).toBeInstanceOf(UnknownMessageContent);
    // Looks only at the second argument of the warnings, and accepts other warnings beside the
    // expected one.
    expect(warn.mock.calls.some((call) => call[1] === 'toMessage Error')).toBe(true);
  });
});

describe('file records and read receipts', () => {
  // The first record nests its conversation, whose keys are copied onto a default Conversation;
  // the second has conversationType, target and line on the record itself, which go to the
  // constructor.
  it('take the conversation nested or flat, and the uid and read time as 64 bits', () => {
    const nested = FileRecord.fromProto({
      userId: 'u-li',
      conversation: { type: 1, conversationType: 1, target: 'g-1', line: 0 },
      messageUid: '9007199254740993',
      name: 'report.pdf',
      url: 'https://im/f',
      size: 2048,
      downloadCount: 3,
      timestamp: 1700000000000,
    });
    expect(nested).toMatchObject({
      name: 'report.pdf',
      size: 2048,
      downloadCount: 3,
      messageUid: 9007199254740993n,
    });
    expect(nested.conversation!.equal(new Conversation(1, 'g-1', 0))).toBe(true);

    const flat = ReadEntry.fromProto({
      userId: 'u-li',
      conversationType: 0,
      target: 'me',
      line: 0,
      readDt: '9007199254740993',
    });
    expect(flat.conversation).toEqual(new Conversation(0, 'me', 0));
    // The time arrives under readDt and is kept under readTime; as text beyond 2^53 it shows that
    // no number lies in between.
    expect(flat.readTime).toBe(9007199254740993n);
  });
});
