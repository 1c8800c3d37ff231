/*
 * Checks how conversations are read and changed through a bridge over a fake client. The reading
 * tests feed JSON answers, good and broken, and look at the records built from them. The changing
 * tests look at the arguments sent and at the `ConversationInfoUpdate` events. Such an event
 * carries an entry read again from the client, so a test that expects one first sets an answer for
 * `getConversationInfo`; that answer, not the value passed to the setter, decides what the event
 * shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { EventType } from '../client/qelEvent';
import { Conversation } from '../model/conversation';
import { ConversationInfo } from '../model/conversationInfo';
import { UnreadCount } from '../model/unreadCount';
import { bridgeOverFake, loggedInBridge, resetBridges } from './testing/bridgeFixture';
import { nativeTextMessage } from './testing/scriptedNativeClient';

const group = new Conversation(1, 'g-1', 0);
/**
 * The exact text the client must receive for `group`. The type appears twice, as `type` and as
 * `conversationType`, and the key order counts because the tests compare strings.
 */
const groupText = '{"type":1,"conversationType":1,"target":"g-1","line":0}';
const json = (value: unknown) => JSON.stringify(value);
/**
 * A complete, readable entry in the client's form. An override of undefined removes its key
 * altogether, since `JSON.stringify` leaves such keys out.
 */
const entry = (overrides: Record<string, unknown> = {}) => ({
  conversation: { type: 1, target: 'g-1', line: 0 },
  lastMessage: nativeTextMessage({ conversation: { type: 1, target: 'g-1', line: 0 } }),
  timestamp: 1700000000000,
  draft: '',
  unreadCount: { unread: 2, unreadMention: 0, unreadMentionAll: 0 },
  isTop: false,
  isSilent: false,
  ...overrides,
});

afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

describe('reading conversations', () => {
  it("the list keeps the client's order, drops unreadable entries and keeps one whose last message is unreadable", () => {
    // Broken entries are logged as warnings; the empty mock keeps them out of the test output.
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, bridge } = loggedInBridge();
    fake.answer(
      'getConversationInfos',
      json([
        entry(),
        'junk',
        entry({ conversation: undefined, conversationType: 0, target: 'u-2', line: 0 }),
        entry({
          conversation: { type: 0, target: 'u-3', line: 0 },
          lastMessage: nativeTextMessage({ messageUid: 'x' }),
        }),
      ]),
    );
    const list = bridge.getConversationList([0, 1], [0]);
    expect(fake.lastCall('getConversationInfos')).toEqual([[0, 1], [0]]);
    // Of four items `junk` is lost. The entry of u-2 has no nested conversation and is read from
    // its flat fields, and u-3 survives although the uid `x` of its last message is no number.
    expect(list.map((info) => info.conversation.target)).toEqual(['g-1', 'u-2', 'u-3']);
    expect(list[2]!.lastMessage).toBeUndefined();
    // The second attempt at building the entry drops the last message alone, so the unread
    // counters of the same item are still there.
    expect(list[2]!.unreadCount.unread).toBe(2);
    expect(list[0]).toBeInstanceOf(ConversationInfo);
    expect(list[0]!.lastMessage?.from).toBe('u-peer');
  });

  it('an unreadable entry of one conversation gives the entry of the asked conversation with its defaults', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { fake, bridge } = loggedInBridge();
    fake.answer('getConversationInfo', '{oops');
    const info = bridge.getConversationInfo(group);
    expect(fake.lastCall('getConversationInfo')).toEqual([groupText]);
    // The text `{oops` yields no record, so the conversation in the result can come from the
    // argument alone.
    expect(info.conversation.equal(group)).toBe(true);
    expect(info).toMatchObject({ draft: '', isTop: false, lastMessage: undefined });
  });

  it('search defaults to no types and no lines, and a null answer gives an empty list', () => {
    const { fake, bridge } = loggedInBridge();
    fake.answer('searchConversation', 'null');
    expect(bridge.searchConversation('张')).toEqual([]);
    // The defaults are empty lists for both filters, unlike `getUnreadCount`, whose lines default
    // to [0].
    expect(fake.lastCall('searchConversation')).toEqual(['张', [], []]);
    fake.answer(
      'searchConversation',
      json([
        { conversation: { conversationType: 0, target: 'u-2', line: 0 }, marchedCount: 3, timestamp: '17' },
      ]),
    );
    // The count is read from the client's key `marchedCount`, and the timestamp text `17` becomes
    // the number 17.
    expect(bridge.searchConversation('张', [0], [0])[0]).toMatchObject({ matchCount: 3, timestamp: 17 });
  });

  it('unread counters: defaults [] and [0]; a counter the client leaves out stays 0', () => {
    const { fake, bridge } = loggedInBridge();
    // `unreadMentionAll` is left out on purpose: the counter must keep the 0 of a new
    // `UnreadCount` and not become undefined.
    fake.answer('getUnreadCount', json({ unread: 4, unreadMention: 1 }));
    const count = bridge.getUnreadCount();
    expect(fake.lastCall('getUnreadCount')).toEqual([[], [0]]);
    expect(count).toBeInstanceOf(UnreadCount);
    expect(count).toEqual(
      Object.assign(new UnreadCount(), { unread: 4, unreadMention: 1, unreadMentionAll: 0 }),
    );
    fake.answer('getConversationUnreadCount', 'null');
    expect(bridge.getConversationUnreadCount(group)).toEqual(new UnreadCount());
  });

  // The four answers are a null, an empty list, no text at all and an object where a list is
  // expected.
  it.each(['null', '[]', '', '{"key":"a"}'])(
    'read and delivery maps answered with %j are empty',
    (answer) => {
      vi.spyOn(logger, 'warn').mockImplementation(() => {});
      const { fake, bridge } = loggedInBridge();
      fake.answer('getConversationRead', answer).answer('getMessageDelivery', answer);
      expect(bridge.getConversationRead(group)).toEqual(new Map());
      expect(bridge.getConversationDelivery(group)).toEqual(new Map());
    },
  );

  it('read and delivery maps keep the values as given; a later key wins', () => {
    const { fake, bridge } = loggedInBridge();
    fake.answer(
      'getConversationRead',
      json([
        { key: 'u-2', value: 1 },
        { key: 'u-2', value: '1700000000001' },
      ]),
    );
    // The second entry for u-2 replaces the first, and its value stays text: no conversion to a
    // number or bigint takes place.
    expect(bridge.getConversationRead(group)).toEqual(new Map([['u-2', '1700000000001']]));
  });
});

describe('changing a conversation', () => {
  it("top and silent announce the fresh entry before the caller's success; a failure only calls failCB", () => {
    const { fake, bridge, emitted } = loggedInBridge();
    // The canned entry has `isTop` true, so each event logs `event true`, also the one caused by
    // the silent flag.
    fake.answer('getConversationInfo', json(entry({ isTop: true })));
    const order: string[] = [];
    bridge.eventEmitter.on(EventType.ConversationInfoUpdate, (info: ConversationInfo) =>
      order.push(`event ${info.isTop}`),
    );
    bridge.setConversationTop(
      group,
      true,
      () => order.push('success'),
      (code) => order.push(`fail ${code}`),
    );
    expect(fake.lastCall('setConversationTop').slice(0, 2)).toEqual([groupText, true]);
    // The conversation text and the flag come first, so index 2 is success and index 3 is failure.
    fake.callback('setConversationTop', 3)(248);
    expect(order).toEqual(['fail 248']);
    fake.callback('setConversationTop', 2)();
    bridge.setConversationSlient(group, true);
    fake.callback('setConversationSlient', 2)();
    // The failure adds no event. The success of `setConversationTop` adds the event and then the
    // caller's callback; `setConversationSlient` was given no callback and adds its event alone.
    expect(order).toEqual(['fail 248', 'event true', 'success', 'event true']);
    expect(emitted).toHaveLength(2);
  });

  it('the draft is saved and announced only when it changes; no draft clears it', () => {
    const { fake, bridge, names } = loggedInBridge();
    let stored = '';
    // The answer is a function, so each read sees the current `stored` value, as the comparison
    // inside `setConversationDraft` requires.
    fake.answer('getConversationInfo', () => json(entry({ draft: stored })));
    fake.answer('setConversationDraft', (_conversation, draft) => {
      stored = draft;
    });
    // Four calls, two saves: the first compares an empty draft with an empty one, the second
    // saves, the third repeats the same text and the fourth clears it.
    bridge.setConversationDraft(group);
    bridge.setConversationDraft(group, '稍后');
    bridge.setConversationDraft(group, '稍后');
    bridge.setConversationDraft(group);
    expect(fake.callsOf('setConversationDraft')).toEqual([
      [groupText, '稍后'],
      [groupText, ''],
    ]);
    expect(names()).toEqual([EventType.ConversationInfoUpdate, EventType.ConversationInfoUpdate]);
  });

  // Number, bigint and text all end as decimal text. The bigint row is the largest signed 64-bit
  // value, which a plain number would round.
  it.each([
    [1700000000000, '1700000000000'],
    [9223372036854775807n, '9223372036854775807'],
    ['1700000000001', '1700000000001'],
  ])('the timestamp %s goes as %s and is always announced, whatever the login flag', (timestamp, text) => {
    // This bridge has not been logged in, which shows that the event does not depend on the login
    // flag.
    const { fake, bridge, names } = bridgeOverFake();
    fake.answer('getConversationInfo', json(entry()));
    bridge.setConversationTimestamp(group, timestamp);
    expect(fake.lastCall('setConversationTimestamp')).toEqual([groupText, text]);
    expect(names()).toEqual([EventType.ConversationInfoUpdate]);
  });

  it('clearing the unread state always announces; clearing them all, or removing, announces nothing', () => {
    const { fake, bridge, names } = loggedInBridge();
    fake.answer('getConversationInfo', json(entry()));
    bridge.clearConversationUnreadStatus(group);
    bridge.clearAllUnreadStatus();
    bridge.removeConversation(group);
    // The false is the default of `clearMsg`, so a plain removal does not ask the client to clear
    // messages.
    expect(fake.lastCall('removeConversation')).toEqual([groupText, false]);
    expect(names()).toEqual([EventType.ConversationInfoUpdate]);
  });

  it('marking unread sends "0", "0" and announces only when the client answers true', () => {
    const { fake, bridge, names } = loggedInBridge();
    fake.answer('getConversationInfo', json(entry()));
    fake.answer('setLastReceivedMessageUnRead', false);
    // The second argument is the opposite of the client's answer in both calls, so the result
    // cannot have come from it.
    expect(bridge.markConversationAsUnread(group, true)).toBe(false);
    expect(names()).toEqual([]);
    fake.answer('setLastReceivedMessageUnRead', true);
    expect(bridge.markConversationAsUnread(group, false)).toBe(true);
    expect(fake.lastCall('setLastReceivedMessageUnRead')).toEqual([groupText, '0', '0']);
    expect(names()).toEqual([EventType.ConversationInfoUpdate]);
  });

  it('local extra goes as text; played and first-unread pass the ids through', () => {
    const { fake, bridge } = loggedInBridge();
    fake.answer('getConversationFirstUnreadMessageId', 12);
    bridge.setMessageLocalExtra(3, 42);
    bridge.setMediaMessagePlayed(3);
    expect(bridge.getConversationFirstUnreadMessageId(group)).toBe(12);
    // The number 42 arrives as text because the extra goes through `String`.
    expect(fake.lastCall('setMessageLocalExtra')).toEqual([3, '42']);
    expect(fake.lastCall('setMediaMessagePlayed')).toEqual([3]);
  });
});
