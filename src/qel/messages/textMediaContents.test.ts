// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImFacade } from '../client/facade';
import { MemoryImDirectory } from '../client/memoryDirectory';
import { MessageConfig } from '../client/messageConfig';
import { Conversation } from '../model/conversation';
import { QuoteInfo } from '../model/quoteInfo';
import { FileMessageContent } from './fileMessageContent';
import { ImageMessageContent } from './imageMessageContent';
import { Message } from './message';
import type { PayloadRecord } from './messagePayload';
import { PTextMessageContent } from './ptextMessageContent';
import { SoundMessageContent } from './soundMessageContent';
import { StickerMessageContent } from './stickerMessageContent';
import { TextMessageContent } from './textMessageContent';
import { UnknownMessageContent } from './unknownMessageContent';
import { VideoMessageContent } from './videoMessageContent';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * An absent binaryContent becomes '' here, so a failing comparison shows an empty text in place of
 * a TypeError from Buffer.from.
 */
const unb64 = (text: string | undefined) => Buffer.from(text ?? '', 'base64').toString('utf8');
/**
 * Comparing the serialised form also fixes the key order and shows that undefined members are left
 * out.
 */
const wire = (payload: object) => JSON.stringify(payload);

/** Decodes a payload through the registry, as a received message is. */
function decoded<T>(payload: PayloadRecord): T {
  // The class is built without arguments, so its constructor defaults are in place before decode
  // overwrites them. An exception from decode reaches the caller here, whereas received() turns it
  // into an unknown content. The cast to T is not checked at run time.
  const content = new (MessageConfig.getMessageContentClazz(payload.type as number))();
  content.decode(payload);
  return content as T;
}

/** A received message of `payload`, through the envelope and its fallback. */
function received(payload: PayloadRecord): Message | undefined {
  // The uid and the server time are passed as text, a form that keeps 64-bit values exact.
  return Message.fromProtoMessage({
    conversation: { conversationType: 0, target: 'u-li', line: 0 },
    sender: 'u-li',
    content: payload,
    messageId: 7,
    messageUid: '1',
    serverTime: '1700000000000',
  });
}

beforeEach(() => {
  // 'u-li' has a display name that differs from his friend alias, so the quoting tests can tell
  // which of the two was used.
  setImFacade(
    new MemoryImDirectory()
      .setUserId('me')
      .addUser({ uid: 'u-li', displayName: '李师傅', friendAlias: '老李' })
      .addUser({ uid: 'me', displayName: '张工' }),
  );
  // Both console methods are silenced for the whole file, because many cases feed in broken
  // payloads on purpose.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('text', () => {
  // The text travels in searchableContent, not in content. The exact wire form also shows that no
  // empty binaryContent is written when there is no quote.
  it('writes its text as the searchable content, without binary content when nothing is quoted', () => {
    const text = new TextMessageContent('abc');
    const payload = text.encode();
    expect(wire(payload)).toBe(
      '{"type":1,"searchableContent":"abc","mentionedType":0,"mentionedTargets":[]}',
    );
    expect(text.digest()).toBe('abc');
    const back = decoded<TextMessageContent>(payload);
    expect(back).toBeInstanceOf(TextMessageContent);
    expect(back.content).toBe('abc');
    expect(back.quoteInfo).toBeUndefined();
  });

  // 9007199254740993 is 2^53+1, so a uid that passed through a number on either side would come
  // back as 9007199254740992.
  it('carries a quote whose uid is beyond 2^53 as a bare number, first, and reads it back exactly', () => {
    const quote = new QuoteInfo();
    quote.messageUid = 9007199254740993n;
    quote.userId = 'u-li';
    quote.userDisplayName = '李师傅';
    quote.messageDigest = '明天九点到';
    const text = new TextMessageContent('收到', 1, ['u-li']);
    text.setQuoteInfo(quote);

    const payload = text.encode();
    // The uid stands first and without quotation marks, and the keys keep the order u, i, n, d.
    // JSON.stringify cannot write a bigint this way by itself.
    const json = '{"quote":{"u":9007199254740993,"i":"u-li","n":"李师傅","d":"明天九点到"}}';
    expect(unb64(payload.binaryContent)).toBe(json);
    // Node reads base64 leniently, for instance without its padding, so decoding alone would not
    // prove the encoded form; this line does.
    expect(payload.binaryContent).toBe(b64(json));
    expect(wire(payload)).toBe(
      `{"type":1,"searchableContent":"收到","binaryContent":"${b64(json)}","mentionedType":1,"mentionedTargets":["u-li"]}`,
    );

    const back = decoded<TextMessageContent>(payload);
    expect(back.quoteInfo).toEqual(quote);
    expect(back.quoteInfo!.messageUid).toBe(9007199254740993n);
  });

  // Each shape breaks a simpler way of reading. With "u" last, no comma follows the digits; a
  // quoted uid starts with a quotation mark; characters after the last brace make JSON.parse throw
  // unless they are cut off; drafts use the full member names. In every row the uid must arrive
  // exactly.
  it.each([
    ['"u" last, before the closing brace', '{"quote":{"i":"a","n":"b","d":"c","u":1234567890123456789}}'],
    ['"u" as a JSON string', '{"quote":{"u":"1234567890123456789","i":"a","n":"b","d":"c"}}'],
    [
      'stray characters after the last brace',
      '{"quote":{"u":1234567890123456789,"i":"a","n":"b","d":"c"}}\u0000\u0000xx',
    ],
    [
      'the full-name form of drafts',
      '{"quote":{"messageUid":"1234567890123456789","userId":"a","userDisplayName":"b","messageDigest":"c"}}',
    ],
  ])('reads a received quote with %s', (_case, json) => {
    const back = decoded<TextMessageContent>({ type: 1, searchableContent: 'x', binaryContent: b64(json) });
    expect(back.quoteInfo).toMatchObject({
      messageUid: 1234567890123456789n,
      userId: 'a',
      userDisplayName: 'b',
      messageDigest: 'c',
    });
  });

  it('keeps the quotes of an unsent uid -1, and cannot write a quote without a uid', () => {
    const quote = new QuoteInfo();
    quote.messageUid = -1n;
    const text = new TextMessageContent('x');
    text.setQuoteInfo(quote);
    // -1n is written in quotes, unlike a real uid, and the unset user, name and digest leave no
    // keys behind.
    expect(unb64(text.encode().binaryContent)).toBe('{"quote":{"u":"-1"}}');
    expect(decoded<TextMessageContent>(text.encode()).quoteInfo!.messageUid).toBe(-1n);

    // A new QuoteInfo has no uid at all, which is different from -1n. encode throws then, so a uid
    // must be set before a quoted text is sent.
    text.setQuoteInfo(new QuoteInfo());
    expect(() => text.encode()).toThrow();
  });

  // Every row has a valid type and searchable text and fails only on the quote, yet the whole
  // content is replaced. The text 'x' is not rescued on its own.
  it.each([
    ['binary content that is no JSON', b64('hello')],
    ['JSON without a quote object', b64('{"q":1}')],
    ['a quote with neither uid key', b64('{"quote":{"i":"a"}}')],
    ['text that is not base64', '%%%'],
  ])('falls back to an unknown content, keeping the payload, for %s', (_case, binaryContent) => {
    const payload = { type: 1, searchableContent: 'x', binaryContent };
    const message = received(payload)!;
    expect(message.messageContent).toBeInstanceOf(UnknownMessageContent);
    // The fallback returns the same payload object, so nothing of an unreadable message is lost
    // when it is encoded again.
    expect(message.messageContent.encode()).toBe(payload);
  });

  it('P-text encodes as a text but for its type', () => {
    const quote = Object.assign(new QuoteInfo(), { messageUid: 5n, userId: 'a' });
    const text = new TextMessageContent('hi');
    const ptext = new PTextMessageContent('hi');
    text.setQuoteInfo(quote);
    ptext.setQuoteInfo(quote);
    expect(ptext.type).toBe(9);
    // Overriding the type in a copy lets the remaining members, the quote included, be compared in
    // one step.
    expect({ ...ptext.encode(), type: 1 }).toEqual(text.encode());
    expect(decoded<PTextMessageContent>(ptext.encode())).toBeInstanceOf(PTextMessageContent);
  });
});

describe('quoting a message', () => {
  // The sender and the uid are assigned after construction, and initWithMessage reads both. The
  // uid lies beyond 2^53 so that rounding while quoting would show.
  const message = (content: TextMessageContent, from = 'u-li') => {
    const m = new Message(new Conversation(0, 'u-li', 0), content);
    m.from = from;
    m.messageUid = 9007199254740993n;
    return m;
  };

  // The friend alias 老李 is the user's private name for this person, while a quote is sent to
  // others, so 李师傅 must be used.
  it('takes the uid, the sender, his plain display name (not the friend alias) and the digest', () => {
    expect(QuoteInfo.initWithMessage(message(new TextMessageContent('明天九点到')))).toEqual(
      Object.assign(new QuoteInfo(), {
        messageUid: 9007199254740993n,
        userId: 'u-li',
        userDisplayName: '李师傅',
        messageDigest: '明天九点到',
      }),
    );
    // A sender whom the directory does not know is named by his id, so the name is not left empty.
    expect(QuoteInfo.initWithMessage(message(new TextMessageContent('x'), 'stranger')).userDisplayName).toBe(
      'stranger',
    );
    expect(QuoteInfo.initWithMessage()).toEqual(new QuoteInfo());
  });

  // The digest has 60 characters of one code unit each, so a plain slice at 48 gives the expected
  // text.
  it('cuts a long digest to 48 code units', () => {
    const digest = '一二三四五六七八九十'.repeat(6);
    expect(QuoteInfo.initWithMessage(message(new TextMessageContent(digest))).messageDigest).toBe(
      digest.slice(0, 48),
    );
  });

  // 🔧 takes two code units. After 47 letters its first half sits at index 47 and its second at 48,
  // so a cut at 48 would leave half a character, which has no valid UTF-8 form. The cut moves back
  // to 47.
  it('never splits an emoji at the cut, so the quoting text can still be encoded and sent', () => {
    const digest = 'a'.repeat(47) + '🔧🔧';
    const quote = QuoteInfo.initWithMessage(message(new TextMessageContent(digest)));
    expect(quote.messageDigest).toBe('a'.repeat(47));
    const reply = new TextMessageContent('好的');
    reply.setQuoteInfo(quote);
    expect(() => reply.encode()).not.toThrow();

    // Here 46 letters and one emoji fill exactly 48 units, so that emoji stays whole and the
    // second is dropped. The limit is shortened only when it falls inside a pair.
    const fits = 'a'.repeat(46) + '🔧🔧';
    expect(QuoteInfo.initWithMessage(message(new TextMessageContent(fits))).messageDigest).toBe(
      'a'.repeat(46) + '🔧',
    );
  });
});

describe('voice', () => {
  // The duration is JSON text inside the payload, hence the escaped quotation marks. Without a
  // duration the object is still written, as "{}", because decoding rejects an empty content.
  it('writes its duration as JSON text in content, "{}" without one', () => {
    const voice = new SoundMessageContent('/rec/1.mp3', undefined, 12);
    expect(wire(voice.encode())).toBe(
      '{"type":2,"content":"{\\"duration\\":12}","mediaType":2,"remoteMediaUrl":"","localMediaPath":"/rec/1.mp3","mentionedType":0,"mentionedTargets":[]}',
    );
    expect(new SoundMessageContent('/rec/1.mp3').encode().content).toBe('{}');
    expect(voice.digest()).toBe('[语音]');
    // Replacing the empty remoteMediaUrl gives a payload that has both paths, so the test shows
    // that each lands in its own field.
    const back = decoded<SoundMessageContent>({ ...voice.encode(), remoteMediaUrl: 'https://im/v.mp3' });
    expect(back).toMatchObject({
      duration: 12,
      localPath: '/rec/1.mp3',
      remotePath: 'https://im/v.mp3',
      mediaType: 2,
    });
  });

  // Voice has no default duration: missing, empty and malformed content all fail. Video differs,
  // reading the first two as 0.
  it.each([
    ['no content', undefined],
    ['empty content', ''],
    ['content that is no JSON', 'twelve'],
  ])('is replaced by an unknown content for %s', (_case, content) => {
    expect(received({ type: 2, content, mediaType: 2 })!.messageContent).toBeInstanceOf(
      UnknownMessageContent,
    );
  });
});

describe('image', () => {
  // A missing remote path is written as an empty string, but a missing thumbnail leaves
  // binaryContent out altogether.
  it('from a local path alone: empty remote URL and no binary content', () => {
    const image = new ImageMessageContent('/sd/a.jpg');
    expect(wire(image.encode())).toBe(
      '{"type":3,"mediaType":1,"remoteMediaUrl":"","localMediaPath":"/sd/a.jpg","mentionedType":0,"mentionedTargets":[]}',
    );
    expect(image.digest()).toBe('[图片]');
  });

  // The thumbnail is base64 already and goes into binaryContent without a second encoding. The
  // local path, undefined when the image was built, comes back as ''.
  it('passes its thumbnail through unchanged and reads it back', () => {
    const image = new ImageMessageContent(undefined, 'https://im/a.jpg', 'iVBORw0KGgo=');
    const payload = image.encode();
    expect(payload.binaryContent).toBe('iVBORw0KGgo=');
    expect(decoded<ImageMessageContent>(payload)).toMatchObject({
      thumbnail: 'iVBORw0KGgo=',
      remotePath: 'https://im/a.jpg',
      localPath: '',
    });
    expect(decoded<ImageMessageContent>({ type: 3 }).thumbnail).toBeUndefined();
  });
});

describe('video', () => {
  // The same number is written under two keys, so a reader that knows either one finds it.
  it('writes the duration under "d" and "duration" and the thumbnail unchanged', () => {
    const video = new VideoMessageContent('/sd/v.mp4', undefined, 'AAAA', 9);
    const payload = video.encode();
    expect(wire(payload)).toBe(
      '{"type":6,"content":"{\\"d\\":9,\\"duration\\":9}","binaryContent":"AAAA","mediaType":3,"remoteMediaUrl":"","localMediaPath":"/sd/v.mp4","mentionedType":0,"mentionedTargets":[]}',
    );
    expect(video.digest()).toBe('[视频]');
    expect(decoded<VideoMessageContent>(payload)).toMatchObject({ duration: 9, thumbnail: 'AAAA' });
  });

  // "d" wins when the two keys disagree: 7 is read, not 5. A missing or empty content counts as a
  // duration of 0 and does not fail.
  it.each([
    ['"duration" alone', '{"duration":5}', 5],
    ['"d" before "duration"', '{"d":7,"duration":5}', 7],
    ['no content', undefined, 0],
    ['empty content', '', 0],
  ])('reads the duration from %s', (_case, content, duration) => {
    expect(decoded<VideoMessageContent>({ type: 6, content }).duration).toBe(duration);
  });

  it('fails on a content that is no JSON', () => {
    expect(received({ type: 6, content: 'x' })!.messageContent).toBeInstanceOf(UnknownMessageContent);
  });
});

describe('file', () => {
  // The prefix is a static field shared by every file content, so a value left set would alter
  // names decoded in later tests.
  afterEach(() => {
    FileMessageContent.FILE_NAME_PREFIX = '';
  });

  // The name is the part after the last slash of the remote path. It is sent as searchableContent,
  // and the size goes into content as decimal text, "0" when unknown.
  it('takes its name from the remote path when none is given', () => {
    const file = new FileMessageContent(undefined, 'https://im/files/report.pdf');
    expect(file).toMatchObject({ name: 'report.pdf', size: 0 });
    expect(file.digest()).toBe('[文件]report.pdf');
    expect(wire(file.encode())).toBe(
      '{"type":5,"searchableContent":"report.pdf","content":"0","mediaType":4,"remoteMediaUrl":"https://im/files/report.pdf","localMediaPath":"","mentionedType":0,"mentionedTargets":[]}',
    );
  });

  // For a picked file the local path is its path joined to its name, '/sd/' + '报价单.xlsx'. A plain
  // local string gives no name, unlike a remote path, and an explicitly passed name is used
  // instead of the last part of the URL.
  it('takes name and size from a picked file, and gives no name to a plain local path', () => {
    const picked = new FileMessageContent({ path: '/sd/', name: '报价单.xlsx', size: 2048 });
    expect(picked).toMatchObject({ name: '报价单.xlsx', size: 2048, localPath: '/sd/报价单.xlsx' });
    expect(new FileMessageContent('/sd/a.pdf')).toMatchObject({ name: '', size: 0 });
    expect(new FileMessageContent(undefined, 'https://im/x', '合同.pdf', 10)).toMatchObject({
      name: '合同.pdf',
      size: 10,
    });
  });

  it('decodes name and size, keeping the built values when there is no searchable text', () => {
    expect(
      decoded<FileMessageContent>({ type: 5, searchableContent: 'a.pdf', content: '2048' }),
    ).toMatchObject({
      name: 'a.pdf',
      size: 2048,
    });
    // An empty searchable text makes decode skip the size too: the 99 is ignored and the size
    // stays 0.
    expect(decoded<FileMessageContent>({ type: 5, searchableContent: '', content: '99' })).toMatchObject({
      name: '',
      size: 0,
    });
  });

  // The prefix is read while decoding, so it has to be set beforehand. 'yc_a.pdf' loses it, and
  // 'b.pdf', which does not begin with it, is left alone.
  it('strips the file-name prefix when one is set', () => {
    FileMessageContent.FILE_NAME_PREFIX = 'yc_';
    expect(decoded<FileMessageContent>({ type: 5, searchableContent: 'yc_a.pdf', content: '1' }).name).toBe(
      'a.pdf',
    );
    expect(decoded<FileMessageContent>({ type: 5, searchableContent: 'b.pdf', content: '1' }).name).toBe(
      'b.pdf',
    );
  });
});

describe('sticker', () => {
  // Width and height are sent as x and y in base64 JSON, and the media type is 4, the same as for
  // a file.
  it('travels as a file with its size in binary content', () => {
    const sticker = new StickerMessageContent(undefined, 'https://cdn/s/1.gif', 200, 200);
    const payload = sticker.encode();
    expect(payload.mediaType).toBe(4);
    expect(payload.binaryContent).toBe('eyJ4IjoyMDAsInkiOjIwMH0=');
    expect(unb64(payload.binaryContent)).toBe('{"x":200,"y":200}');
    expect(sticker.digest()).toBe('[表情]');
    expect(decoded<StickerMessageContent>(payload)).toMatchObject({
      width: 200,
      height: 200,
      remotePath: 'https://cdn/s/1.gif',
      mediaType: 4,
    });
  });

  // The remote URL alone is not enough; without its dimensions a sticker is not decoded and the
  // envelope falls back.
  it('fails without binary content', () => {
    expect(received({ type: 7, remoteMediaUrl: 'https://cdn/s/1.gif' })!.messageContent).toBeInstanceOf(
      UnknownMessageContent,
    );
  });
});

it('every content of this family is found by its type in the registry', () => {
  const samples = [
    new TextMessageContent('a'),
    new SoundMessageContent('/a', undefined, 1),
    new ImageMessageContent('/a'),
    new VideoMessageContent('/a'),
    new FileMessageContent('/a'),
    new StickerMessageContent(undefined, 'https://x', 1, 1),
  ];
  // Comparing with the constructor ties the type number an instance reports to the registry entry
  // for it. If the two drifted apart, such messages would decode into another class.
  for (const content of samples)
    expect(MessageConfig.getMessageContentClazz(content.type)).toBe(content.constructor);
  expect(MessageConfig.getMessageContentClazz(9)).toBe(PTextMessageContent);
});
