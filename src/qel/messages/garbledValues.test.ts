// @vitest-environment node
// A peer's or the native client's garbled values: they raise where they are read, so the reader's
// fallback applies, and they never turn into another valid id, a NaN or a text that is no text.
import { beforeEach, describe, expect, it } from 'vitest';
import { setImFacade } from '../client/facade';
import { MemoryImDirectory } from '../client/memoryDirectory';
import { ConversationInfo } from '../model/conversationInfo';
import { QuoteInfo } from '../model/quoteInfo';
import { UserOnlineState } from '../model/userOnlineState';
import { FileMessageContent } from './fileMessageContent';
import { LinkMessageContent } from './linkMessageContent';
import { Message } from './message';
import { MessageContentType } from './messageContentType';
import type { PayloadRecord } from './messagePayload';
import { TipNotificationMessageContent } from './notification/tipNotification';
import { SoundMessageContent } from './soundMessageContent';
import { TextMessageContent } from './textMessageContent';
import { UnknownMessageContent } from './unknownMessageContent';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

function native(overrides: Record<string, unknown> = {}): any {
  return {
    conversation: { conversationType: 0, target: 'peer', line: 0 },
    sender: 'peer',
    content: { type: MessageContentType.Text, searchableContent: '好的' },
    messageId: 12,
    messageUid: '9007199254740993',
    serverTime: '1700000000123',
    direction: 1,
    status: 5,
    ...overrides,
  };
}

beforeEach(() => {
  setImFacade(new MemoryImDirectory().setUserId('me').addUser({ uid: 'peer', displayName: '王师傅' }));
});

describe('the envelope with garbled ids and times', () => {
  it.each([
    ['a uid of 2^64 - 1 (which would wrap to -1)', { messageUid: '18446744073709551615' }],
    ['a uid that is no whole number', { messageUid: 1.5 }],
    ['a uid that is no number', { messageUid: 'x' }],
    ['a time beyond 64 bits', { serverTime: '99999999999999999999' }],
    ['a time that is no number', { serverTime: {} }],
    ['a local id that is no number', { messageId: 'abc' }],
    ['a local id of null', { messageId: null }],
  ])('gives no message for %s instead of throwing', (_name, overrides) => {
    expect(Message.fromProtoMessage(native(overrides))).toBeUndefined();
  });

  it('keeps the good records of a batch around a bad one', () => {
    const batch = [
      native({ messageId: 1 }),
      native({ messageId: 2, messageUid: '18446744073709551615' }),
      native({ messageId: 3 }),
    ];
    const messages = batch
      .map((record) => Message.fromProtoMessage(record))
      .filter((message) => message !== undefined);
    expect(messages.map((message) => message.messageId)).toEqual([1, 3]);
  });

  it.each([
    ['a recall', MessageContentType.RecallMessage_Notification],
    ['a delete', MessageContentType.DeleteMessage_Notification],
  ])('falls back for %s whose target is out of range, never aiming at message -1', (_name, type) => {
    const message = Message.fromProtoMessage(
      native({ content: { type, binaryContent: b64('18446744073709551615'), content: '{}' } }),
    );
    expect((message?.messageContent as { messageUid?: bigint } | undefined)?.messageUid).not.toBe(-1n);
  });

  it('falls back to the unknown content for a quote whose uid is out of range', () => {
    const quote = b64('{"quote":{"u":18446744073709551615,"i":"peer","n":"王","d":"x"}}');
    const message = Message.fromProtoMessage(
      native({ content: { type: MessageContentType.Text, searchableContent: 'hi', binaryContent: quote } }),
    );
    expect(message?.messageContent).toBeInstanceOf(UnknownMessageContent);
  });
});

describe('summaries of contents with values of the wrong kind', () => {
  function decoded<T extends { decode(payload: PayloadRecord): void }>(
    content: T,
    payload: PayloadRecord,
  ): T {
    content.decode(payload);
    return content;
  }

  it.each([
    [
      'a link whose description is an object',
      () => decoded(new LinkMessageContent(), { type: 8, binaryContent: b64('{"d":{"x":1},"u":7}') }),
      '7',
    ],
    [
      'a link with neither as text',
      () => decoded(new LinkMessageContent(), { type: 8, binaryContent: b64('{"d":[],"u":null}') }),
      '',
    ],
    [
      'a text whose searchable content is a number',
      () => decoded(new TextMessageContent(), { type: 1, searchableContent: 42 as never }),
      '42',
    ],
    [
      'a text whose searchable content is an object',
      () => decoded(new TextMessageContent(), { type: 1, searchableContent: {} as never }),
      '',
    ],
    [
      'a tip whose content is an object',
      () => decoded(new TipNotificationMessageContent(), { type: 90, content: { a: 1 } as never }),
      '',
    ],
  ])('%s gives a text', (_name, make, expected) => {
    const content = make();
    expect(content.digest()).toBe(expected);
    const message = new Message();
    message.messageContent = content;
    message.messageUid = 5n;
    message.from = 'peer';
    expect(QuoteInfo.initWithMessage(message).encode().d).toBe(expected);
  });

  it('reads a file size and a voice duration that are no numbers as 0', () => {
    expect(
      decoded(new FileMessageContent(), { type: 5, searchableContent: 'a.pdf', content: 'abc' }).size,
    ).toBe(0);
    expect(
      decoded(new FileMessageContent(), { type: 5, searchableContent: 12 as never, content: '2048' }),
    ).toMatchObject({ name: '12', size: 2048 });
    expect(decoded(new SoundMessageContent(), { type: 2, content: '{"duration":"x"}' }).duration).toBe(0);
    expect(decoded(new SoundMessageContent(), { type: 2, content: '{"duration":{}}' }).duration).toBe(0);
  });
});

describe('quotes', () => {
  it('keeps a bare 64-bit messageUid of the full-name form exact, as the short form does', () => {
    const text = new TextMessageContent();
    text.decode({
      type: 1,
      searchableContent: 'hi',
      binaryContent: b64(
        '{"quote":{"messageUid":1234567890123456789,"userId":"peer","userDisplayName":"王","messageDigest":"d"}}',
      ),
    });
    expect(text.quoteInfo?.messageUid).toBe(1234567890123456789n);
    expect(text.quoteInfo?.userId).toBe('peer');
  });
});

describe('conversation entries and online states with garbled members', () => {
  const entry = (timestamp: unknown) =>
    ConversationInfo.protoConversationToConversationInfo({
      conversation: { type: 0, target: 'peer', line: 0 },
      timestamp,
      draft: '',
    });

  it.each([
    [null, null, true],
    [undefined, null, true],
    ['garbled', 'garbled', true],
    ['garbled', 5, false],
    [null, 0, false],
    [5, '5', true],
  ])('compares the timestamps %j and %j without throwing (equal: %s)', (a, b, equal) => {
    expect(ConversationInfo.equals(entry(a), entry(b))).toBe(equal);
  });

  it.each([
    ['no object', null],
    ['a device list that is no list', { userId: 'u', states: 'garbled' }],
    [
      'devices that are no objects and a garbled lastSeen',
      { userId: 'u', states: [null, 3, { state: 1, platform: 2, lastSeen: 'x' }] },
    ],
  ])('reads an online state with %s', (_name, given) => {
    const state = UserOnlineState.fromProto(given);
    expect(typeof state.desc()).toBe('string');
    expect(state.clientStates?.every((client) => client.lastSeen === undefined)).toBe(true);
  });
});
