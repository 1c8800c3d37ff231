// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import Config from '@/qel/config';
import { setImFacade } from '../client/facade';
import { MemoryImDirectory } from '../client/memoryDirectory';
import { Conversation } from './conversation';
import { ConversationInfo } from './conversationInfo';
import { ConversationSearchResult } from './conversationSearchResult';
import { ConversationType } from './conversationType';

/**
 * Checks conversation keys, list entries and search hits against an in-memory directory that
 * stands in for the native client. lastMessage and entry build records in the native shape, which
 * single cases then override. A new directory is installed before each test because titles and
 * portraits are looked up through the shared facade. It knows two users and one group, so ids such
 * as ghost and g9 reach the fallbacks.
 */
const lastMessage = (messageId: number | string = 7) => ({
  conversation: { conversationType: 0, target: 'li', line: 0 },
  sender: 'li',
  content: { type: 90, content: '到了' },
  messageId,
  messageUid: '100',
  serverTime: '1700000000000',
});

/**
 * Overrides replace whole top-level members with no deep merge, so a case that changes one unread
 * count has to give all three. An explicit undefined also replaces the default, which is how an
 * entry without a last message is made.
 */
function entry(overrides: Record<string, unknown> = {}): ConversationInfo {
  return ConversationInfo.protoConversationToConversationInfo({
    conversation: { type: 0, conversationType: 0, target: 'li', line: 0 },
    lastMessage: lastMessage(),
    timestamp: 1700000000000,
    draft: '',
    unreadCount: { unread: 2, unreadMention: 0, unreadMentionAll: 0 },
    isTop: false,
    isSilent: false,
    ...overrides,
  });
}

beforeEach(() => {
  setImFacade(
    new MemoryImDirectory()
      .setUserId('me')
      .addUser({ uid: 'li', displayName: '李工', portrait: 'https://p/li.png' })
      .addUser({ uid: 'wang', displayName: '王工' })
      .addGroup({ target: 'g1', name: '维保一组', portrait: 'https://p/g1.png' }),
  );
});

describe('Conversation', () => {
  it('is written with type, conversationType, target and line, in that order', () => {
    // JSON.stringify follows the order in which properties are created, so reordering the members
    // of Conversation can break this.
    expect(JSON.stringify(new Conversation(1, 'g1', 0))).toBe(
      '{"type":1,"conversationType":1,"target":"g1","line":0}',
    );
  });

  // The '0' row holds equal to strict comparison without conversion. The last row shows that it
  // reads type and ignores conversationType, here 3 against 0.
  it.each([
    [new Conversation(0, 'li', 1), false],
    [new Conversation(1, 'li', 0), false],
    [new Conversation(0, 'li', '0' as never), false],
    [undefined, false],
    [Object.assign(new Conversation(0, 'li', 0), { conversationType: 3 }), true],
  ])('equal to %o is %s', (other, expected) => {
    expect(new Conversation(0, 'li', 0).equal(other)).toBe(expected);
  });
});

describe('ConversationInfo from native entries', () => {
  it('copies every member and decodes the last message', () => {
    const info = entry({ custom: 'kept' });
    expect(info.conversation).toEqual(new Conversation(0, 'li', 0));
    // The uid arrives as the text '100' and is a bigint once decoded, so a plain 100 would not
    // match.
    expect(info.lastMessage?.messageUid).toBe(100n);
    expect(info).toMatchObject({ timestamp: 1700000000000, unreadCount: { unread: 2 }, custom: 'kept' });
    expect(info.target).toBeUndefined();
  });

  it('reads the kind of a nested key only from type, and of a flat entry from conversationType', () => {
    const nested = ConversationInfo.protoConversationToConversationInfo({
      conversation: { conversationType: 1, target: 'g1', line: 0 },
    });
    // A nested key gets no fallback from type to conversationType, so the 1 given above is not
    // picked up.
    expect(nested.conversation.type).toBeUndefined();
    const flat = ConversationInfo.protoConversationToConversationInfo({
      conversationType: 1,
      target: 'g1',
      line: 0,
    });
    expect(flat.conversation).toEqual(new Conversation(1, 'g1', 0));
    // The flat entry's own members are copied onto the info as well, which is why target appears
    // here but not for nested entries.
    expect(flat.target).toBe('g1');
  });

  it('has no last message when the entry has none or its last message has local id -1', () => {
    expect(entry({ lastMessage: undefined }).lastMessage).toBeUndefined();
    expect(entry({ lastMessage: lastMessage(-1) }).lastMessage).toBeUndefined();
  });
});

describe('ConversationInfo.equals', () => {
  it.each([
    ['the same entry', {}, true],
    ['a timestamp as decimal text of the same value', { timestamp: '1700000000000' }, true],
    ['another draft', { draft: '稍后回复' }, false],
    ['another line', { conversation: { type: 0, target: 'li', line: 1 } }, false],
    ['another mention count', { unreadCount: { unread: 2, unreadMention: 1, unreadMentionAll: 0 } }, false],
    ['no last message', { lastMessage: undefined }, false],
    ['another last message', { lastMessage: lastMessage(8) }, false],
    ['a later timestamp', { timestamp: 1700000000001 }, false],
  ])('compares %s: %s', (_case, overrides, expected) => {
    // The decimal-text timestamp counts as equal because both times go through readLong first. The
    // mention row keeps unread at 2, so only unreadMention can make it differ.
    expect(ConversationInfo.equals(entry(), entry(overrides))).toBe(expected);
  });

  it('is false against an absent entry', () => {
    expect(ConversationInfo.equals(entry(), undefined)).toBe(false);
    expect(ConversationInfo.equals(null, entry())).toBe(false);
  });
});

describe('ConversationInfo title and portrait', () => {
  // An unknown user shows its id and the default portrait, while an unknown group gets a generic
  // title and an empty portrait. Chat rooms and channels never ask the facade: their title is the
  // target id and their portrait is empty.
  it.each([
    [ConversationType.Single, 'li', '李工', 'https://p/li.png'],
    [ConversationType.Single, 'wang', '王工', Config.DEFAULT_PORTRAIT_URL],
    [ConversationType.Single, 'ghost', 'ghost', Config.DEFAULT_PORTRAIT_URL],
    [ConversationType.Group, 'g1', '维保一组', 'https://p/g1.png'],
    [ConversationType.Group, 'g9', '群聊', ''],
    [ConversationType.ChatRoom, 'room1', 'room1', ''],
    [ConversationType.Channel, 'ch1', 'ch1', ''],
  ])('kind %d target %s: %s', (type, target, title, portrait) => {
    const info = ConversationInfo.protoConversationToConversationInfo({
      conversationType: type,
      target,
      line: 0,
    });
    expect(info.title()).toBe(title);
    expect(info.portrait()).toBe(portrait);
  });
});

describe('ConversationSearchResult', () => {
  it('decodes the matched message only when exactly one matched', () => {
    // The matched message is supplied for every count, so its absence at 2 comes from the count
    // alone.
    const hit = (marchedCount: number) =>
      ConversationSearchResult.fromProtoConversationSearchResult({
        conversation: { type: 1, target: 'g1', line: 0 },
        marchedCount,
        marchedMessage: lastMessage(),
        timestamp: '1700000000000',
      });
    const one = hit(1);
    expect(one.conversation).toEqual(new Conversation(1, 'g1', 0));
    expect(one.matchMessage?.messageId).toBe(7);
    // The search result turns the text time into a number, unlike ConversationInfo, which keeps
    // the form it was given.
    expect(one.timestamp).toBe(1700000000000);
    expect(hit(2)).toMatchObject({ matchCount: 2, matchMessage: undefined });
  });
});
