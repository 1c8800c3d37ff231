// What a broken or hostile relay sends must not crash the client, corrupt its store or be taken
// for messages.
import { describe, expect, it, vi } from 'vitest';
import { createStandInClient } from './client';
import type { SocketLike } from './link';
import { memoryStorages } from './storage';

/**
 * Builds a client on a socket that the test plays by hand. Frames the client sends are parsed into
 * `sent`, its events go into `events` as a name and its values, and `frame` and `drop` call the
 * handlers the client has put on the socket. `socket` is replaced at each `createSocket`, so after
 * a reconnect both act on the newest connection.
 */
function scriptedClient() {
  const events: Array<{ name: string; values: unknown[] }> = [];
  const sent: any[] = [];
  let socket!: SocketLike;
  const client = createStandInClient({
    relayUrl: () => 'ws://relay.test/__im/socket',
    createSocket: () => {
      socket = {
        readyState: 1,
        send: (d) => sent.push(JSON.parse(d)),
        close: () => {},
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      };
      // The handlers are still null while this factory runs. Opening on a timer gives the caller
      // time to set them; a direct call here would reach nobody.
      setTimeout(() => socket.onopen?.({}), 0);
      return socket;
    },
    openStorage: memoryStorages(),
    clientId: 'hostile-test',
    emit: (payload) => {
      const [name, ...values] = (payload as { args: unknown[] }).args;
      events.push({ name: String(name), values });
    },
    upload: () => Promise.reject(4),
    readLocalFile: () => Promise.reject(new Error('none')),
    device: {
      notify: () => {},
      clearAllNotification: () => {},
      chooseFile: () => Promise.reject(new Error('cancel')),
    },
  });
  // A string goes out as it is, so a test can send text that is not JSON; any other value is
  // serialized first.
  const frame = (value: unknown) =>
    socket.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
  /** The relay ends the connection. */
  const drop = () => socket.onclose?.({});
  return { client, events, sent, frame, drop };
}

/**
 * `seq` comes from the last two characters of the uid: "9007199254740993" gives 93, while
 * "not-a-uid" gives NaN, which JSON turns into null. The uids lie above 2^53, so a client that
 * took one for a number would change it: ...993 would become ...992.
 */
const good = (uid: string, content = '{"type":1,"searchableContent":"好"}') => ({
  kind: 'message',
  seq: Number(uid.slice(-2)),
  message: {
    conversation: { type: 0, target: 'b-4', line: 0 },
    sender: 'b-4',
    to: [],
    content,
    messageUid: uid,
    serverTime: '1700000000000',
  },
});

describe('a hostile relay', () => {
  it('gets its unreadable frames and entries dropped, and the readable ones kept', async () => {
    const { client, events, sent, frame } = scriptedClient();
    client.connect('relay.test', 'a-4', 'token');
    // The socket opens on a timer, so the welcome has to wait until the hello is out.
    await vi.waitFor(() => expect(sent[0]?.op).toBe('hello'));
    frame({ op: 'welcome', serverTime: '1700000000000', epoch: 'e1', backlog: 9 });
    // `RelayLink` drops the first two at the parse, and "null" and "42" at its check for an
    // object. "[]" passes that check and reaches `onFrame` without an `op`, as do the unknown and
    // the half-filled ops. The reply names a request that was never made.
    for (const junk of [
      '',
      'not json',
      '[]',
      'null',
      '42',
      '{"op":"nothing"}',
      '{"op":"reply","id":999,"ok":true}',
      '{"op":"entry"}',
      '{"op":"backlog","entries":"x"}',
    ]) {
      expect(() => frame(junk)).not.toThrow();
    }
    // One batch mixes a readable message with content cut short, content that is JSON but no
    // object, a uid that is no number, a null conversation and a null group. The first message is
    // also recalled, and then repeated after its recall.
    frame({
      op: 'backlog',
      more: false,
      entries: [
        good('9007199254740993'),
        good('9007199254740994', '{"type":1'),
        good('9007199254740995', '"just a text"'),
        good('not-a-uid'),
        { ...good('9007199254740996'), message: { ...good('9007199254740996').message, conversation: null } },
        {
          kind: 'recall',
          seq: 50,
          operator: 'b-4',
          messageUid: '9007199254740993',
          content: '{"type":80,"content":"b-4"}',
        },
        { kind: 'group', seq: 51, group: null },
        good('9007199254740993'),
      ],
    });
    frame({ op: 'synced', head: 51 });
    await vi.waitFor(() => expect(client.getConnectionStatus()).toBe(1));

    const stored = JSON.parse(
      client.getMessages(JSON.stringify({ type: 0, target: 'b-4', line: 0 }), [], 0, true, 20, ''),
    );
    expect(stored.map((m: any) => m.messageUid)).toEqual(['9007199254740993']);
    // The recall's content has taken the place of the message's own, and the repeat that came
    // after it did not bring the old words back.
    expect(stored[0].content.type).toBe(80);
    await vi.waitFor(() => expect(events.some((e) => e.name === 'onRecallMessage')).toBe(true));
    // Each event carries a JSON list of messages, hence the flattening. The uid may appear once
    // only, though the backlog held it twice.
    const receivedUids = events
      .filter((e) => e.name === 'onReceiveMessage')
      .flatMap((e) => JSON.parse(e.values[0] as string).map((m: any) => m.messageUid));
    expect(receivedUids).toEqual(['9007199254740993']);
  });

  // The client is never connected here. A success callback pushes 0 and the last send's fifth
  // argument pushes -1, so a call that went further than it may shows up among the codes.
  it('answers calls with bad arguments through fail, never by throwing', async () => {
    const { client } = scriptedClient();
    const codes: number[] = [];
    client.sendMessage(
      '{bad',
      '{"type":1}',
      [],
      0,
      () => {},
      () => {},
      () => codes.push(0),
      (c) => codes.push(c),
    );
    client.sendMessage(
      JSON.stringify({ type: 0, target: 'b-4', line: 0 }),
      'not a payload',
      [],
      0,
      () => {},
      () => {},
      () => codes.push(0),
      (c) => codes.push(c),
    );
    client.getRemoteMessages(
      '{"target":""}',
      '0',
      10,
      () => codes.push(0),
      (c) => codes.push(c),
      [],
    );
    client.sendMessage(
      JSON.stringify({ type: 2, target: 'room', line: 0 }),
      '{"type":1}',
      [],
      0,
      () => codes.push(-1),
      () => {},
      () => codes.push(0),
      (c) => codes.push(c),
    );
    // These two answer directly and have no fail callback, so bad input gives JSON that the caller
    // can still parse.
    expect(client.getConversationInfo('nonsense')).toBe('null');
    expect(client.getMessages('nonsense', [], 0, true, 10, '')).toBe('[]');
    // Four calls give four codes. They are sorted because the order in which the failures arrive
    // is not part of the check.
    await vi.waitFor(() => expect([...codes].sort((x, y) => x - y)).toEqual([10, 251, 251, 254]));
  });
});

describe('a relay that restarts', () => {
  it('reports -1 while it is gone, and keeps a new run message whose uid an old one had', async () => {
    const { client, events, sent, frame, drop } = scriptedClient();
    const statuses = () =>
      events.filter((e) => e.name === 'onConnectionStatusChange').map((e) => e.values[0]);
    const chat = JSON.stringify({ type: 0, target: 'b-4', line: 0 });
    // `seq` and `message` are set again after the spread, because `good` would derive the sequence
    // from the uid: "9007199254741000" ends in "00", which gives 0 instead of the wanted number.
    const said = (uid: string, words: string, time: string, seq: number) => ({
      ...good(uid, JSON.stringify({ type: 1, searchableContent: words })),
      seq,
      message: {
        ...good(uid).message,
        content: JSON.stringify({ type: 1, searchableContent: words }),
        serverTime: time,
      },
    });
    client.connect('relay.test', 'a-4', 'token');
    await vi.waitFor(() => expect(sent.filter((f) => f.op === 'hello')).toHaveLength(1));
    frame({ op: 'welcome', serverTime: '1700000000000', epoch: 'run-1', backlog: 1 });
    frame({ op: 'backlog', more: false, entries: [said('9007199254741000', '重启前', '1700000000000', 1)] });
    frame({ op: 'synced', head: 1 });
    await vi.waitFor(() => expect(client.getConnectionStatus()).toBe(1));

    // Emptied so that the count of one hello below means the hello of the new connection.
    sent.length = 0;
    drop();
    await vi.waitFor(() => expect(statuses().at(-1)).toBe(-1));
    // The client reconnects by itself after a pause, which may outlast the one second that
    // `waitFor` allows by default.
    await vi.waitFor(() => expect(sent.filter((f) => f.op === 'hello')).toHaveLength(1), { timeout: 3000 });
    expect(statuses().at(-1)).toBe(0);
    // The new epoch marks another run of the relay, whose head starts at 0 again. Uid and sequence
    // of the next entry therefore equal those of the old message without being the same message.
    frame({ op: 'welcome', serverTime: '1700000060000', epoch: 'run-2', backlog: 0 });
    frame({ op: 'synced', head: 0 });
    frame({ op: 'entry', entry: said('9007199254741000', '重启后', '1700000060000', 1) });
    // The same entry twice within one run is a plain repeat and must not add a row: the list below
    // has two texts, not three.
    frame({ op: 'entry', entry: said('9007199254741000', '重启后', '1700000060000', 1) });
    await vi.waitFor(() => expect(client.getConnectionStatus()).toBe(1));

    const texts = JSON.parse(client.getMessages(chat, [], 0, true, 20, '')).map(
      (m: any) => m.content.searchableContent,
    );
    expect(texts).toEqual(['重启前', '重启后']);
    // With two rows under one uid, the lookup gives the message of the current run.
    expect(JSON.parse(client.getMessageByUid('9007199254741000')).content.searchableContent).toBe('重启后');
  });
});
