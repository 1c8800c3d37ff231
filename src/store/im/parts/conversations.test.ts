// The conversation list, the open conversation and message paging, over the stand-in client and a relay.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEvents } from '@/platform/app-events';
import {
  startRelay,
  type RelayFixture,
  type TestClient,
} from '@/platform/qel-native-client/testing/relay-fixture';
import { Conversation } from '@/qel/model/conversation';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { Message } from '@/qel/messages/message';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import type { ShownMessage } from '../shown';
import { sendText, storeOver, type StoreFixture } from './testing/harness';

/**
 * Checks the conversation store against a running relay: A is the user whose store is under test,
 * the others are plain clients that write to A. A message travels from a peer through the relay
 * into A's client, whose events then change the store's state. That path is asynchronous, so tests
 * wait for the state before asserting on it. Spies either count client and store calls while
 * letting them through, or feed fixed lists and pages where exact ids matter.
 */
const A = '1001-4';
const B = '1002-4';
/**
 * Not connected by the setup; a test that needs this peer connects it itself.
 */
const C = '1003-4';
/**
 * Shared by the tests as the chat with B, seen from A's side.
 */
const withB = new Conversation(0, B, 0);
/**
 * Holds for text messages only, so a row is read this way before its recall, not after.
 */
const text = (m: Message) => (m.messageContent as TextMessageContent).content;

/**
 * Built anew for each test, so no messages or unread counts carry over.
 */
let relay: RelayFixture;
let a: StoreFixture;
let b: TestClient;

beforeEach(async () => {
  relay = await startRelay();
  // The relay has to run before the store and B can connect to it.
  a = await storeOver(relay, A);
  b = relay.client(B);
  await b.connect();
});
afterEach(async () => {
  // The event hub is imported once for the whole file and outlives a single test, so it is reset
  // before the relay closes.
  appEvents.reset();
  await relay.close();
});

/** `count` texts of a peer, through the relay's own side (a client sending 45 at once is over its rate). */
async function peerSends(count: number, from = b): Promise<void> {
  const to = { type: 0, target: A, line: 0 };
  // Numbered from 1, so '第1条' is the oldest text and the last one bears `count`.
  const words = (i: number) => JSON.stringify({ type: 1, searchableContent: `第${i}条` });
  for (let i = 1; i <= count; i++) relay.relay.send(from.userId, to, words(i));
  // Waits for exactly `count` messages in A's chat with this peer. That chat must be empty
  // beforehand, and `count` may not exceed the 100 asked for here.
  await vi.waitFor(() =>
    expect(a.qel.getMessages(new Conversation(0, from.userId, 0), 0, true, 100)).toHaveLength(count),
  );
}

describe('the list', () => {
  it('sums unread, unread mentions and mentions of all; an entry without counts adds 0', () => {
    const entry = (target: string, counts?: [number, number, number]) => {
      const info = new ConversationInfo();
      info.conversation = new Conversation(0, target, 0);
      info.lastMessage = undefined;
      // Without `counts` the field is deleted, not set to 0, to cover a record that lacks it
      // altogether.
      if (counts)
        info.unreadCount = { unread: counts[0], unreadMention: counts[1], unreadMentionAll: counts[2] };
      else delete (info as any).unreadCount;
      return info;
    };
    vi.spyOn(a.qel, 'getConversationList').mockReturnValue([
      entry(B, [2, 0, 0]),
      entry(C, [0, 1, 0]),
      entry('1004-4'),
    ]);
    a.store._loadDefaultConversationList();
    const list: any[] = a.store.state.conversation.conversationInfoList;
    // 2 unread from B, 1 mention from C and nothing from the third entry make 3.
    expect(a.store.state.conversation.unreadCount).toBe(3);
    // The last row has no `_unread` at all, since patching writes it only when counts exist.
    expect(list.map((i) => i._unread)).toEqual([2, 1, undefined]);
  });

  it('an incoming message changes only its own row, in the order a full reload gives', async () => {
    const c = relay.client(C);
    const d = relay.client('1004-4');
    await Promise.all([c.connect(), d.connect()]);
    // Sent one peer after another, so that the times rise from B to C to the third peer.
    await peerSends(1);
    await peerSends(1, c);
    await peerSends(1, d);
    await new Promise<void>((resolve, reject) =>
      a.qel.setConversationTop(new Conversation(0, C, 0), true, () => resolve(), reject),
    );
    const store = a.store.state.conversation;
    // C is pinned and leads; the other two follow, newest first.
    await vi.waitFor(() =>
      expect(store.conversationInfoList.map((i) => i.conversation.target)).toEqual([C, '1004-4', B]),
    );
    // Opened so that the test also covers the open conversation's record being swapped for the new
    // row.
    a.store.setCurrentConversation(withB);
    // Kept to prove by identity, further down, that this row was not rebuilt.
    const rowOfD = store.conversationInfoList[1];
    // Set after the setup, so only reloads caused by the next message count.
    const reload = vi.spyOn(a.store, '_loadDefaultConversationList');

    // B's new message moves B above D but not above the pinned C; D's row stays the same object.
    await sendText(b, A, '师傅几点到？');
    await vi.waitFor(() =>
      expect(store.conversationInfoList.map((i) => i.conversation.target)).toEqual([C, B, '1004-4']),
    );
    expect(reload).not.toHaveBeenCalled();
    expect(store.conversationInfoList[2]).toBe(rowOfD);
    // The open conversation and its row must be one object, or later changes would show in one and
    // not in the other.
    expect(store.currentConversationInfo).toBe(store.conversationInfoList[1]);
    // Reduced to plain values, because the reload below brings newly patched records that are
    // compared by content.
    const rows = store.conversationInfoList.map((i: any) => [
      i.conversation.target,
      i._unread,
      i.lastMessage?.messageContent?.content,
    ]);
    const unread = store.unreadCount;

    reload.mockRestore();
    // The full reload serves as the yardstick for the row-by-row update.
    a.store._loadDefaultConversationList();
    expect(
      store.conversationInfoList.map((i: any) => [
        i.conversation.target,
        i._unread,
        i.lastMessage?.messageContent?.content,
      ]),
    ).toEqual(rows);
    expect(store.unreadCount).toBe(unread);
    // Two from B and one from each of the other peers; opening B's chat did not clear its count.
    expect(unread).toBe(4);
  });

  it('a message of a conversation the list does not hold yet reloads the whole list', async () => {
    // Gives the list one row, for B, so that C is the missing one.
    await peerSends(1);
    const reload = vi.spyOn(a.store, '_loadDefaultConversationList');
    const c = relay.client(C);
    await c.connect();
    await sendText(c, A, '新客户');
    // The reload brings in C and puts it first as the newest.
    await vi.waitFor(() =>
      expect(a.store.state.conversation.conversationInfoList.map((i) => i.conversation.target)).toEqual([
        C,
        B,
      ]),
    );
    expect(reload).toHaveBeenCalled();
  });

  it('counts what peers send over the relay, with names and times patched', async () => {
    const c = relay.client(C);
    await c.connect();
    await peerSends(2);
    await peerSends(1, c);
    await vi.waitFor(() => expect(a.store.state.conversation.unreadCount).toBe(3));
    // C wrote last, so the first row is C's.
    const first: any = a.store.state.conversation.conversationInfoList[0];
    expect(first.conversation._target._displayName).not.toBe('');
    expect(first.lastMessage._from).toBeDefined();
    expect(first._timeStr).toMatch(/^\d\d:\d\d$/);
  });
});

describe('opening and closing', () => {
  it('a conversation with no local record is created now, added to the list and opened empty', () => {
    const customer = new Conversation(0, '3001-1', 0);
    // Taken before opening; the store stamps a new conversation with the current time, which
    // cannot be earlier.
    const before = Date.now();
    a.store.setCurrentConversation(customer);
    const c = a.store.state.conversation;
    expect(c.currentConversationInfo?.conversation.target).toBe('3001-1');
    expect(Number(c.currentConversationInfo?.timestamp)).toBeGreaterThanOrEqual(before);
    // The row comes from the list reload that opening an unlisted conversation triggers.
    expect(c.conversationInfoList.some((i) => i.conversation.target === '3001-1')).toBe(true);
    expect(c.currentConversationMessageList).toEqual([]);
  });

  it('opening the open conversation again (another object) changes nothing; closing empties the list in place', async () => {
    await peerSends(3);
    a.store.setCurrentConversation(withB);
    const c = a.store.state.conversation;
    // Held as a screen would hold it, to check later that the array is emptied and not replaced.
    const held = c.currentConversationMessageList;
    expect(held.map(text)).toEqual(['第1条', '第2条', '第3条']);
    // Serves as a probe: really opening a conversation sets the quote to null, so a quote that
    // survives shows that the second call returned early.
    a.store.quoteMessage(held[0]!);
    a.store.setCurrentConversation(new Conversation(0, B, 0));
    expect(c.quotedMessage).not.toBeNull();
    expect(c.currentConversationMessageList).toHaveLength(3);

    a.store.setCurrentConversationInfo(null);
    expect(held).toHaveLength(0);
    // Same array as before closing, so whoever holds it sees it empty.
    expect(c.currentConversationMessageList).toBe(held);
    expect(c.shouldAutoScrollToBottom).toBe(false);
    // The id cursor is a number and the uid cursor a bigint, hence 0 and 0n.
    expect([c.currentConversationOldestMessageId, c.currentConversationOldestMessageUid]).toEqual([0, 0n]);
  });

  it('clearing unread of a conversation whose counts are all 0 makes no call', async () => {
    await peerSends(1);
    const clear = vi.spyOn(a.qel, 'clearConversationUnreadStatus');
    a.store.clearConversationUnreadStatus(withB);
    expect(clear).toHaveBeenCalledTimes(1);
    // The store method leaves the state alone; the sum falls once the client's change has come
    // back, so the test waits before the second call.
    await vi.waitFor(() => expect(a.store.state.conversation.unreadCount).toBe(0));
    const reload = vi.spyOn(a.store, '_loadDefaultConversationList');
    a.store.clearConversationUnreadStatus(withB);
    // Still one call: the counts now add up to 0, and the store stops before reaching the client.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  // Turns the two callbacks into one awaited answer. If neither is called the promise never
  // settles and the test times out.
  const pull = () =>
    new Promise<'loaded' | 'none'>((resolve) =>
      a.store.loadConversationHistoryMessages(
        () => resolve('loaded'),
        () => resolve('none'),
      ),
    );

  it('45 local messages: 20 on opening, then 20 and 5 from the store, then the server before the oldest uid', async () => {
    await peerSends(45);
    a.store.setCurrentConversation(withB);
    const c = a.store.state.conversation;
    expect(c.currentConversationMessageList).toHaveLength(20);
    expect(await pull()).toBe('loaded');
    expect(c.currentConversationMessageList).toHaveLength(40);
    expect(await pull()).toBe('loaded');
    // The last 5 local messages went in front, so the list now starts with the oldest text.
    expect(c.currentConversationMessageList.map(text).slice(0, 2)).toEqual(['第1条', '第2条']);
    expect(c.currentConversationMessageList).toHaveLength(45);
    expect(c.currentConversationOldestMessageId).toBe(c.currentConversationMessageList[0]!.messageId);
    // Set once the local messages are used up, so the single call counted below belongs to the
    // next pull.
    const remote = vi.spyOn(a.qel, 'loadRemoteConversationMessages');
    expect(await pull()).toBe('none');
    expect(remote).toHaveBeenCalledTimes(1);
    // The third argument is the uid to page back from, here that of the oldest row shown.
    expect(remote.mock.calls[0]![2]).toBe(c.currentConversationMessageList[0]!.messageUid);
  });

  it('a server page skips uids already shown, drops messages not stored locally, moves the cursor and reloads the list', async () => {
    await peerSends(3);
    a.store.setCurrentConversation(withB);
    const c = a.store.state.conversation;
    const shown = [...c.currentConversationMessageList];
    // Builds a message as a server page holds it; an id of 0 stands for one that is not stored
    // locally.
    const older = (uid: bigint, id: number, at: number) =>
      Object.assign(new Message(withB, new TextMessageContent('旧' + id)), {
        messageUid: uid,
        messageId: id,
        timestamp: at,
        from: B,
      });
    // Of these four, the first and last repeat uids already shown and the second has id 0, which
    // leaves 7001 alone to be added.
    const page = [
      older(shown[0]!.messageUid, 1, 1),
      older(5n, 0, 2),
      older(6n, 7001, 10_000_000),
      older(shown[1]!.messageUid, 2, 3),
    ];
    // With no local messages to give, the pull has to turn to the server.
    vi.spyOn(a.qel, 'getMessages').mockReturnValue([]);
    vi.spyOn(a.qel, 'loadRemoteConversationMessages').mockImplementation((_c, _t, _u, _n, ok) => ok?.(page));
    const reload = vi.spyOn(a.store, '_loadDefaultConversationList');
    expect(await pull()).toBe('loaded');
    expect(c.currentConversationMessageList.map((m) => m.messageId)).toEqual([
      7001,
      ...shown.map((m) => m.messageId),
    ]);
    // Not the lowest uid of the page, since 5n and 6n are lower: expected is the uid that heads
    // both the page and the earlier list.
    expect(c.currentConversationOldestMessageUid).toBe(shown[0]!.messageUid);
    expect(c.currentConversationOldestMessageId).toBe(7001);
    expect(reload).toHaveBeenCalled();

    // A page whose messages are all unknown locally still reloads and reports loaded.
    vi.mocked(a.qel.loadRemoteConversationMessages).mockImplementation((_c, _t, _u, _n, ok) =>
      ok?.([older(9n, 0, 1)]),
    );
    expect(await pull()).toBe('loaded');
    // The three sent messages and 7001; the new page added nothing.
    expect(c.currentConversationMessageList).toHaveLength(4);
  });

  it('time labels: only a message more than 5 minutes after the one before it', () => {
    const at = (ms: number, id: number) =>
      Object.assign(new Message(withB, new TextMessageContent('t')), {
        timestamp: ms,
        messageId: id,
        messageUid: BigInt(id),
        from: B,
      });
    const base = new Date(2026, 11, 28, 10, 0, 0).getTime();
    // The gaps are 240, 360 and 300 seconds.
    const page: ShownMessage[] = [
      at(base, 1),
      at(base + 240_000, 2),
      at(base + 600_000, 3),
      at(base + 900_000, 4),
    ];
    a.store.setCurrentConversation(withB);
    a.store._onloadConversationMessages(withB, page);
    // The first message has none before it, 240 s is too short, 360 s passes the limit, and
    // exactly 300 s does not count as more than 5 minutes.
    expect(page.map((m) => m._showTime)).toEqual([undefined, undefined, true, undefined]);
  });

  it('pulling down with nothing open calls neither callback', async () => {
    const loaded = vi.fn();
    const none = vi.fn();
    a.store.loadConversationHistoryMessages(loaded, none);
    // Gives a delayed callback time to arrive. The `pull` helper cannot be used, as it would wait
    // forever here.
    await new Promise((r) => setTimeout(r, 250));
    expect([loaded.mock.calls.length, none.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('changes of the open conversation', () => {
  it('a recall replaces the row; a local delete drops it', async () => {
    const uid = await sendText(b, A, '撤回我');
    // The message must be in A's local store before the chat opens, so that opening already shows
    // it.
    await vi.waitFor(() => expect(a.qel.getMessageByUid(uid)).not.toBeNull());
    a.store.setCurrentConversation(withB);
    const c = a.store.state.conversation;
    expect(c.currentConversationMessageList.map(text)).toEqual(['撤回我']);
    await new Promise<void>((resolve, reject) => b.client.recall(uid, () => resolve(), reject));
    // The row keeps its place and its content changes, which is why index 0 is still read.
    await vi.waitFor(() => expect(c.currentConversationMessageList[0]!.messageContent.type).toBe(80));
    a.qel.deleteMessage(c.currentConversationMessageList[0]!.messageId);
    // No waiting: the delete takes effect on the list before the call returns.
    expect(c.currentConversationMessageList).toEqual([]);
  });

  it('an own send is appended through the send events and its status merges into the row', async () => {
    a.store.setCurrentConversation(withB);
    const c = a.store.state.conversation;
    // Sent through the client, not the store, so the row can only come from the client's events.
    await new Promise<void>((resolve, reject) =>
      a.qel.sendConversationMessage(
        withB,
        new TextMessageContent('马上到'),
        [],
        undefined,
        undefined,
        () => resolve(),
        reject,
      ),
    );
    // Exactly one row is expected: the status change must merge into the appended message, not add
    // a second.
    await vi.waitFor(() =>
      expect(c.currentConversationMessageList.map((m) => [text(m), m.status])).toEqual([['马上到', 1]]),
    );
    expect((c.currentConversationMessageList[0] as any)._from.uid).toBe(A);
  });
});
