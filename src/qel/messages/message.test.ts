// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImFacade } from '../client/facade';
import { MemoryImDirectory } from '../client/memoryDirectory';
import { MessageConfig } from '../client/messageConfig';
import { Conversation } from '../model/conversation';
import { ConversationType } from '../model/conversationType';
import { Message } from './message';
import { MessageContentType } from './messageContentType';
import { PersistFlag } from './persistFlag';
import { RecallMessageNotification } from './notification/recallMessageNotification';
import { TipNotificationMessageContent } from './notification/tipNotification';
import { UnknownMessageContent } from './unknownMessageContent';

/**
 * Node's Buffer builds the `binaryContent` texts here, so the payloads do not depend on the facade
 * whose decoding is under test.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The overrides are spread last and replace whole top-level fields: a test passing `content` or
 * `conversation` must give that object complete. The default is a received tip from 'peer', with
 * uid and time as decimal texts.
 */
function native(overrides: Record<string, unknown> = {}): any {
  return {
    conversation: { conversationType: 0, target: 'peer', line: 0 },
    sender: 'peer',
    content: { type: MessageContentType.Tip_Notification, content: '订单已派发' },
    messageId: 12,
    messageUid: '9007199254740993',
    serverTime: '1700000000123',
    direction: 1,
    status: 5,
    localExtra: '',
    to: '',
    ...overrides,
  };
}

/**
 * The logged text is the second console argument of each call, hence index 1.
 */
const logLines = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((call) => call[1]);

beforeEach(() => {
  // The facade is shared module state, so each test gets a fresh directory. 'me' is the current
  // user that every `fromSelf` expectation below is measured against.
  setImFacade(new MemoryImDirectory().setUserId('me').addUser({ uid: 'peer', displayName: '王师傅' }));
});
// Puts the real console methods back, so a silenced `debug` or `warn` does not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('Message', () => {
  it('holds whatever conversation and content it was built with', () => {
    const conversation = new Conversation(ConversationType.Single, 'peer', 0);
    const tip = new TipNotificationMessageContent('t');
    const message = new Message(conversation, tip);
    expect(message).toMatchObject({
      conversation,
      messageContent: tip,
      from: '',
      messageId: 0,
      messageUid: -1n,
      timestamp: 0,
    });
    expect(new Message().conversation).toBeUndefined();
    // Compared by value, because each encode builds a new payload object.
    expect(Message.toMessagePayload(message)).toEqual(tip.encode());
  });
});

describe('fromProtoMessage', () => {
  it('reads the native record: ids, sender, time, conversation and content', () => {
    // The id is given as text here and must come out as the number 12; `company` is a field
    // `Message` does not declare, so it goes through the default branch of the copy.
    const message = Message.fromProtoMessage(native({ company: 'kept', messageId: '12' }))!;
    // This uid is 2^53 + 1. Read through a number it would round to 9007199254740992, so the check
    // fails if the uid ever loses its bigint path.
    expect(message.messageUid).toBe(9007199254740993n);
    expect(message.timestamp).toBe(1700000000123);
    expect(message.messageId).toBe(12);
    expect(message.from).toBe('peer');
    expect(message.conversation).toBeInstanceOf(Conversation);
    expect(message.conversation).toEqual(new Conversation(0, 'peer', 0));
    expect(message.messageContent).toBeInstanceOf(TipNotificationMessageContent);
    expect(message.messageContent.digest(message)).toBe('订单已派发');
    // The record's own `sender` and `serverTime` stay in their raw form beside the read values
    // `from` and `timestamp`.
    expect(message).toMatchObject({
      direction: 1,
      status: 5,
      sender: 'peer',
      serverTime: '1700000000123',
      company: 'kept',
    });
    expect(message.content).toEqual({ type: 90, content: '订单已派发' });
  });

  // The first three rows are turned away before anything is copied; the two id rows are rejected
  // only after the copy, when the local id is read.
  it.each([
    ['no record', undefined],
    ['no conversation', native({ conversation: undefined })],
    ['an empty target', native({ conversation: { type: 0, target: '', line: 0 } })],
    ['local id -1', native({ messageId: -1 })],
    ['local id "-1"', native({ messageId: '-1' })],
  ])('gives no message for %s', (_case, obj) => {
    expect(Message.fromProtoMessage(obj)).toBeUndefined();
  });

  // The type is chosen with `??`, so only a null or undefined `conversationType` lets `type`
  // through. Here 1 wins over 0, and a `conversationType` of 0 would win as well.
  it('reads numbers as well as decimal texts, and prefers conversationType to type', () => {
    const message = Message.fromProtoMessage(
      native({
        messageUid: 42,
        serverTime: 1700000000123,
        conversation: { conversationType: 1, type: 0, target: 'g1', line: 0 },
      }),
    )!;
    expect(message.messageUid).toBe(42n);
    expect(message.timestamp).toBe(1700000000123);
    expect(message.conversation.type).toBe(ConversationType.Group);
    expect(message.conversation.conversationType).toBe(ConversationType.Group);
  });

  // The payload carries a mention, yet status 1 must not be turned into one of the mention states;
  // both values are plain copies from the record.
  it('keeps direction and status as the native record says, mentions or not', () => {
    const message = Message.fromProtoMessage(
      native({ direction: 0, status: 1, content: { type: 90, content: 'x', mentionedType: 2 } }),
    )!;
    expect([message.direction, message.status]).toEqual([0, 1]);
  });

  it("marks a notification as the own user's when he sent it", () => {
    expect(
      (Message.fromProtoMessage(native())!.messageContent as TipNotificationMessageContent).fromSelf,
    ).toBe(false);
    expect(
      (Message.fromProtoMessage(native({ sender: 'me' }))!.messageContent as TipNotificationMessageContent)
        .fromSelf,
    ).toBe(true);
  });

  // The order of the log lines matters: the type lookup reports the unlisted number first, and
  // `fromProtoMessage` logs the whole record once the content is in place.
  it('makes an unknown content of an unlisted type, with both log lines', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const payload = { type: 116, content: 'searchable', binaryContent: 'AAAA' };
    const message = Message.fromProtoMessage(native({ content: payload }))!;
    expect(message.messageContent).toBeInstanceOf(UnknownMessageContent);
    // Identity, not equality: an unknown content hands back the very payload it received, so
    // fields this client cannot interpret survive re-encoding.
    expect(message.messageContent.encode()).toBe(payload);
    expect(logLines(debug)).toEqual(['message type 116 is unknown', 'unknownMessage Content']);
  });

  it('falls back to an unknown content when a stored type fails to decode, also under messageContentType', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Two ways to fail for the same stored type: valid base64 whose text is no number, and a text
    // that is not base64 at all. The second names its type only under the older key, so the
    // persist flag must be looked up with that number too.
    for (const payload of [
      { type: 80, content: 'peer', binaryContent: b64('not a number') },
      { messageContentType: 80, content: 'peer', binaryContent: '%%%' },
    ]) {
      const message = Message.fromProtoMessage(native({ content: payload }))!;
      expect(message.messageContent).toBeInstanceOf(UnknownMessageContent);
      expect((message.messageContent as UnknownMessageContent).originalPayload).toBe(payload);
      expect(message.messageContent.digest(message)).toBe('未知类型消息');
    }
    expect(logLines(warn)).toEqual([
      'decode message payload failed, fallback to unkownMessage',
      'decode message payload failed, fallback to unkownMessage',
    ]);
  });

  // The persist flag decides between the two outcomes of a failed decode: stored types become an
  // unknown content, others yield no message. The second payload fails for want of
  // `binaryContent`.
  it('drops a message of a type that is not stored when its payload fails to decode', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      Message.fromProtoMessage(native({ content: { type: 31, binaryContent: b64('not json') } })),
    ).toBeUndefined();
    expect(Message.fromProtoMessage(native({ content: { type: 81, content: 'x' } }))).toBeUndefined();
  });

  // The decoder copies a record without Object.assign; the outcome must be the same.
  it.each([
    ['a plain JSON record with a field of its own', native({ company: 'kept' })],
    ['fields present without a value', native({ direction: undefined, to: undefined, extra: undefined })],
    ['a record missing the optional fields', { conversation: { type: 0, target: 'peer' }, content: {} }],
    [
      'a record of a class, with an inherited field',
      Object.assign(Object.create({ inherited: 1 }), native()),
    ],
  ])('copies the fields of %s as Object.assign does', (_case, obj) => {
    const message = Message.fromProtoMessage(obj)!;
    // The reference result. Key order is compared as well as values, and a field present as
    // undefined must overwrite the default, for instance `direction` from 0 to undefined.
    const copied = Object.assign(new Message(), obj);
    expect(Object.keys(message)).toEqual(Object.keys(copied));
    // The conversation, both ids and `localExtra` are left out, since the decoder writes those in
    // their read forms and they may differ from the raw record.
    for (const key of ['content', 'direction', 'status', 'to', 'sender', 'serverTime', 'company', 'extra'])
      expect((message as unknown as Record<string, unknown>)[key], key).toBe(copied[key]);
    // Only own fields are copied. The class record does not have the plain object prototype, so it
    // takes the `Object.assign` branch, which skips inherited fields.
    expect('inherited' in message).toBe(false);
  });

  // `Wrapped.prototype` is not the prototype of the object it returns, so `kindOf` must bypass its
  // per-class cache and test the instance. Otherwise `fromSelf` might not be set on the tip
  // inside.
  it('asks a content class whose constructor hands back another object what that object is', () => {
    class Wrapped {
      constructor() {
        return new TipNotificationMessageContent();
      }
    }
    MessageConfig.registerMessageContent('wrapped', PersistFlag.Persist, 1901, Wrapped as never);
    try {
      // Two rounds with the same class, so the second would expose a wrong kind remembered from
      // the first.
      for (const sender of ['me', 'peer']) {
        const content = Message.fromProtoMessage(native({ sender, content: { type: 1901, content: 't' } }))!
          .messageContent as TipNotificationMessageContent;
        expect(content).toBeInstanceOf(TipNotificationMessageContent);
        expect(content.fromSelf).toBe(sender === 'me');
      }
    } finally {
      // The registry is shared by all tests in this file. Popping removes the right entry only
      // while 1901 is the last one registered, and `finally` does it even when an expectation
      // fails.
      MessageConfig.MessageContents.pop();
    }
  });

  // `fromProtoMessage` compares the sender for every notification, recalls included, so operator
  // 'admin' does not matter here. The bare-payload path below treats the same payload differently.
  it('marks a recall notice sent by the own user as his, whoever recalled', () => {
    const payload = { type: 80, content: 'admin', binaryContent: b64('77') };
    const message = Message.fromProtoMessage(native({ sender: 'me', content: payload }))!;
    expect(message.messageContent).toBeInstanceOf(RecallMessageNotification);
    expect((message.messageContent as RecallMessageNotification).fromSelf).toBe(true);
  });
});

describe('messageContentFromMessagePayload', () => {
  // For a recall the `from` argument is ignored and the operator in `content` is compared with
  // 'me': operator 'admin' from 'me' gives false, operator 'me' from 'peer' gives true.
  it('marks a recall notice by its operator and other notifications by their sender', () => {
    const recallByAdmin = Message.messageContentFromMessagePayload(
      { type: 80, content: 'admin', binaryContent: b64('77') },
      'me',
    );
    expect((recallByAdmin as RecallMessageNotification).fromSelf).toBe(false);
    const recallByMe = Message.messageContentFromMessagePayload(
      { type: 80, content: 'me', binaryContent: b64('77') },
      'peer',
    );
    expect((recallByMe as RecallMessageNotification).fromSelf).toBe(true);
    const tip = Message.messageContentFromMessagePayload({ type: 90, content: 't' }, 'me');
    expect((tip as TipNotificationMessageContent).fromSelf).toBe(true);
  });

  // Unlike `fromProtoMessage`, this path has no catch and no unknown-content fallback, so callers
  // must handle the error themselves.
  it('lets a decode failure reach the caller', () => {
    expect(() =>
      Message.messageContentFromMessagePayload({ type: 80, content: 'x', binaryContent: b64('x') }, 'me'),
    ).toThrow();
  });
});
