// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Config from '@/qel/config';
import { setImFacade } from '../client/facade';
import { MemoryImDirectory } from '../client/memoryDirectory';
import { MessageConfig } from '../client/messageConfig';
import { Conversation } from '../model/conversation';
import { QuoteInfo } from '../model/quoteInfo';
import { CardMessageContent } from './cardMessageContent';
import { CompositeMessageContent } from './compositeMessageContent';
import { ImageMessageContent } from './imageMessageContent';
import { LinkMessageContent } from './linkMessageContent';
import { LocationMessageContent } from './locationMessageContent';
import { Message } from './message';
import type { MessageContent } from './messageContent';
import type { PayloadRecord } from './messagePayload';
import { QuitGroupNotification } from './notification/quitGroupNotification';
import { TextMessageContent } from './textMessageContent';
import { UnknownMessageContent } from './unknownMessageContent';

/**
 * Pins the exact payload text of location, link, card and chat-record contents, and checks that
 * they read back. Two routes are used for reading: decoded() calls a content's own decode and lets
 * errors through, while received() goes through the message envelope, which answers a failed
 * decode with an unknown content. inner() and record() build chat records from messages. The three
 * helpers here turn text and payloads into the forms compared.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const unb64 = (text: string | undefined) => Buffer.from(text ?? '', 'base64').toString('utf8');
/**
 * JSON.stringify keeps the order in which keys were set and drops undefined ones, so comparing its
 * text also checks key order and which fields are absent.
 */
const wire = (payload: object) => JSON.stringify(payload);

function decoded<T>(payload: PayloadRecord): T {
  // The class is looked up by the payload's type, as registered, so the round trips also check
  // that registration.
  const content = new (MessageConfig.getMessageContentClazz(payload.type as number))();
  content.decode(payload);
  return content as T;
}

function received(payload: PayloadRecord): Message | undefined {
  // Only the content varies between calls; the rest is a valid group message, so an unknown
  // content in the result comes from the payload.
  return Message.fromProtoMessage({
    conversation: { conversationType: 1, target: 'g-1', line: 0 },
    sender: 'u-li',
    content: payload,
    messageId: 7,
    messageUid: '1',
    serverTime: '1700000000000',
  });
}

function inner(content: MessageContent, uid: bigint, time: number | bigint, from = 'u-li'): Message {
  const message = new Message(new Conversation(1, 'g-1', 0), content);
  message.from = from;
  message.messageUid = uid;
  // The cast lets a test store a bigint time, which is how times above 2^53 can be written
  // exactly.
  message.timestamp = time as number;
  // Messages from 'me' get direction 0 and status 1, those from others 1 and 5. The expected JSON
  // texts below contain these numbers.
  message.direction = from === 'me' ? 0 : 1;
  message.status = from === 'me' ? 1 : 5;
  return message;
}

function record(title: string, messages: Message[]): CompositeMessageContent {
  const composite = new CompositeMessageContent();
  composite.title = title;
  composite.setMessages(messages);
  return composite;
}

beforeEach(() => {
  // A fresh directory for each test keeps users from leaking between tests. 'me' is the own user,
  // which the notice test below relies on.
  setImFacade(new MemoryImDirectory().setUserId('me').addUser({ uid: 'u-li', displayName: '李师傅' }));
  // Silences the console, since the fallback tests provoke failures on purpose.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes the spy on Config.urlRedirect that one card test sets.
afterEach(() => vi.restoreAllMocks());

describe('location', () => {
  it('writes its name, coordinates and map picture, and reads them back', () => {
    const location = new LocationMessageContent();
    // Encoding an empty location must work too, before the fields are filled in.
    expect(location.encode().type).toBe(4);
    Object.assign(location, { title: '浦东新区张江路88号', lat: 31.2, long: 121.5, thumbnail: 'AAAA' });
    const payload = location.encode();
    // The title travels as searchableContent, the coordinates as JSON in content, and the
    // thumbnail goes into binaryContent as it is, without being encoded again.
    expect(wire(payload)).toBe(
      '{"type":4,"searchableContent":"浦东新区张江路88号","content":"{\\"lat\\":31.2,\\"long\\":121.5}","binaryContent":"AAAA","mentionedType":0,"mentionedTargets":[]}',
    );
    expect(decoded<LocationMessageContent>(payload)).toMatchObject({
      title: '浦东新区张江路88号',
      lat: 31.2,
      long: 121.5,
      thumbnail: 'AAAA',
    });
    // The digest stays the fixed word even though a title is set.
    expect(location.digest()).toBe('位置');
  });

  it('falls back to an unknown content without coordinates', () => {
    // The payload has a title but no content, so there are no coordinates to read, and the
    // envelope falls back.
    expect(received({ type: 4, searchableContent: 'x' })!.messageContent).toBeInstanceOf(
      UnknownMessageContent,
    );
  });
});

describe('link', () => {
  it('writes summary, address and picture under one-letter keys', () => {
    const link = Object.assign(new LinkMessageContent(), {
      title: '保养手册',
      contentDigest: '第三章 压缩机',
      url: 'https://docs.example/m?a=1&b=2',
      thumbnail: 'https://docs.example/t.png',
    });
    const payload = link.encode();
    // The title is not part of this JSON; it travels as searchableContent. The & in the address
    // must stay unescaped.
    const json =
      '{"d":"第三章 压缩机","u":"https://docs.example/m?a=1&b=2","t":"https://docs.example/t.png"}';
    expect(unb64(payload.binaryContent)).toBe(json);
    expect(wire(payload)).toBe(
      `{"type":8,"searchableContent":"保养手册","binaryContent":"${b64(json)}","mentionedType":0,"mentionedTargets":[]}`,
    );
    expect(decoded<LinkMessageContent>(payload)).toMatchObject({
      title: '保养手册',
      contentDigest: '第三章 压缩机',
      url: 'https://docs.example/m?a=1&b=2',
    });
  });

  // A summary of blanks counts as none: it trims to '' and the address is used instead.
  it.each([
    ['its trimmed summary', '  第三章  ', '第三章'],
    ['its address when the summary is blank', '   ', 'https://x.example/'],
    ['its address without a summary', undefined, 'https://x.example/'],
  ])('digests to %s', (_case, contentDigest, digest) => {
    expect(
      Object.assign(new LinkMessageContent(), { contentDigest, url: 'https://x.example/' }).digest(),
    ).toBe(digest);
  });
});

describe('card', () => {
  it('writes the target as content and the rest under one-letter keys', () => {
    const card = new CardMessageContent(0, 'u-wang', '王师傅', 'https://im/p/wang.png', 'me');
    // The name is not among the constructor arguments used above, so it is set separately before
    // encoding.
    card.name = 'wang01';
    const payload = card.encode();
    const json = '{"t":0,"n":"wang01","d":"王师傅","p":"https://im/p/wang.png","f":"me"}';
    expect(unb64(payload.binaryContent)).toBe(json);
    expect(wire(payload)).toBe(
      `{"type":10,"content":"u-wang","binaryContent":"${b64(json)}","mentionedType":0,"mentionedTargets":[]}`,
    );
    expect(decoded<CardMessageContent>(payload)).toMatchObject({
      cardType: 0,
      target: 'u-wang',
      name: 'wang01',
      displayName: '王师傅',
      portrait: 'https://im/p/wang.png',
      from: 'me',
    });
  });

  it('passes the received portrait through the URL hook', () => {
    // The spy still calls the real function, so decoding runs as usual and only the argument is
    // recorded.
    const redirect = vi.spyOn(Config, 'urlRedirect');
    decoded({ type: 10, content: 'g', binaryContent: b64('{"t":1,"p":"https://im/g.png"}') });
    expect(redirect).toHaveBeenCalledWith('https://im/g.png');
  });

  // Kinds 0 to 3 have a label of their own; 7 stands for a kind without one and gets the general
  // label.
  it.each([
    [0, '[个人名片]A'],
    [1, '[群组名片]A'],
    [2, '[聊天室名]A'],
    [3, '[频道名片]A'],
    [7, '[名片]A'],
  ])('of kind %s digests to %s', (cardType, digest) => {
    expect(new CardMessageContent(cardType, 't', 'A').digest()).toBe(digest);
  });
});

describe('chat record', () => {
  it('writes each inner message with its ids and payload, uids and times as bare numbers', () => {
    const composite = record('李师傅和张工的聊天记录', [
      inner(new TextMessageContent('hello'), 9007199254740993n, 1700000000000),
    ]);
    const payload = composite.encode();
    const json =
      '{"ms":[{"uid":9007199254740993,"type":1,"target":"g-1","line":0,"from":"u-li","tos":"","direction":1,"status":5,' +
      '"serverTime":1700000000000,"ctype":1,"csc":"hello","cmt":0,"cmts":[]}]}';
    expect(unb64(payload.binaryContent)).toBe(json);
    expect(wire(payload)).toBe(
      `{"type":11,"searchableContent":"hello ","content":"李师傅和张工的聊天记录","binaryContent":"${b64(json)}","mentionedType":0,"mentionedTargets":[]}`,
    );
    expect(composite.digest()).toBe('[聊天记录]李师傅和张工的聊天记录');
  });

  it('joins the searchable texts of the inner messages, each followed by a blank', () => {
    const texts = record('t', [
      inner(new TextMessageContent('hello'), 1n, 1),
      inner(new TextMessageContent('world'), 2n, 2),
    ]);
    // The blank after the last text is part of the format too, not only a separator.
    expect(texts.encode().searchableContent).toBe('hello world ');
    const images = record('t', [
      inner(new ImageMessageContent('/a.jpg'), 1n, 1),
      inner(new ImageMessageContent('/b.jpg'), 2n, 2),
    ]);
    // Images have no searchable text here, so the field is absent; two blanks would be wrong.
    expect(images.encode().searchableContent).toBeUndefined();
  });

  it('keeps three uids beyond 2^53 exact through a round trip; times that large come back as plain numbers, as in the envelope', () => {
    const uids = [9007199254740993n, 9223372036854775807n, 1234567890123456789n];
    // These odd values above 2^53 have no exact number form: 9007199254740995 becomes
    // 9007199254740996 when converted.
    const times = [9007199254740995n, 9007199254740997n, 9007199254740999n];
    const composite = record(
      't',
      uids.map((uid, i) => inner(new TextMessageContent('m' + i), uid, times[i])),
    );
    const text = unb64(composite.encode().binaryContent);
    // The colon before and the comma after the digits make the check strict: a quoted or rounded
    // value would not match.
    for (const uid of uids) expect(text).toContain(`"uid":${uid},`);
    for (const time of times) expect(text).toContain(`"serverTime":${time},`);

    const back = decoded<CompositeMessageContent>(composite.encode());
    // The uids must come back as bigints equal to the originals, so the reader may not pass them
    // through a number.
    expect(back.messages.map((m) => m.messageUid)).toEqual(uids);
    // A bigint here would break every time formatting of the chat-record view.
    expect(back.messages.map((m) => m.timestamp)).toEqual(times.map((time) => Number(time)));
    for (const message of back.messages) expect(typeof message.timestamp).toBe('number');
  });

  it('reads uids and times given as quoted strings the same, and times as plain numbers', () => {
    const json =
      '{"ms":[{"uid":"9007199254740993","type":0,"target":"u-li","line":0,"from":"u-li","tos":"","direction":1,"status":5,' +
      '"serverTime":"1700000000123","ctype":1,"csc":"hi","cmt":0,"cmts":[]}]}';
    const back = decoded<CompositeMessageContent>({
      type: 11,
      content: 't',
      binaryContent: b64(json + '\u0000'),
    });
    const [message] = back.messages;
    expect(message.messageUid).toBe(9007199254740993n);
    // The time arrives as a quoted string but must come out as a number, while the uid becomes a
    // bigint.
    expect(message.timestamp).toBe(1700000000123);
    // The inner message's conversation is rebuilt from its own type, target and line.
    expect(message.conversation).toEqual(new Conversation(0, 'u-li', 0));
    expect(message).toMatchObject({ from: 'u-li', to: '', direction: 1, status: 5 });
    expect((message.messageContent as TextMessageContent).content).toBe('hi');
  });

  it('carries the media fields only for media contents', () => {
    const image = new ImageMessageContent(undefined, 'https://im/a.jpg', 'AAAA');
    const quoted = new TextMessageContent('看这张');
    const entries = JSON.parse(
      unb64(record('t', [inner(image, 1n, 1), inner(quoted, 2n, 2)]).encode().binaryContent).replace(
        /:(\d+)/g,
        ':"$1"',
      ),
    ).ms;
    expect(entries[0]).toMatchObject({ cbc: 'AAAA', mt: '1', mru: 'https://im/a.jpg' });
    // A text is not a media content, so the keys must be missing altogether, not merely empty.
    expect(entries[1]).not.toHaveProperty('cbc');
    expect(entries[1]).not.toHaveProperty('mt');
    expect(entries[1]).not.toHaveProperty('mru');

    const back = decoded<CompositeMessageContent>(record('t', [inner(image, 1n, 1)]).encode());
    // On the way back the thumbnail comes from cbc, the remote path from mru and the media type
    // from mt.
    expect(back.messages[0].messageContent).toMatchObject({
      thumbnail: 'AAAA',
      remotePath: 'https://im/a.jpg',
      mediaType: 1,
    });
  });

  it('nests chat records to any depth and keeps a quote of an inner text', () => {
    const quote = Object.assign(new QuoteInfo(), {
      messageUid: 9007199254740993n,
      userId: 'u-li',
      messageDigest: 'x',
    });
    const quoting = new TextMessageContent('回复');
    quoting.setQuoteInfo(quote);
    // Three levels are built from the inside out. Each record becomes the content of a message in
    // the next, so decoding the outer one has to decode the others in turn.
    const innermost = record('最里层', [inner(quoting, 3n, 3)]);
    const middle = record('中间', [inner(innermost, 2n, 2)]);
    const outer = record('外层', [inner(middle, 1n, 1)]);

    const back = decoded<CompositeMessageContent>(outer.encode());
    const level2 = back.messages[0].messageContent as CompositeMessageContent;
    expect(level2).toBeInstanceOf(CompositeMessageContent);
    expect(level2.digest()).toBe('[聊天记录]中间');
    const level3 = level2.messages[0].messageContent as CompositeMessageContent;
    expect(level3.digest()).toBe('[聊天记录]最里层');
    // The quote's uid is above 2^53, so equality shows that it stayed exact through all three
    // levels.
    expect((level3.messages[0].messageContent as TextMessageContent).quoteInfo).toEqual(quote);
  });

  it('gives inner notices their own side and unknown types an unknown content', () => {
    const json =
      '{"ms":[{"uid":1,"type":1,"target":"g-1","line":0,"from":"me","tos":"","direction":0,"status":1,"serverTime":1,' +
      `"ctype":107,"cbc":"${b64('{"g":"g-1","o":"me"}')}","cmt":0,"cmts":[]},` +
      '{"uid":2,"type":1,"target":"g-1","line":0,"from":"u-li","tos":"","direction":1,"status":5,"serverTime":2,' +
      '"ctype":777,"cc":"from a newer client","cmt":0,"cmts":[]}]}';
    const back = decoded<CompositeMessageContent>({ type: 11, content: 't', binaryContent: b64(json) });
    const [quit, unknown] = back.messages.map((m) => m.messageContent);
    expect(quit).toBeInstanceOf(QuitGroupNotification);
    // The wording with 您 shows that the inner notice was recognised as the own user's.
    expect(quit.digest()).toBe('您退出了群组');
    expect(unknown).toBeInstanceOf(UnknownMessageContent);
    // Encoding the unknown content gives back its type and content, so a message this client
    // cannot read can still be passed on.
    expect(unknown.encode()).toMatchObject({ type: 777, content: 'from a newer client' });
  });

  // One unreadable inner message is enough to fail the record: the outer message becomes unknown,
  // and no partial list is shown.
  it.each([
    ['no binary content', undefined],
    ['JSON without a message list', b64('{"m":[]}')],
    [
      'an inner message that fails to decode',
      b64('{"ms":[{"uid":1,"type":1,"target":"g","line":0,"serverTime":1,"ctype":2,"cc":"x"}]}'),
    ],
  ])('fails as a whole on %s', (_case, binaryContent) => {
    expect(received({ type: 11, content: 't', binaryContent })!.messageContent).toBeInstanceOf(
      UnknownMessageContent,
    );
  });
});
