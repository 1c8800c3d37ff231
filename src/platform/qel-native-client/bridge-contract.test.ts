// The contract, through the real bridge: the bridge over the stand-in client over a relay of
// this process.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEvents } from '../app-events';
import { QEL_EVENT, type NativeQelClient } from '@/platform/qel-native-client/contract';
import { QelImpl } from '@/qel/proto/qelImpl';
import { Conversation } from '@/qel/model/conversation';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import type { Message } from '@/qel/messages/message';
import { startRelay, type RelayFixture, type TestClient } from './testing/relay-fixture';

const A = '1001-4';
const B = '1002-4';
/**
 * Written as text because the client takes the payload as a string. `JSON.stringify` adds the
 * quotes and escapes, so words with quotes or line breaks still give valid JSON.
 */
const text = (words: string) =>
  `{"type":1,"searchableContent":${JSON.stringify(words)},"mentionedType":0,"mentionedTargets":[]}`;

let relay: RelayFixture;
/**
 * How many client calls are on the stack now: raised in `watched`, read by the listener in
 * `beforeEach`. It is a count and not a flag, so a call nested in another does not mark the outer
 * one as finished.
 */
let inCall = 0;
let synchronous: string[] = [];

/** The client as the bridge sees it, counting whether an event arrives inside one of its calls. */
function watched(client: NativeQelClient): NativeQelClient {
  return new Proxy(client, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      // An async method counts only until it returns its promise, so events from its later work
      // pass as asynchronous.
      return (...args: unknown[]) => {
        inCall += 1;
        try {
          // `this` is the client itself and not the proxy, so calls it makes on its own methods do
          // not pass through here.
          return value.apply(target, args);
        } finally {
          // Runs on a throw too; a count stuck at 1 would make every later event look synchronous.
          inCall -= 1;
        }
      };
    },
  });
}

interface Bridged {
  bridge: QelImpl;
  client: TestClient;
  emitted: unknown[][];
  names(): string[];
}

/**
 * Puts a real bridge over a watched client and resolves once the bridge is logged in. The
 * recording emitter is set before `connect`, so that even the first status is in `emitted`; each
 * entry is the event name followed by its arguments.
 */
async function bridged(userId: string): Promise<Bridged> {
  const client = relay.client(userId, { toApp: true });
  const bridge = new QelImpl(watched(client.client));
  const emitted: unknown[][] = [];
  const inner = bridge.eventEmitter;
  bridge.eventEmitter = {
    on: (event, listener) => inner.on(event, listener),
    off: (event, listener) => inner.off(event, listener),
    emit: (event, ...args) => {
      // Recorded before the listeners run, so an event that a listener emits in turn lands after
      // the one that caused it.
      emitted.push([event, ...args]);
      return inner.emit(event, ...args);
    },
  };
  // As at a start with a stored IM token: connect comes before init.
  bridge.connect(userId, client.token);
  bridge.init();
  await vi.waitFor(() => expect(bridge.isLogin()).toBe(true));
  return { bridge, client, emitted, names: () => emitted.map((e) => e[0] as string) };
}

/**
 * Sends past the bridge, from a plain client, and resolves with the uid from the success callback.
 * The uid stays a string, since a number would round above 2^53. A refusal rejects with the
 * relay's code.
 */
function sendDirect(from: TestClient, to: string, words: string): Promise<string> {
  return new Promise((resolve, reject) =>
    from.client.sendMessage(
      JSON.stringify({ type: 0, conversationType: 0, target: to, line: 0 }),
      text(words),
      [],
      0,
      () => {},
      () => {},
      ([uid]) => resolve(String(uid)),
      reject,
    ),
  );
}

beforeEach(async () => {
  relay = await startRelay();
  inCall = 0;
  synchronous = [];
  appEvents.on(QEL_EVENT, (event: any) => {
    // Notes the name of an event that arrives while a client call is still running.
    if (inCall > 0) synchronous.push(String(event?.args?.[0]));
  });
});
afterEach(async () => {
  // Checked after each test: the client must post its events in a later task, never from inside a
  // call of the bridge.
  expect(synchronous).toEqual([]);
  appEvents.reset();
  await relay.close();
});

describe('the stand-in client under the bridge', () => {
  it('brings the backlog while the status is 2, which the bridge holds back on the first sync', async () => {
    const b = relay.client(B);
    await b.connect();
    // Both messages go out before A connects, so they can reach him only as backlog.
    await sendDirect(b, A, '一');
    await sendDirect(b, A, '二');

    const a = await bridged(A);
    const statuses = a.emitted.filter((e) => e[0] === 'connectionStatusChanged').map((e) => e[1]);
    expect(statuses).toEqual([0, 2, 1]);
    const native = a.client.events.map((e) =>
      e.name === 'onConnectionStatusChange' ? `status ${e.values[0]}` : e.name,
    );
    // `indexOf` gives -1 for a missing entry, so this line also fails when no message came at all.
    expect(native.indexOf('onReceiveMessage')).toBeGreaterThan(native.indexOf('status 2'));
    expect(native.indexOf('onReceiveMessage')).toBeLessThan(native.indexOf('status 1'));
    expect(a.names()).not.toContain('receiveMsg');
    // Held back means not announced: the messages are in the store all the same, in the order
    // sent.
    const stored = a.bridge.getMessages(new Conversation(0, B, 0), 0);
    expect(stored.map((m) => (m.messageContent as TextMessageContent).content)).toEqual(['一', '二']);
  });

  it("sends through the bridge and a peer's message arrives; clearing unread zeroes it and sends a read receipt", async () => {
    const a = await bridged(A);
    const b = relay.client(B);
    await b.connect();
    const conversation = new Conversation(0, B, 0);

    const sent = await new Promise<bigint>((resolve, reject) =>
      a.bridge.sendConversationMessage(
        conversation,
        new TextMessageContent('到了吗'),
        [],
        undefined,
        undefined,
        (uid) => resolve(uid as bigint),
        reject,
      ),
    );
    expect(typeof sent).toBe('bigint');
    // Above 2^53 a double cannot hold every integer, hence the bigint.
    expect(sent).toBeGreaterThan(2n ** 53n);
    expect(a.names()).toContain('sendMsg');

    await sendDirect(b, A, '到了');
    await vi.waitFor(() => expect(a.names()).toContain('receiveMsg'));
    const [, message] = a.emitted.find((e) => e[0] === 'receiveMsg') as [string, Message];
    expect((message.messageContent as TextMessageContent).content).toBe('到了');
    expect(message.messageId).toBeGreaterThan(0);
    expect(a.bridge.getConversationUnreadCount(conversation).unread).toBe(1);

    a.bridge.clearConversationUnreadStatus(conversation);
    // Read without a wait: the count drops on this device before the relay or the peer has
    // answered.
    expect(a.bridge.getConversationUnreadCount(conversation).unread).toBe(0);
    const [, info] = a.emitted.filter((e) => e[0] === 'conversationInfoUpdate').at(-1) as [string, any];
    expect(info.unreadCount.unread).toBe(0);
    await vi.waitFor(() => expect(b.valuesOf('onMessageRead')).toHaveLength(1));
  });

  it('pages the remote history back with local ids, and an unknown uid gives null', async () => {
    const b = relay.client(B);
    await b.connect();
    for (const word of ['一', '二', '三']) await sendDirect(b, A, word);
    const a = await bridged(A);
    const conversation = new Conversation(0, B, 0);
    // Empties the local store, so the page below can come only from the relay.
    a.bridge.clearMessages(conversation);

    const page = await new Promise<Message[]>((resolve, reject) =>
      a.bridge.loadRemoteMessages(conversation, [], 0, 2, resolve, reject),
    );
    // A page of 2 out of three holds the newest two, oldest first.
    expect(page.map((m) => (m.messageContent as TextMessageContent).content)).toEqual(['二', '三']);
    for (const m of page) {
      expect(m.messageId).toBeGreaterThan(0);
      // Loaded messages are stored again under local ids and can be looked up by them.
      expect(a.bridge.getMessageById(m.messageId)?.messageUid).toBe(m.messageUid);
    }
    expect(a.bridge.getMessageByUid(2n ** 60n)).toBeNull();
    // The bridge makes up a record named after the id, where the client itself answers an unknown
    // user with an empty string.
    expect(a.bridge.getUserInfo('nobody-4').name).toBe('nobody-4');
  });

  it("gets the relay's refusal when a user who may not recall tries, and no recall event", async () => {
    const a = await bridged(A);
    const b = relay.client(B);
    await b.connect();
    const uid = await sendDirect(b, A, '别撤我');
    await vi.waitFor(() => expect(a.names()).toContain('receiveMsg'));

    // Both callbacks resolve, so a recall that wrongly went through would show as 'recalled'
    // instead of hanging the test.
    const code = await new Promise((resolve) =>
      a.bridge.recallMessage(uid, () => resolve('recalled'), resolve),
    );
    expect(code).toBe(248);
    expect(a.names()).not.toContain('recallMsg');

    // The sender's own recall does reach A, which shows that the event was missing above because
    // of the refusal.
    await new Promise((resolve, reject) => b.client.recall(uid, () => resolve(undefined), reject));
    await vi.waitFor(() => expect(a.names()).toContain('recallMsg'));
    expect(a.bridge.getMessageByUid(uid)?.messageContent.type).toBe(80);
  });

  it('delivers to both clients of one user', async () => {
    const a = await bridged(A);
    const second = relay.client(A, { clientId: 'second-device' });
    await second.connect();
    const b = relay.client(B);
    // The sender connects last, so both of A's clients are online and get the message live rather
    // than as backlog.
    await b.connect();
    await sendDirect(b, A, '两台都收到');
    await vi.waitFor(() => expect(a.names()).toContain('receiveMsg'));
    await vi.waitFor(() => expect(second.valuesOf('onReceiveMessage')).toHaveLength(1));
  });
});
