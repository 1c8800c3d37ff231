// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImFacade } from '../client/facade';
import { MemoryImDirectory } from '../client/memoryDirectory';
import { Conversation } from '../model/conversation';
import { ConversationType } from '../model/conversationType';
import { DeleteMessageContent } from './deleteMessageContent';
import { MarkUnreadMessageContent } from './markUnreadMessageContent';
import { Message } from './message';
import { PcLoginRequestMessageContent } from './pcLoginRequestMessageContent';
import { TypingMessageContent } from './typingMessageContent';
import { UnknownMessageContent } from './unknownMessageContent';
import { UnsupportMessageContent } from './unsupportMessageConten';
import { FriendAddedNotification } from './notification/friendAddedNotification';
import { FriendGreetingNotification } from './notification/friendGreetingNotification';
import { RecallMessageNotification } from './notification/recallMessageNotification';
import { TemplateNotification } from './notification/templateNotification';
import { TipNotificationMessageContent } from './notification/tipNotification';

/**
 * Comparing serialised text pins the order of the keys as well as their values, which toEqual
 * would let pass. JSON.stringify throws on a bigint, so a payload that gets through here also
 * carries its uids and times in another form.
 */
const json = (value: unknown) => JSON.stringify(value);

// User 'li' gets three different names (display name, friend alias, alias in group g1), so the
// name that appears in a digest tells which source was chosen. The facade is shared module state,
// hence a new directory before each test.
beforeEach(() => {
  setImFacade(
    new MemoryImDirectory()
      .setUserId('me')
      .addUser({ uid: 'li', displayName: '李工', friendAlias: '老李' })
      .setGroupAlias('g1', 'li', '李组长'),
  );
});
// Puts back the console methods that single tests replace, so a silenced warn or debug does not
// carry over. The facade is not undone here; beforeEach replaces it.
afterEach(() => vi.restoreAllMocks());

describe('mark unread', () => {
  // The uid has 19 digits, above 2^53, so passing it through a JavaScript number would change its
  // last digits, and JSON.stringify refuses a bigint. The fixed base64 text therefore proves that
  // the digits were written intact.
  it('writes uid and time as bare numbers in the base64 JSON', () => {
    const content = new MarkUnreadMessageContent(1234567890123456789n);
    content.timestamp = 1700000000000n;
    expect(json(content.encode())).toBe(
      '{"type":31,"binaryContent":"eyJ1IjoxMjM0NTY3ODkwMTIzNDU2Nzg5LCJ0IjoxNzAwMDAwMDAwMDAwfQ==","mentionedType":0,"mentionedTargets":[]}',
    );
  });

  // Both spellings must give the same bigints. 9223372036854775807 is 2^63-1, the largest signed
  // 64-bit value; a plain JSON.parse of the bare form would round it to 9223372036854775808.
  it.each([
    ['bare 19-digit numbers', '{"u":1234567890123456789,"t":9223372036854775807}'],
    ['quoted texts', '{"u":"1234567890123456789","t":"9223372036854775807"}'],
  ])('reads %s exactly', (_case, text) => {
    const content = new MarkUnreadMessageContent();
    content.decode({ type: 31, binaryContent: Buffer.from(text).toString('base64') });
    expect(content.messageUid).toBe(1234567890123456789n);
    expect(content.timestamp).toBe(9223372036854775807n);
  });

  it('keeps an unset uid quoted, and leaves absent or empty members unset', () => {
    // The value -1n marks an unset uid and is written as a quoted text, while the timestamp 5n
    // beside it stays a bare number. Decoding has to accept this mixture and return both as
    // bigints.
    const content = new MarkUnreadMessageContent(-1n);
    content.timestamp = 5n;
    const payload = content.encode();
    expect(payload.binaryContent).toBe('eyJ1IjoiLTEiLCJ0Ijo1fQ==');
    const back = new MarkUnreadMessageContent();
    back.decode(payload);
    expect([back.messageUid, back.timestamp]).toEqual([-1n, 5n]);

    // BigInt('') is 0n, so converting the empty "u" without a check would produce a uid that looks
    // real. Both the empty member and the absent "t" must stay undefined.
    const partial = new MarkUnreadMessageContent();
    partial.decode({ type: 31, binaryContent: Buffer.from('{"u":""}').toString('base64') });
    expect([partial.messageUid, partial.timestamp]).toEqual([undefined, undefined]);
  });

  // The constructor takes the uid alone, so the timestamp has to be assigned before encode, which
  // throws otherwise. Decoding has no default for a missing binaryContent either.
  it('fails without its values or its binary content', () => {
    expect(() => new MarkUnreadMessageContent(1n).encode()).toThrow();
    expect(() => new MarkUnreadMessageContent().decode({ type: 31 })).toThrow();
  });
});

describe('recall notification', () => {
  const extra = '{"s":"li","t":1,"sc":"明天九点到","c":"","e":"","ts":1700000000999}';

  // 9007199254740993 is 2^53+1, the first whole number a double cannot hold; it would come back as
  // 9007199254740992. With no details of the recalled message set, the payload has no extra key.
  it('writes the operator and the recalled uid as plain decimal text', () => {
    const payload = new RecallMessageNotification('me', 9007199254740993n).encode();
    expect(json(payload)).toBe(
      '{"type":80,"content":"me","binaryContent":"OTAwNzE5OTI1NDc0MDk5Mw==","mentionedType":0,"mentionedTargets":[]}',
    );
  });

  // The short keys of extra map to the original* fields: s to sender, t to content type, sc to
  // searchable content, c to content, e to extra and ts to the time, which becomes a bigint.
  it('reads the recalled message from extra and writes that extra back', () => {
    const content = new RecallMessageNotification();
    content.decode({ type: 80, content: 'li', binaryContent: 'OTAwNzE5OTI1NDc0MDk5Mw==', extra });
    expect(content).toMatchObject({
      operatorId: 'li',
      messageUid: 9007199254740993n,
      originalSender: 'li',
      originalContentType: 1,
      originalSearchableContent: '明天九点到',
      originalContent: '',
      originalExtra: '',
      originalMessageTimestamp: 1700000000999n,
    });
    // Equality as text means that encode must keep the key order s, t, sc, c, e, ts, write t and
    // ts as bare numbers, and retain the empty c and e rather than drop them.
    expect(content.encode().extra).toBe(extra);
  });

  it('decodes without extra, and with an extra lacking "ts" keeps the first five after a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bare = new RecallMessageNotification();
    bare.decode({ type: 80, content: 'li', binaryContent: 'Nzc=' });
    expect(bare.messageUid).toBe(77n);
    expect(bare.originalSender).toBeUndefined();
    // This check has to come before the partial decode below, because both share one spy. It shows
    // that a missing extra is an ordinary case, whereas an incomplete one is logged.
    expect(warn).not.toHaveBeenCalled();

    const partial = new RecallMessageNotification();
    partial.decode({
      type: 80,
      content: 'li',
      binaryContent: 'Nzc=',
      extra: '{"s":"li","t":1,"sc":"x","c":"c","e":"e"}',
    });
    // The missing "ts" does not make decode throw, and the five values that precede it survive. A
    // reader of this content must therefore expect originalMessageTimestamp to be undefined even
    // when originalSender is set.
    expect(partial).toMatchObject({
      originalSender: 'li',
      originalContentType: 1,
      originalSearchableContent: 'x',
      originalContent: 'c',
      originalExtra: 'e',
    });
    expect(partial.originalMessageTimestamp).toBeUndefined();
    expect(warn.mock.calls[0][1]).toBe('decode recallMessage extra error');
  });

  // The rows show the order of preference: the current user becomes 你, a group alias beats the
  // friend alias inside its group, the friend alias serves in a single chat, and an unregistered
  // id is shown as it is.
  it.each([
    ['the own user', 'me', ConversationType.Group, '你撤回了一条消息'],
    ['a group member', 'li', ConversationType.Group, '李组长撤回了一条消息'],
    ['a friend in a single chat', 'li', ConversationType.Single, '老李撤回了一条消息'],
    ['an unknown user', 'ghost', ConversationType.Single, 'ghost撤回了一条消息'],
  ])('names %s', (_case, operator, kind, text) => {
    // The digest takes its context from the message's conversation. The group target must be 'g1',
    // since the alias 李组长 is registered under that group.
    const message = new Message(new Conversation(kind, kind === ConversationType.Group ? 'g1' : operator, 0));
    const content = new RecallMessageNotification(operator, 1n);
    expect(content.digest(message)).toBe(text);
  });
});

describe('delete, tip, typing, friend and PC login contents', () => {
  // Delete shares the recall layout, with the operator in content and the uid in binaryContent;
  // the same uid gives the same base64 text in both tests, and the type (81 against 80) tells them
  // apart.
  it('delete writes the operator and the uid as decimal text, and reads them back', () => {
    const payload = new DeleteMessageContent('li', 9007199254740993n).encode();
    expect(json(payload)).toBe(
      '{"type":81,"content":"li","binaryContent":"OTAwNzE5OTI1NDc0MDk5Mw==","mentionedType":0,"mentionedTargets":[]}',
    );
    const back = new DeleteMessageContent();
    back.decode(payload);
    expect(back).toMatchObject({ operatorId: 'li', messageUid: 9007199254740993n });
    expect(back.formatNotification()).toBe('消息已删除');
    // Here decode throws although the type and the operator are well formed, so a direct caller
    // must be ready for an exception rather than look for an unset messageUid.
    expect(() =>
      new DeleteMessageContent().decode({ type: 81, content: 'li', binaryContent: 'bm90IGpzb24=' }),
    ).toThrow();
  });

  it('tip travels in content and is its own digest', () => {
    const payload = new TipNotificationMessageContent('工单已完成').encode();
    expect(json(payload)).toBe('{"type":90,"content":"工单已完成","mentionedType":0,"mentionedTargets":[]}');
    const back = new TipNotificationMessageContent();
    back.decode(payload);
    expect(back.digest()).toBe('工单已完成');
  });

  it('typing writes its kind as decimal text and reads leading digits only', () => {
    expect(json(new TypingMessageContent(TypingMessageContent.TYPING_CAMERA).encode())).toBe(
      '{"type":91,"content":"2","mentionedType":0,"mentionedTargets":[]}',
    );
    // Parsing stops at the first non-digit, so '4x' gives 4. An empty or absent text gives
    // undefined, not NaN or 0, which keeps "no kind" apart from a real one.
    const cases: Array<[string | undefined, number | undefined]> = [
      ['1', 1],
      ['4x', 4],
      ['', undefined],
      [undefined, undefined],
    ];
    for (const [text, kind] of cases) {
      const content = new TypingMessageContent();
      content.decode({ type: 91, content: text });
      expect(content.typingType).toBe(kind);
    }
  });

  // The payloads hold nothing but a type, so the digests come from the classes that the type
  // selects and not from received data.
  it('friend greeting and friend added decode from 92 and 93 with their texts', () => {
    const conversation = { conversationType: 0, target: 'li', line: 0 };
    const greeting = Message.fromProtoMessage({
      conversation,
      sender: 'li',
      content: { type: 92 },
      messageId: 1,
      messageUid: 1,
      serverTime: 1,
    })!;
    const added = Message.fromProtoMessage({
      conversation,
      sender: 'li',
      content: { type: 93 },
      messageId: 2,
      messageUid: 2,
      serverTime: 2,
    })!;
    expect(greeting.messageContent).toBeInstanceOf(FriendGreetingNotification);
    expect(greeting.messageContent.digest(greeting)).toBe('以上是打招呼的内容');
    expect(added.messageContent).toBeInstanceOf(FriendAddedNotification);
    expect(added.messageContent.digest(added)).toBe('你们已经是好友了，可以开始聊天了。');
    expect(json(new FriendAddedNotification().encode())).toBe(
      '{"type":93,"mentionedType":0,"mentionedTargets":[]}',
    );
  });

  // Although it states a media type, this content writes neither remoteMediaUrl nor
  // localMediaPath, unlike the file and image contents.
  it('PC login request carries platform and session in base64 JSON, with media kind File', () => {
    const content = new PcLoginRequestMessageContent();
    content.platform = 3;
    content.sessionId = 's1';
    const payload = content.encode();
    expect(json(payload)).toBe(
      '{"type":94,"binaryContent":"eyJwIjozLCJ0IjoiczEifQ==","mediaType":4,"mentionedType":0,"mentionedTargets":[]}',
    );
    const back = new PcLoginRequestMessageContent();
    back.decode(payload);
    expect([back.platform, back.sessionId, back.digest()]).toEqual([3, 's1', '[PC请求登录]']);
  });
});

describe('stand-ins for undecodable contents', () => {
  it('an unknown type comes back out exactly as it came in', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const payload = { type: 999, content: 'c', binaryContent: 'AAAA', mentionedType: 0, extra: 'e' };
    const message = Message.fromProtoMessage({
      conversation: { type: 0, target: 'li', line: 0 },
      content: payload,
      messageId: 3,
      messageUid: '3',
      serverTime: '3',
    })!;
    const content = message.messageContent as UnknownMessageContent;
    expect(content).toBeInstanceOf(UnknownMessageContent);
    // The content's own type is 0; the received 999 survives in the kept payload. Code that needs
    // the real type has to read it from there.
    expect(content.type).toBe(0);
    // toBe checks identity: encode hands back the very object that was received, not a copy, so
    // changing the result would also change what the content holds.
    expect(content.encode()).toBe(payload);
    expect(content.digest()).toBe('未知类型消息');
  });

  // Unlike an unknown content, this one does not round-trip: the content text is lost on decoding.
  // The type 12 is taken from the payload, and mention fields that the payload lacked are not
  // filled in with defaults.
  it('an unsupported content keeps only the base fields and names its type', () => {
    const content = new UnsupportMessageContent();
    content.decode({ type: 12, content: 'dropped', extra: 'x' });
    expect(content.digest()).toBe('尚不支持该类型消息, 请手机查看 : 12');
    expect(json(content.encode())).toBe('{"type":12,"extra":"x"}');
  });
});

describe('notifications outside the registry', () => {
  // The type belongs to the instance here, not to the class. An object built without one takes 150
  // from the payload in decode, which is why the test builds it directly and not through a lookup
  // by type.
  it('a template notification carries its tip in content under the type it is given', () => {
    const content = new TemplateNotification(150);
    content.tip = '系统维护通知';
    const payload = content.encode();
    expect(json(payload)).toBe(
      '{"type":150,"content":"系统维护通知","mentionedType":0,"mentionedTargets":[]}',
    );
    const back = new TemplateNotification();
    back.decode(payload);
    expect([back.type, back.digest()]).toEqual([150, '系统维护通知']);
  });
});
