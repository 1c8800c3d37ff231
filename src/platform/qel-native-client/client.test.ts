/*
 * Drives the client directly, without the bridge, against a relay that runs in this process and is
 * started anew for each test. `send` puts one message on its way and gathers what its callbacks
 * deliver, while `messages` and `unread` ask the client's own store and `received` reads its event
 * log. What the client answers at once is checked directly; what comes from the relay or is posted
 * as an event is awaited with `vi.waitFor`. To show that something does not happen, a test waits a
 * short fixed time and then looks. A second device is a client with another `clientId`, a restart
 * is a new client over the same `storages`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IM_COOKIE } from '../../../server/im/area';
import { startRelay, type RelayFixture, type TestClient } from './testing/relay-fixture';

const A = '1001-4';
const B = '1002-4';
const single = (target: string) => JSON.stringify({ type: 0, conversationType: 0, target, line: 0 });
/**
 * `extra` is pasted in as it stands, so it must start with a comma. Building the text by hand lets
 * a test compare it character by character with what arrives.
 */
const text = (words: string, extra = '') =>
  `{"type":1,"searchableContent":${JSON.stringify(words)},"mentionedType":0,"mentionedTargets":[]${extra}}`;

let relay: RelayFixture;
beforeEach(async () => {
  relay = await startRelay();
});
afterEach(async () => {
  await relay.close();
});

/**
 * Lists and not single values, so that a callback that fires twice shows up as a second entry.
 */
interface SendOutcome {
  prepared: unknown[];
  progress: unknown[];
  success: unknown[];
  fail: unknown[];
}

/**
 * Returns at once with lists that are still empty and fill as the callbacks fire. `done` resolves
 * on success and on failure alike and never rejects, so a test must look at `success` or `fail` to
 * know which it was.
 */
function send(
  from: TestClient,
  target: string,
  content: string,
  toUsers: string[] = [],
): SendOutcome & { done: Promise<void> } {
  const outcome: SendOutcome = { prepared: [], progress: [], success: [], fail: [] };
  const done = new Promise<void>((resolve) => {
    from.client.sendMessage(
      single(target),
      content,
      toUsers,
      0,
      (v) => outcome.prepared.push(v),
      (v) => outcome.progress.push(v),
      (v) => {
        outcome.success.push(v);
        resolve();
      },
      (code) => {
        outcome.fail.push(code);
        resolve();
      },
    );
  });
  // `Object.assign` adds `done` to the same object the callbacks write to; a copy of the lists
  // would stay empty.
  return Object.assign(outcome, { done });
}

/**
 * Answered at once from the local store, oldest message first.
 */
const messages = (c: TestClient, target: string) =>
  JSON.parse(c.client.getMessages(single(target), [], 0, true, 100, '')) as any[];
const unread = (c: TestClient, target: string) =>
  JSON.parse(c.client.getConversationUnreadCount(single(target)));
/**
 * One event carries a JSON list of messages, so the lists are joined: a backlog of two comes as
 * one event but counts as two here.
 */
const received = (c: TestClient) =>
  c.valuesOf('onReceiveMessage').flatMap(([list]) => JSON.parse(list as string) as any[]);

describe('connection', () => {
  it('is accepted before initProto, goes 0, 2, 1 in later tasks, is idempotent, and -2 after disconnect', async () => {
    const a = relay.client(A);
    a.client.connect('localhost', A, a.token);
    a.client.connect('localhost', A, a.token);
    // Neither `connect` has posted anything yet: the events wait for `initProto`, and the second
    // call must not start a second connection.
    expect(a.events).toEqual([]);
    a.client.initProto();
    await vi.waitFor(() => expect(a.statuses().at(-1)).toBe(1));
    expect(a.statuses()).toEqual([0, 2, 1]);
    expect(a.valuesOf('onConnectToServer')).toHaveLength(1);
    expect(a.client.getUserId()).toBe(A);

    a.client.disconnect(0);
    // The status itself changes at once, while the event follows in a later task; so the log still
    // ends with 1 on the next line.
    expect(a.client.getConnectionStatus()).toBe(-2);
    expect(a.statuses().at(-1)).toBe(1);
    await vi.waitFor(() => expect(a.statuses().at(-1)).toBe(-2));
  });

  // The tokens are functions because this table is built when the tests are collected, before
  // `beforeEach` has set `relay`.
  it.each([
    ['an unknown token', () => 'not-a-token', A],
    ['the token of another user', () => relay.token(B), A],
  ])('reports -5 for %s and does not retry', async (_name, token, userId) => {
    const a = relay.client(userId, { token: token() });
    a.client.connect('localhost', userId, a.token);
    await vi.waitFor(() => expect(a.statuses().at(-1)).toBe(-5));
    // Time for a retry to show; it would add a further status after the -5.
    await new Promise((r) => setTimeout(r, 50));
    expect(a.statuses()).toEqual([0, -5]);
  });

  it("takes an IM token issued through the backend's IM-token request", async () => {
    const bearer = relay.ctx.openSession('1001');
    const reply = await relay.app.inject({
      method: 'POST',
      url: '/im/im/get_token',
      headers: { authorization: `Bearer ${bearer}` },
      payload: { userId: A, clientId: 'device-1' },
    });
    const token = reply.json().data.result.token as string;
    // The token was issued for `device-1`, so the same user with the same token is refused on
    // another device. The refusal does not use the token up: `device-1` connects with it
    // afterwards.
    const wrongDevice = relay.client(A, { token, clientId: 'device-2' });
    wrongDevice.client.connect('localhost', A, token);
    await vi.waitFor(() => expect(wrongDevice.statuses().at(-1)).toBe(-5));
    const a = relay.client(A, { token, clientId: 'device-1' });
    await a.connect();
  });

  it('brings the backlog in the status-2 phase, and each client of a user receives', async () => {
    const b = relay.client(B);
    await b.connect();
    await send(b, A, text('早上好')).done;
    await send(b, A, text('泵坏了')).done;

    // Both clients connect after the messages were sent, and each gets the full backlog; handing
    // it to the first does not take it from the second.
    const a1 = relay.client(A);
    const a2 = relay.client(A);
    await a1.connect();
    await a2.connect();
    for (const a of [a1, a2]) {
      // Statuses and messages are put into one list to check their order. `onConnectToServer` is
      // left out, since its place among them is not under test.
      const names = a.events
        .map((e) => (e.name === 'onConnectionStatusChange' ? `status ${e.values[0]}` : e.name))
        .filter((n) => n !== 'onConnectToServer');
      expect(names.slice(0, 4)).toEqual(['status 0', 'status 2', 'onReceiveMessage', 'status 1']);
      expect(received(a).map((m) => m.content.searchableContent)).toEqual(['早上好', '泵坏了']);
    }

    await send(b, A, text('在吗')).done;
    for (const a of [a1, a2])
      await vi.waitFor(() => expect(received(a).at(-1)?.content.searchableContent).toBe('在吗'));
  });
});

describe('sending', () => {
  it('stores, prepares, relays and succeeds once, with a uid above 2^53 and the payload text unchanged', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    // A payload member no double can hold, and unusual spacing: both must arrive as written.
    const content = text('见附件', ',"extra":"{\\"n\\":1}", "big":9007199254740993');
    const outcome = send(a, B, content);
    // Even the prepare callback comes in a later task, so the caller has its return value before
    // the first callback runs.
    expect(outcome.prepared).toEqual([]);
    await outcome.done;

    expect(outcome.fail).toEqual([]);
    expect(outcome.success).toHaveLength(1);
    const [[messageId, preparedTime]] = outcome.prepared as [[number, string]];
    const [[uid, serverTime]] = outcome.success as [[string, string]];
    expect(messageId).toBeGreaterThan(0);
    expect(BigInt(uid)).toBeGreaterThan(2n ** 53n);
    // Allows the relay's time to lie up to one second before the time the client gave at prepare.
    expect(Number(serverTime)).toBeGreaterThanOrEqual(Number(preparedTime) - 1000);
    // Compares the whole list of send events, so a repeated success or an extra failure fails the
    // test too.
    await vi.waitFor(() =>
      expect(a.events.map((e) => e.name).filter((n) => n.startsWith('onSend'))).toEqual([
        'onSendPrepare',
        'onSendSuccess',
      ]),
    );

    await vi.waitFor(() => expect(received(b)).toHaveLength(1));
    const raw = b.valuesOf('onReceiveMessage')[0][0] as string;
    // Searched in the raw text on purpose: `JSON.parse` would turn 9007199254740993 into
    // 9007199254740992 and hide a loss on the way.
    expect(raw).toContain(`"content":${content}`);
    expect(raw).toContain(`"messageUid":"${uid}"`);
    expect(messages(a, B)).toHaveLength(1);
    expect(messages(a, B)[0]).toMatchObject({ messageId, messageUid: uid, status: 1, direction: 0 });
  });

  it('does not store an own message twice: not its echo, not its copy in the next backlog', async () => {
    const a = relay.client(A);
    await a.connect();
    await send(a, B, text('一')).done;
    await send(a, B, text('二')).done;
    // Leaves time for the relay's echo of the two messages to come back, which must not add them
    // again.
    await new Promise((r) => setTimeout(r, 30));
    expect(messages(a, B).map((m) => m.content.searchableContent)).toEqual(['一', '二']);

    // The same device after a restart: same store, same client id. Its backlog holds the user's
    // own two messages again, and equal local ids in equal order mean they were recognised by what
    // is stored, not added as new.
    const again = relay.client(A, { storages: a.storages, clientId: 'test-client-1' });
    a.client.disconnect(0);
    await again.connect();
    expect(
      JSON.parse(again.client.getMessages(single(B), [], 0, true, 50, '')).map((m: any) => m.messageId),
    ).toEqual(messages(a, B).map((m) => m.messageId));
  });

  it('fails once, with status 2 stored, when the relay refuses; not-stored types get no local id', async () => {
    const a = relay.client(A);
    await a.connect();
    // The target is malformed, so the relay answers 251 and the message ends in `fail` alone.
    const refused = send(a, 'bad target!', text('x'));
    await refused.done;
    expect(refused.fail).toEqual([251]);
    expect(refused.success).toEqual([]);

    const typing = send(a, B, '{"type":91,"mentionedType":0,"mentionedTargets":[]}');
    await typing.done;
    // Local id 0 tells the caller that there is no stored message to look up or update later.
    expect((typing.prepared[0] as number[])[0]).toBe(0);
    expect(messages(a, B).some((m) => m.content.type === 91)).toBe(false);
  });

  it('reports the sends a flood puts past the relay rate as failed: code 250, status 2 stored, the peer never gets them', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    // All 60 sends start in one task, without waiting for each other.
    const flood = Array.from({ length: 60 }, (_, i) => send(a, B, text(`第${i}条`)));
    await Promise.all(flood.map((s) => s.done));
    const failed = flood.filter((s) => s.fail.length);
    // A lower bound and not an exact number, since how many get through can vary with timing. The
    // checks below count from `failed`: with 4 failures the store holds 4 messages of status 2 and
    // the peer receives 56.
    expect(failed.length).toBeGreaterThanOrEqual(4);
    // One code for each failed send: a send that failed twice would make the left list longer.
    expect(failed.flatMap((s) => s.fail)).toEqual(failed.map(() => 250));
    const stored = messages(a, B);
    expect(stored.filter((m) => m.status === 2)).toHaveLength(failed.length);
    await vi.waitFor(() =>
      expect(a.valuesOf('onSendFail').map(([, code]) => code)).toEqual(failed.map(() => 250)),
    );
    await vi.waitFor(() => expect(received(b)).toHaveLength(60 - failed.length));
  });

  it('uploads a local file with progress before the message goes out', async () => {
    const a = relay.client(A);
    await a.connect();
    // `relay.files` plays the device's files: the client reads the blob under the path that the
    // message names in `localMediaPath`.
    relay.files.set(
      'blob:local/pump#pump.jpg',
      new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' }),
    );
    const image =
      '{"type":3,"mediaType":1,"remoteMediaUrl":"","localMediaPath":"blob:local/pump#pump.jpg","mentionedType":0,"mentionedTargets":[]}';
    const outcome = send(a, B, image);
    await outcome.done;
    expect(outcome.success).toHaveLength(1);
    // The last progress entry is uploaded and total, here all four bytes of the blob.
    expect(outcome.progress.at(-1)).toEqual([4, 4]);
    const [[, url]] = a.valuesOf('onMediaUpload') as [[string, string]];
    const stored = messages(a, B)[0];
    // The message went in with an empty `remoteMediaUrl`; the stored one carries the address that
    // the upload gave.
    expect(stored.content.remoteMediaUrl).toBe(url);
    // Fetches the file back from the relay with the user's token in the cookie, to see that the
    // bytes and the type survived. The token is encoded because a cookie value cannot hold every
    // character.
    const download = await relay.app.inject({
      method: 'GET',
      url: new URL(url).pathname,
      headers: { cookie: `${IM_COOKIE}=${encodeURIComponent(a.token)}` },
    });
    expect([...download.rawPayload]).toEqual([1, 2, 3, 4]);
    expect(download.headers['content-type']).toBe('image/jpeg');
  });

  it('holds the local file from the tap, frees it once uploaded, and keeps a failed upload’s for its resend', async () => {
    const holdLocalFile = vi.fn(() => () => {});
    const releaseLocalFile = vi.fn();
    const a = relay.client(A, { holdLocalFile, releaseLocalFile });
    await a.connect();
    const image = (path: string) =>
      `{"type":3,"mediaType":1,"remoteMediaUrl":"","localMediaPath":"${path}","mentionedType":0,"mentionedTargets":[]}`;
    relay.files.set('blob:local/ok#ok.jpg', new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }));
    // The relay refuses an empty upload.
    relay.files.set('blob:local/empty#empty.jpg', new Blob([], { type: 'image/jpeg' }));

    const sent = send(a, B, image('blob:local/ok#ok.jpg'));
    // Checked before anything is awaited: the file must be held within the send call itself, as
    // the caller may let go of it right after.
    expect(holdLocalFile).toHaveBeenCalledWith('blob:local/ok#ok.jpg');
    await sent.done;
    expect(sent.success).toHaveLength(1);
    expect(releaseLocalFile.mock.calls).toEqual([['blob:local/ok#ok.jpg']]);

    const failed = send(a, B, image('blob:local/empty#empty.jpg'));
    await failed.done;
    expect(failed.fail).toHaveLength(1);
    expect(holdLocalFile).toHaveBeenCalledTimes(2);
    // Still the one release of the first file. The failed message keeps its hold, or a resend
    // would find no file to upload.
    expect(releaseLocalFile).toHaveBeenCalledTimes(1);
    // A text holds nothing.
    await send(a, B, text('好')).done;
    expect(holdLocalFile).toHaveBeenCalledTimes(2);
  });
});

describe('unread state and receipts', () => {
  it('counts what the persist flags count, mentions included, and clearing zeroes it and tells the sender', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    // Of the four messages from B, the two of type 1 count; types 9 and 91 arrive but do not. The
    // second text names A in its mention list, so the result is 2 unread with 1 mention. A's own
    // message below adds nothing.
    await send(b, A, text('一')).done;
    await send(b, A, '{"type":9,"searchableContent":"提示","mentionedType":0,"mentionedTargets":[]}').done;
    await send(b, A, '{"type":91,"mentionedType":0,"mentionedTargets":[]}').done;
    await send(b, A, `{"type":1,"searchableContent":"@你","mentionedType":1,"mentionedTargets":["${A}"]}`)
      .done;
    await send(a, B, text('自己的')).done;
    // Waits for all four, the uncounted ones included, so that the counts are read after the last
    // has arrived.
    await vi.waitFor(() => expect(received(a)).toHaveLength(4));

    expect(unread(a, B)).toEqual({ unread: 2, unreadMention: 1, unreadMentionAll: 0 });
    expect(JSON.parse(a.client.getUnreadCount([], [0])).unread).toBe(2);
    expect(a.client.getConversationFirstUnreadMessageId(single(B))).toBe(messages(a, B)[0].messageId);

    a.client.clearUnreadStatus(single(B));
    expect(unread(a, B)).toEqual({ unread: 0, unreadMention: 0, unreadMentionAll: 0 });
    expect(a.client.getConversationFirstUnreadMessageId(single(B))).toBe(0);
    await vi.waitFor(() => expect(b.valuesOf('onMessageRead')).toHaveLength(1));
    const [entry] = JSON.parse(b.valuesOf('onMessageRead')[0][0] as string);
    // Seen from B, the conversation that was read is the one with A, so the reader and the target
    // are the same user here.
    expect(entry).toMatchObject({ userId: A, conversation: { type: 0, target: A, line: 0 } });
    // The sender's client keeps the receipt: for each reader, the time of his last read.
    expect(JSON.parse(b.client.getConversationRead(single(A)))).toEqual([{ key: A, value: entry.readDt }]);
    expect(JSON.parse(b.client.getMessageDelivery(single(A)))[0].key).toBe(A);

    // A new device gets the same messages as backlog but finds them read, so the read state comes
    // from the relay and not from the first device's store.
    const other = relay.client(A, { clientId: 'second' });
    await other.connect();
    expect(unread(other, B).unread).toBe(0);
  });

  it("a read on the own user's other device clears the count here and is told; the reading device is told nothing", async () => {
    const phone = relay.client(A);
    const tablet = relay.client(A, { clientId: 'second' });
    const b = relay.client(B);
    await phone.connect();
    await tablet.connect();
    await b.connect();
    await send(b, A, text('一')).done;
    await send(b, A, text('二')).done;
    await vi.waitFor(() => expect(received(tablet)).toHaveLength(2));
    await vi.waitFor(() => expect(received(phone)).toHaveLength(2));
    expect(unread(tablet, B).unread).toBe(2);

    phone.client.clearUnreadStatus(single(B));
    await vi.waitFor(() => expect(tablet.valuesOf('onMessageRead')).toHaveLength(1));
    const [entry] = JSON.parse(tablet.valuesOf('onMessageRead')[0][0] as string);
    // For the user's own other device the target is B, the peer, while `userId` is the user
    // himself. This tells it apart from a peer's receipt, and it clears the count here.
    expect(entry).toMatchObject({ userId: A, conversation: { type: 0, target: B, line: 0 } });
    expect(unread(tablet, B)).toEqual({ unread: 0, unreadMention: 0, unreadMentionAll: 0 });
    // The peer sees one read; the phone's own echo changes nothing and tells nothing.
    await vi.waitFor(() => expect(b.valuesOf('onMessageRead')).toHaveLength(1));
    // Time for the phone's echo to arrive before the check that it posted no event.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(phone.valuesOf('onMessageRead')).toHaveLength(0);
  });

  it('marks the last received message unread again', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    await send(b, A, text('一')).done;
    await vi.waitFor(() => expect(received(a)).toHaveLength(1));
    a.client.clearUnreadStatus(single(B));
    expect(a.client.setLastReceivedMessageUnRead(single(B), '0', '0')).toBe(true);
    expect(unread(a, B).unread).toBe(1);
    // With no such conversation there is nothing to mark, and the answer is false.
    expect(a.client.setLastReceivedMessageUnRead(single('nobody-4'), '0', '0')).toBe(false);
  });
});

describe('reading', () => {
  it('pages the relay history back with local ids, and answers unknown ids and uids as not found', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    for (const word of ['一', '二', '三', '四', '五']) await send(b, A, text(word)).done;
    await vi.waitFor(() => expect(received(a)).toHaveLength(5));
    // Clears the local copy only; the relay keeps the history that the pages below bring back.
    a.client.clearMessages(single(B));
    expect(messages(a, B)).toEqual([]);

    const page = (beforeUid: string) =>
      new Promise<any[]>((resolve, reject) =>
        a.client.getRemoteMessages(single(B), beforeUid, 3, (json) => resolve(JSON.parse(json)), reject, []),
      );
    // '0' starts from the newest message. The next call passes the uid of the oldest one seen, 三,
    // which is itself left out: the pages are 三四五 and then 一二, the second shorter than 3 because
    // the history ends.
    const newest = await page('0');
    expect(newest.map((m) => m.content.searchableContent)).toEqual(['三', '四', '五']);
    expect(newest.every((m) => m.messageId > 0)).toBe(true);
    const older = await page(newest[0].messageUid);
    expect(older.map((m) => m.content.searchableContent)).toEqual(['一', '二']);
    // The older page was loaded last, yet the store lists all five in the order they were sent.
    expect(messages(a, B).map((m) => m.content.searchableContent)).toEqual(['一', '二', '三', '四', '五']);
    // Messages loaded from the history do not count as unread.
    expect(unread(a, B).unread).toBe(0);

    // An unknown message is the JSON text `null`, which a caller can parse. An unknown user is an
    // empty string, on which `JSON.parse` throws, so callers must test for it first.
    expect(a.client.getMessageByUid('9007199254740999999')).toBe('null');
    expect(a.client.getMessage(987654)).toBe('null');
    expect(a.client.getUserInfo('nobody-4', false, '')).toBe('');
    expect(JSON.parse(a.client.getUserInfo(B, false, '')).displayName).toBe('李师傅');
  });

  it('keeps the conversation across a restart over the same store', async () => {
    const a = relay.client(A);
    await a.connect();
    await send(a, B, text('保存')).done;
    a.client.setConversationDraft(single(B), '{"content":"未发"}');
    const before = messages(a, B);
    // Must be awaited before the second client opens the store, or the message and the draft may
    // not be written yet.
    await a.client.flush();
    a.client.disconnect(0);

    const restarted = relay.client(A, { storages: a.storages });
    // Loads the stored state without a connection, so what follows comes from the store and not
    // from the relay.
    await restarted.client.hydrate(A);
    const [info] = JSON.parse(restarted.client.getConversationInfos([0], [0]));
    expect(info.conversation.target).toBe(B);
    expect(info.draft).toBe('{"content":"未发"}');
    expect(info.lastMessage.messageId).toBe(before[0].messageId);
    // Sent before `connect`: the message waits and goes out once the connection is up. Its local
    // id must be above the stored ones, or after a restart a new message would take the id of an
    // old one.
    const next = send(restarted, B, text('再来'));
    restarted.client.connect('localhost', A, restarted.token);
    await next.done;
    expect((next.prepared[0] as number[])[0]).toBeGreaterThan(before[0].messageId);
  });

  it('forgets the signed-out user: nothing of his in memory or in the store, and a sign-in gets his history again', async () => {
    const a = relay.client(A);
    await a.connect();
    await send(a, B, text('地址是朝阳路 12 号')).done;
    // Puts the message into the store first, so that there is something there to forget.
    await a.client.flush();

    // While he is signed in nothing is forgotten.
    await a.client.forget();
    expect(messages(a, B)).toHaveLength(1);

    a.client.disconnect(0);
    await a.client.forget();
    expect(messages(a, B)).toEqual([]);
    expect(JSON.parse(a.client.getConversationInfos([0], [0]))).toEqual([]);
    // A fresh client over the same store shows that the record is gone from there too, and not
    // just from the memory of `a`.
    const restarted = relay.client(A, { storages: a.storages });
    await restarted.client.hydrate(A);
    expect(JSON.parse(restarted.client.getConversationInfos([0], [0]))).toEqual([]);

    // The relay still has his history: the next sign-in brings it back.
    a.client.connect('localhost', A, a.token);
    await vi.waitFor(() =>
      expect(messages(a, B).map((m) => m.content.searchableContent)).toEqual(['地址是朝阳路 12 号']),
    );
  });
});

describe('recall and remote delete', () => {
  it('lets the sender recall his message and refuses another user', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    const sent = send(a, B, text('说错了'));
    await sent.done;
    const [[uid]] = sent.success as [[string]];
    await vi.waitFor(() => expect(received(b)).toHaveLength(1));

    // Both callbacks resolve, so the test sees either 'ok' or the relay's code. Recall and remote
    // delete follow the same rule here: B did not send the message and gets 248 for both.
    const refused = await new Promise((resolve) => b.client.recall(uid, () => resolve('ok'), resolve));
    expect(refused).toBe(248);
    const deleteRefused = await new Promise((resolve) =>
      b.client.deleteRemoteMessage(uid, () => resolve('ok'), resolve),
    );
    expect(deleteRefused).toBe(248);

    await new Promise((resolve, reject) => a.client.recall(uid, () => resolve(undefined), reject));
    for (const c of [a, b]) {
      // The one who recalls is told as well, and each client exactly once, with the user who
      // recalled and the uid.
      await vi.waitFor(() => expect(c.valuesOf('onRecallMessage')).toEqual([[A, uid]]));
      const stored = JSON.parse(c.client.getMessageByUid(uid));
      expect(stored.content).toMatchObject({ type: 80, content: A });
      // The message stays in the store under its uid with its content replaced. `extra` is JSON
      // text inside the JSON, hence the second parse; it keeps the type and the words of the
      // recalled message.
      expect(JSON.parse(stored.content.extra)).toMatchObject({ s: A, t: 1, sc: '说错了' });
    }
  });
});

describe('what the relay does not serve', () => {
  it('fails with 254 in a later task and posts no event', async () => {
    const a = relay.client(A);
    await a.connect();
    const before = a.events.length;
    // Success would push 0, so a call that wrongly succeeds shows in the list just as a wrong code
    // does.
    const codes: number[] = [];
    a.client.joinChatroom(
      'room',
      () => codes.push(0),
      (code) => codes.push(code),
    );
    a.client.getConversationFiles(
      single(B),
      '',
      '0',
      10,
      () => codes.push(0),
      (code) => codes.push(code),
    );
    a.client.getUploadMediaUrl(
      'a.bin',
      4,
      'application/octet-stream',
      () => codes.push(0),
      (code) => codes.push(code),
    );
    a.client.setBlackList(
      B,
      true,
      () => codes.push(0),
      (code) => codes.push(code),
    );
    // Still empty after four calls: a refusal that needs no answer from the relay must not reach
    // the caller before the call has returned.
    expect(codes).toEqual([]);
    await vi.waitFor(() => expect(codes).toEqual([254, 254, 254, 254]));
    expect(a.events.length).toBe(before);
    expect(a.client.getChannelInfo('c1', false)).toBe('');
  });
});

describe('user records', () => {
  it('a refresh that finds the same record announces nothing', async () => {
    const a = relay.client('1001-4');
    await a.connect();
    const updates = () => a.valuesOf('onUserInfoUpdate').length;
    // The `true` asks for a refresh. The first one brings a record that is new to this client, so
    // it is announced once.
    a.client.getUserInfo('1002-4', true, '');
    await vi.waitFor(() => expect(updates()).toBe(1));
    a.client.getUserInfo('1002-4', true, '');
    a.client.getUserInfo('1002-4', true, '');
    // Time for both further refreshes to be answered; the record is unchanged, so the count stays
    // at 1. Announcing it again could set off another refresh in whoever reloads on the event.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(updates()).toBe(1);
  });
});
