// A dead link must be seen as dead: a relay that stops answering, a network that goes away. The
// socket itself says nothing in either case, so the heartbeat and the browser's network events
// have to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandInClient } from './client';
import { HEARTBEAT_ANSWER_MS, HEARTBEAT_EVERY_MS, RelayLink, WELCOME_WAIT_MS, type SocketLike } from './link';
import type { NetworkWatch } from './network';
import { SEND_ANSWER_MS } from './parts/sending';
import { memoryStorages } from './storage';

// The fake clock also drives `Date.now`, so the times measured below are exact and no test really
// waits.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface FakeSocket extends SocketLike {
  sent: any[];
  closed: boolean;
  /** The relay sends a frame. */
  frame(value: unknown): void;
}

/**
 * `readyState` starts at 1 because the link sends in that state only. `close` fires no `onclose`,
 * as on a network that has gone, so the link has to report the end by itself.
 */
function fakeSocket(): FakeSocket {
  const socket: FakeSocket = {
    readyState: 1,
    sent: [],
    closed: false,
    send: (data) => socket.sent.push(JSON.parse(data)),
    close: () => {
      socket.closed = true;
      socket.readyState = 3;
    },
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    frame: (value) => socket.onmessage?.({ data: JSON.stringify(value) }),
  };
  return socket;
}

const pings = (socket: FakeSocket) => socket.sent.filter((f) => f.op === 'request' && f.name === 'ping');

/**
 * Calling `welcomed` directly stands in for the handshake: it replaces the welcome's timer with
 * the heartbeat's, so the first ping is due 5000 ms from here.
 */
function welcomedLink() {
  const socket = fakeSocket();
  const onClose = vi.fn();
  const link = new RelayLink('ws://relay.test', () => socket, { onOpen() {}, onFrame() {}, onClose });
  link.welcomed();
  return { socket, link, onClose };
}

describe('the heartbeat of the link', () => {
  it('pings a quiet relay, and takes a ping without answer for a dead link', async () => {
    const { socket, link, onClose } = welcomedLink();
    // The catch is attached at once, so the later rejection is handled and becomes a plain value.
    // Alone, this request would wait 15 s; the dead link ends it after 8 s, 5 s of quiet and 3 s
    // without an answer.
    const pending = link.request('users', { uids: ['a'] }).catch((code) => code);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_EVERY_MS - 1);
    expect(pings(socket)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings(socket)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_ANSWER_MS - 1);
    expect(onClose).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(socket.closed).toBe(true);
    // What waited on the dead link fails now, not at its own time-out.
    expect(await pending).toBe(249);
    // A close event that the socket sends later changes nothing.
    socket.onclose?.({});
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A refusal rejects the ping's promise too, but `ping` gives the link up only for code 249, its
  // own time-out. 254 therefore counts as a sign of life.
  it.each([
    ['answers the ping', { ok: true, result: null }],
    ['refuses the ping', { ok: false, code: 254 }],
  ])('keeps a link whose relay %s, and pings again after the next quiet spell', async (_, answer) => {
    const { socket, onClose } = welcomedLink();
    for (let round = 1; round <= 3; round += 1) {
      await vi.advanceTimersByTimeAsync(HEARTBEAT_EVERY_MS);
      expect(pings(socket)).toHaveLength(round);
      // The answer comes 2 s after the ping and starts the quiet spell again, so the pings go out
      // at 5, 12 and 19 s.
      await vi.advanceTimersByTimeAsync(HEARTBEAT_ANSWER_MS - 1000);
      socket.frame({ op: 'reply', id: pings(socket).at(-1).id, ...answer });
    }
    // Long enough for an unanswered third ping to have ended the link, yet shorter than the quiet
    // spell before a fourth.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_ANSWER_MS);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('does not ping while the relay keeps talking', async () => {
    const { socket, onClose } = welcomedLink();
    // Ten frames 4900 ms apart: each one restarts the timer 100 ms before the ping would go out,
    // for 49 s in all.
    for (let i = 0; i < 10; i += 1) {
      await vi.advanceTimersByTimeAsync(HEARTBEAT_EVERY_MS - 100);
      socket.frame({ op: 'online', states: [] });
    }
    expect(pings(socket)).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('gives up a socket that is not welcomed in time, and never pings before the welcome', async () => {
    const socket = fakeSocket();
    const onClose = vi.fn();
    new RelayLink('ws://relay.test', () => socket, { onOpen() {}, onFrame() {}, onClose });
    // This passes the 5 s after which a welcomed link would ping. Before the welcome, `heard` sets
    // no timer, and the constructor's own one runs out at 8 s.
    await vi.advanceTimersByTimeAsync(WELCOME_WAIT_MS - 1);
    expect(onClose).not.toHaveBeenCalled();
    expect(pings(socket)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(socket.closed).toBe(true);
  });

  it('stops for good when the client closes it', async () => {
    const { socket, link, onClose } = welcomedLink();
    link.close();
    // Four quiet spells: `close` has cleared the timer, so no ping follows, and a close the client
    // asked for is not reported.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_EVERY_MS * 4);
    expect(pings(socket)).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

/** A browser's network switch. */
function scriptedNetwork() {
  let online = true;
  const listeners: ((online: boolean) => void)[] = [];
  const network: NetworkWatch = {
    isOnline: () => online,
    watch: (changed) => void listeners.push(changed),
  };
  // The value changes before the listeners run, so one that asks `isOnline` already gets the new
  // answer.
  const set = (value: boolean) => {
    online = value;
    for (const listener of listeners) listener(value);
  };
  return { network, set };
}

/** A client over fake sockets whose relay welcomes every hello and answers pings and sends. */
function clientOverFakeRelay(options: { answerSends?: boolean } = {}) {
  const sockets: FakeSocket[] = [];
  const statuses: number[] = [];
  const { network, set } = scriptedNetwork();
  let uid = 1000n;
  const client = createStandInClient({
    relayUrl: () => 'ws://relay.test/__im/socket',
    createSocket: () => {
      const socket = fakeSocket();
      socket.send = (data) => {
        const frame = JSON.parse(data);
        socket.sent.push(frame);
        // Answering in a microtask lets the client's own `send` call return first, as it would
        // with a real relay. A socket closed in the meantime stays silent.
        queueMicrotask(() => {
          if (socket.closed) return;
          if (frame.op === 'hello') {
            socket.frame({ op: 'welcome', serverTime: String(Date.now()), epoch: 'e1', backlog: 0 });
            socket.frame({ op: 'synced', head: 0 });
          } else if (frame.name === 'ping')
            socket.frame({ op: 'reply', id: frame.id, ok: true, result: null });
          else if (frame.name === 'send' && options.answerSends !== false) {
            // With `answerSends` false, sends get no reply while pings still do, so the link looks
            // alive.
            uid += 1n;
            socket.frame({
              op: 'reply',
              id: frame.id,
              ok: true,
              result: { messageUid: String(uid), serverTime: String(Date.now()) },
            });
          }
        });
      };
      sockets.push(socket);
      setTimeout(() => socket.onopen?.({}), 0);
      return socket;
    },
    openStorage: memoryStorages(),
    clientId: 'liveness-test',
    emit: (payload) => {
      const [name, ...values] = (payload as { args: unknown[] }).args;
      if (name === 'onConnectionStatusChange') statuses.push(Number(values[0]));
    },
    upload: () => Promise.reject(4),
    readLocalFile: () => Promise.reject(new Error('none')),
    device: {
      notify: () => {},
      clearAllNotification: () => {},
      chooseFile: () => Promise.reject(new Error('cancel')),
    },
    network,
  });
  // Resolves for a failure as well, with the fail code or 'sent' and the milliseconds on the fake
  // clock since the call.
  const send = (words: string) =>
    new Promise<{ outcome: number | 'sent'; at: number }>((resolve) => {
      const start = Date.now();
      client.sendMessage(
        JSON.stringify({ type: 0, target: 'b-4', line: 0 }),
        JSON.stringify({ type: 1, searchableContent: words }),
        [],
        0,
        () => {},
        () => {},
        () => resolve({ outcome: 'sent', at: Date.now() - start }),
        (code) => resolve({ outcome: code, at: Date.now() - start }),
      );
    });
  return { client, sockets, statuses, setOnline: set, send };
}

/**
 * Ten milliseconds cover the timer that opens the socket and the microtasks that bring the welcome
 * and the synced frame.
 */
async function connected(c: ReturnType<typeof clientOverFakeRelay>) {
  c.client.connect('relay.test', 'a-4', 'token');
  await vi.advanceTimersByTimeAsync(10);
  expect(c.client.getConnectionStatus()).toBe(1);
}

describe('the client without a network', () => {
  it('drops the link at the offline event, waits, and connects at once when the network is back', async () => {
    const c = clientOverFakeRelay();
    await connected(c);
    c.setOnline(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.client.getConnectionStatus()).toBe(-1);
    expect(c.sockets[0]!.closed).toBe(true);
    // No attempts while there is no network, however long it lasts.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(c.sockets).toHaveLength(1);
    c.setOnline(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(c.sockets).toHaveLength(2);
    expect(c.client.getConnectionStatus()).toBe(1);
    // 0, 2, 1 is one full connect. The -1 of the offline event stands between two of them, and the
    // two minutes of waiting added nothing.
    expect(c.statuses).toEqual([0, 2, 1, -1, 0, 2, 1]);
  });

  it('stays unconnected when signed in without a network, until it comes', async () => {
    const c = clientOverFakeRelay();
    c.setOnline(false);
    c.client.connect('relay.test', 'a-4', 'token');
    await vi.advanceTimersByTimeAsync(30_000);
    // Without a network not even a socket is created, so no welcome timer can run out either.
    expect(c.sockets).toHaveLength(0);
    expect(c.client.getConnectionStatus()).toBe(-1);
    c.setOnline(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(c.client.getConnectionStatus()).toBe(1);
  });

  it('reports a send failed ten seconds after it was tapped, or sends it when the network comes back in time', async () => {
    const c = clientOverFakeRelay();
    await connected(c);
    c.setOnline(false);
    const lost = c.send('没网');
    await vi.advanceTimersByTimeAsync(SEND_ANSWER_MS + 10);
    // A precision of -2 allows a difference of less than 50 ms.
    expect(await lost).toEqual({ outcome: 249, at: expect.closeTo(SEND_ANSWER_MS, -2) });

    const late = c.send('网回来了');
    // Six of the ten seconds pass offline, so the message is still waiting when the network
    // returns.
    await vi.advanceTimersByTimeAsync(6000);
    c.setOnline(true);
    await vi.advanceTimersByTimeAsync(20);
    expect((await late).outcome).toBe('sent');
    // The relay is told to refuse it once the client could no longer wait for its answer.
    const frame = c.sockets.at(-1)!.sent.find((f) => f.name === 'send');
    // If the send was tapped at T, the clock now shows T + 6020, so the bound is T + 10 plus the
    // answer time. A deadline counted from the reconnect at T + 6000 would be far above it.
    expect(Number(frame.args.deadline)).toBeLessThan(Date.now() - 6010 + SEND_ANSWER_MS);
  });

  it('fails a send whose answer does not come within ten seconds, though the link looks alive', async () => {
    const c = clientOverFakeRelay({ answerSends: false });
    await connected(c);
    const pending = c.send('无回音');
    // The ping at about 5 s is answered within this time, so the 249 comes from the send's own
    // limit and not from a dead link.
    await vi.advanceTimersByTimeAsync(SEND_ANSWER_MS + 10);
    expect(await pending).toEqual({ outcome: 249, at: expect.closeTo(SEND_ANSWER_MS, -2) });
  });
});
