// A send whose frame reached the relay while its answer was lost: the client reported it failed,
// and the relay's copy of it must make the one held message sent, never a second message; a
// resend of it must not reach the peer twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRelay, type RelayFixture, type TestClient } from './testing/relay-fixture';

const A = '1001-4';
const B = '1002-4';
const single = (target: string) => JSON.stringify({ type: 0, conversationType: 0, target, line: 0 });
const text = (words: string) =>
  `{"type":1,"searchableContent":${JSON.stringify(words)},"mentionedType":0,"mentionedTargets":[]}`;

let relay: RelayFixture;
beforeEach(async () => {
  relay = await startRelay();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await relay.close();
});

/** Sends; resolves with the fail code, or "sent". */
function send(from: TestClient, target: string, content: string): Promise<number | 'sent'> {
  return new Promise((resolve) =>
    from.client.sendMessage(
      single(target),
      content,
      [],
      0,
      () => {},
      () => {},
      () => resolve('sent'),
      (code) => resolve(code),
    ),
  );
}

const messages = (c: TestClient, target: string) =>
  JSON.parse(c.client.getMessages(single(target), [], 0, true, 50, '')) as any[];
const texts = (c: TestClient, target: string) =>
  messages(c, target).map((m) => m.content.searchableContent as string);

/** The next send reaches the relay, which stores it; then the link drops before the answer goes out. */
function loseNextAnswer(): void {
  const original = relay.relay.send.bind(relay.relay);
  vi.spyOn(relay.relay, 'send').mockImplementationOnce((...args) => {
    const answer = original(...args);
    relay.dropConnections();
    return answer;
  });
}

describe('a send whose answer was lost', () => {
  it('is reported failed, then turns sent once its copy comes back; no second message', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    loseNextAnswer();
    expect(await send(a, B, text('地下室'))).toBe(249);
    const [failed] = messages(a, B);
    expect(failed).toMatchObject({ status: 2, messageUid: '0' });

    // The reconnect's backlog brings the relay's copy of the send.
    await vi.waitFor(() => expect(messages(a, B)[0]?.status).toBe(1), { timeout: 5000 });
    expect(messages(a, B)).toHaveLength(1);
    const [sent] = messages(a, B);
    expect(sent.messageId).toBe(failed.messageId);
    expect(BigInt(sent.messageUid)).toBeGreaterThan(0n);
    // The app hears of it a task later (the client's events are posted, not called).
    const updates = () => a.valuesOf('onSendSuccess').map(([m]) => JSON.parse(m as string));
    await vi.waitFor(() =>
      expect(updates()).toEqual([expect.objectContaining({ messageId: failed.messageId, status: 1 })]),
    );
    expect(a.valuesOf('onReceiveMessage').flatMap(([list]) => JSON.parse(list as string))).toEqual([]);
    await vi.waitFor(() => expect(texts(b, A)).toEqual(['地下室']));
  });

  it('resent at once (deleted, then its content sent again) reaches the peer once', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    loseNextAnswer();
    expect(await send(a, B, text('泵房见'))).toBe(249);
    // The app's resend: delete the failed message, send the same content before the link is back.
    a.client.deleteMessage(messages(a, B)[0].messageId);
    expect(await send(a, B, text('泵房见'))).toBe('sent');

    await vi.waitFor(() => expect(texts(b, A)).toEqual(['泵房见']));
    await vi.waitFor(() => expect(messages(a, B)[0]).toMatchObject({ status: 1 }));
    // The sender's copy of the relay's echo comes with the peer's: a second row would show by now.
    await new Promise((r) => setTimeout(r, 50));
    expect(texts(a, B)).toEqual(['泵房见']);
    expect(relay.relay.conversationMessages(B, { type: 0, target: A, line: 0 })).toHaveLength(1);
  });

  it('keeps the same words typed again apart: each new send is a message of its own', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    expect(await send(a, B, text('好的'))).toBe('sent');
    expect(await send(a, B, text('好的'))).toBe('sent');
    await vi.waitFor(() => expect(texts(b, A)).toEqual(['好的', '好的']));
    expect(texts(a, B)).toEqual(['好的', '好的']);
  });

  it('survives a restart of the app: the stored failed message still meets its copy', async () => {
    const a = relay.client(A, { clientId: 'device-a' });
    await a.connect();
    loseNextAnswer();
    expect(await send(a, B, text('断网了'))).toBe(249);
    a.client.disconnect(0);

    const again = relay.client(A, { storages: a.storages, clientId: 'device-a' });
    await again.connect();
    await vi.waitFor(() => expect(messages(again, B).map((m) => m.status)).toEqual([1]));
    expect(texts(again, B)).toEqual(['断网了']);
  });
});

describe('a send held back on the way', () => {
  it('reaching the relay after its deadline is refused: it stays failed and the peer gets nothing', async () => {
    const a = relay.client(A);
    const b = relay.client(B);
    await a.connect();
    await b.connect();
    const original = relay.relay.send.bind(relay.relay);
    const sends = vi.spyOn(relay.relay, 'send').mockImplementationOnce((...args) => {
      // The frame arrives 11 s after it went out, as a network that held it lets it go.
      const late = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 11_000);
      try {
        return original(...args);
      } finally {
        late.mockRestore();
      }
    });
    expect(await send(a, B, text('迟到的'))).toBe(249);
    expect(sends).toHaveBeenCalledWith(
      A,
      expect.anything(),
      text('迟到的'),
      [],
      expect.any(Number),
      expect.objectContaining({ clientMessageId: expect.stringMatching(/^m-[0-9a-f]{32}$/) }),
    );

    await new Promise((r) => setTimeout(r, 100));
    expect(texts(b, A)).toEqual([]);
    expect(relay.relay.conversationMessages(B, { type: 0, target: A, line: 0 })).toEqual([]);
    expect(messages(a, B).map((m) => [m.content.searchableContent, m.status])).toEqual([['迟到的', 2]]);
  });
});
