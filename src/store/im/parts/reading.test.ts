// The open conversation while it is read: bursts of messages arrive once and in order, the pages
// read back stay through unread and name changes, paging reaches the oldest message, and a read
// on the own user's other device clears the counts here. Over the stand-in client and a relay.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEvents } from '@/platform/app-events';
import {
  startRelay,
  type RelayFixture,
  type TestClient,
} from '@/platform/qel-native-client/testing/relay-fixture';
import { EventType } from '@/qel/client/qelEvent';
import { Conversation } from '@/qel/model/conversation';
import type { TextMessageContent } from '@/qel/messages/textMessageContent';
import { storeOver, type StoreFixture } from './testing/harness';

const A = '1001-4';
const B = '1002-4';
const withB = new Conversation(0, B, 0);

let relay: RelayFixture;
let a: StoreFixture;
let b: TestClient;

beforeEach(async () => {
  relay = await startRelay();
  a = await storeOver(relay, A);
  b = relay.client(B);
  await b.connect();
});
afterEach(async () => {
  appEvents.reset();
  await relay.close();
});

const c = () => a.store.state.conversation;
const texts = () =>
  c().currentConversationMessageList.map((m) => (m.messageContent as TextMessageContent).content);
const numbered = (from: number, to: number, word = '消息') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${word}${from + i}`);

/**
 * The peer's texts, one right after another. They go in through the relay's own side: a burst of
 * hundreds from one sender is past the relay's sending rate.
 */
async function burst(words: string[]): Promise<void> {
  const to = { type: 0, target: A, line: 0 };
  for (const word of words) relay.relay.send(B, to, JSON.stringify({ type: 1, searchableContent: word }));
  await Promise.resolve();
}

/** Pull-downs until the store says there is nothing older; gives how many loaded something. */
async function pageToTheOldest(): Promise<number> {
  let pages = 0;
  for (;;) {
    const more = await new Promise<boolean>((resolve) =>
      a.store.loadConversationHistoryMessages(
        () => resolve(true),
        () => resolve(false),
      ),
    );
    if (!more) return pages;
    pages += 1;
  }
}

describe('the open conversation under a burst', () => {
  it('adds each message once, in order, while the page clears the unread at every arrival', async () => {
    a.store.setCurrentConversation(withB);
    // What the page does on every re-render while it is read.
    a.qel.eventEmitter.on(EventType.ReceiveMessage, () => a.store.clearConversationUnreadStatus(withB));
    await burst(numbered(0, 199));
    await vi.waitFor(() => expect(texts()).toHaveLength(200), { timeout: 10_000 });
    expect(texts()).toEqual(numbered(0, 199));
    expect(c().unreadCount).toBe(0);
  }, 20_000);

  it('keeps the pages read back when the unread is cleared or names change, and pages on to the oldest', async () => {
    await burst(numbered(0, 64, '旧'));
    await vi.waitFor(() =>
      expect(a.client.events.filter((e) => e.name === 'onReceiveMessage').length).toBeGreaterThan(0),
    );
    await vi.waitFor(() => expect(c().unreadCount).toBe(65));
    a.store.setCurrentConversation(withB);
    expect(texts()).toEqual(numbered(45, 64, '旧'));
    await new Promise<boolean>((resolve) => a.store.loadConversationHistoryMessages(() => resolve(true)));
    expect(texts()).toHaveLength(40);

    a.store.clearConversationUnreadStatus(withB);
    a.qel.eventEmitter.emit(EventType.UserInfosUpdate, []);
    a.qel.eventEmitter.emit(EventType.FriendListUpdate, []);
    expect(texts()).toEqual(numbered(25, 64, '旧'));
    expect(c().unreadCount).toBe(0);

    // New ones while reading come below; the rest of the history is still reachable.
    await burst(numbered(0, 29, '新'));
    await vi.waitFor(() => expect(texts()).toHaveLength(70));
    expect(await pageToTheOldest()).toBe(2);
    expect(texts()).toEqual([...numbered(0, 64, '旧'), ...numbered(0, 29, '新')]);
  }, 20_000);

  it('reloads the open messages when the client cleared them', () => {
    a.store.setCurrentConversation(withB);
    return burst(['一', '二'])
      .then(() => vi.waitFor(() => expect(texts()).toEqual(['一', '二'])))
      .then(() => {
        a.qel.clearMessages(withB);
        expect(texts()).toEqual([]);
      });
  });

  it('after a reconnect, adds what came meanwhile below the pages read back', async () => {
    await burst(numbered(0, 44));
    await vi.waitFor(() => expect(c().unreadCount).toBe(45));
    a.store.setCurrentConversation(withB);
    await new Promise<boolean>((resolve) => a.store.loadConversationHistoryMessages(() => resolve(true)));
    expect(texts()).toHaveLength(40);
    a.store._loadDefaultData();
    expect(texts()).toEqual(numbered(5, 44));
    await burst(numbered(45, 49));
    await vi.waitFor(() =>
      expect(a.qel.getMessages(withB, 0, true, 1)[0]?.messageContent.digest()).toBe('消息49'),
    );
    // As if these came while the link was down and the store ignored their events.
    c().currentConversationMessageList.splice(40);
    a.store._loadDefaultData();
    expect(texts()).toEqual(numbered(5, 49));
  });
});

describe('a read on the own user’s other device', () => {
  it('clears the conversation’s unread and the chat total here', async () => {
    await burst(['在吗', '师傅']);
    await vi.waitFor(() => expect(c().unreadCount).toBe(2));
    const row = () =>
      c().conversationInfoList.find((info) => info.conversation.target === B) as { _unread?: number };
    expect(row()._unread).toBe(2);

    const otherDevice = relay.client(A, { clientId: 'tablet' });
    await otherDevice.connect();
    otherDevice.client.clearUnreadStatus(
      JSON.stringify({ type: 0, conversationType: 0, target: B, line: 0 }),
    );
    await vi.waitFor(() => expect(c().unreadCount).toBe(0));
    expect(row()._unread).toBe(0);
  });
});
