/*
 * Checks two WebSocket endpoints against the limits in `socket-limits.ts`: an oversized first
 * frame, a missing hello, an oversized frame after the hello, and a header that declares far more
 * than it sends. The first three cases inject a socket into the app without a port and await its
 * close code through `open`. The last one needs a listening server, because it writes the upgrade
 * request and the frame bytes itself. `app` and `ctx` are set anew for each test, and injected
 * sockets gather in `sockets` so that the hook below can end them.
 */
import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerContext } from './context';
import { relayOf } from './im/area';
import { PUSH_SOCKET_PATH } from './areas/push/routes';
import { RELAY_SOCKET_PATH } from '../src/domain/chat/wire';
import {
  FRAME_TOO_LARGE,
  HELLO_FRAME_LIMIT_BYTES,
  HELLO_TIMED_OUT,
  HELLO_TIMEOUT_MS,
  RELAY_FRAME_LIMIT_BYTES,
} from './socket-limits';
import { startArea } from './testing/start-area';

let app: FastifyInstance;
let ctx: ServerContext;
const sockets: WebSocket[] = [];

startArea('each test', (area) => ({ app, ctx } = area));
afterEach(() => {
  // Repeats the restore for the case where the fake-timer test fails before its own; later tests
  // would otherwise run on a frozen clock.
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands it over, so no socket is terminated again after the
  // next test.
  for (const socket of sockets.splice(0)) socket.terminate();
});

async function open(path: string): Promise<{ socket: WebSocket; closed: Promise<number> }> {
  const socket = await app.injectWS(path);
  sockets.push(socket);
  // The listener is attached before the caller sends anything, and the promise keeps the code, so
  // a close that comes early is not missed.
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  return { socket, closed };
}

function signedInRelayHello(): string {
  const session = relayOf(ctx).issueToken('1001-4');
  return JSON.stringify({
    op: 'hello',
    token: session,
    userId: '1001-4',
    clientId: 'limits-test',
    platform: 5,
    epoch: '',
    head: 0,
  });
}

describe.each([
  { socketName: 'the chat relay', path: RELAY_SOCKET_PATH },
  { socketName: 'the push service', path: PUSH_SOCKET_PATH },
])('$socketName before its hello', ({ path }) => {
  it('closes a socket whose first frame is over the hello limit', async () => {
    const { socket, closed } = await open(path);
    // One byte per character: 4097 bytes against a limit of 4096.
    socket.send('x'.repeat(HELLO_FRAME_LIMIT_BYTES + 1));
    expect(await closed).toBe(FRAME_TOO_LARGE);
  });

  it('closes a socket that says no hello in time, whatever else it sends', async () => {
    // Must come before `open`: the hello timer starts with the connection, and one started on the
    // real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { socket, closed } = await open(path);
    socket.send(JSON.stringify({ op: 'request', id: 1, name: 'x', type: 'ping' }));
    vi.advanceTimersByTime(HELLO_TIMEOUT_MS);
    vi.useRealTimers();
    expect(await closed).toBe(HELLO_TIMED_OUT);
  });
});

describe('the chat relay after its hello', () => {
  it('takes a frame up to its limit and closes the socket at one over it', async () => {
    const { socket, closed } = await open(RELAY_SOCKET_PATH);
    const frames: Record<string, unknown>[] = [];
    socket.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Record<string, unknown>));
    socket.send(signedInRelayHello());
    // The larger limit holds only once the hello is accepted; a big frame sent sooner would meet
    // the 4096-byte one.
    await vi.waitFor(() => expect(frames.map((f) => f.op)).toContain('synced'));
    // A request frame at the limit is read (and answered as an unknown request).
    const filler = 'y'.repeat(RELAY_FRAME_LIMIT_BYTES - 128);
    // The JSON around the filler takes 67 of the 128 bytes left for it, so the frame ends 61 bytes
    // under the limit.
    socket.send(JSON.stringify({ op: 'request', id: 7, name: 'noSuchRequest', args: { filler } }));
    await vi.waitFor(() => expect(frames.at(-1)).toMatchObject({ op: 'reply', id: 7 }));
    socket.send('z'.repeat(RELAY_FRAME_LIMIT_BYTES + 1));
    expect(await closed).toBe(FRAME_TOO_LARGE);
  });
});

describe('a frame that declares a huge length', () => {
  /** Opens a WebSocket by hand on the listening server, to write frame headers the client would not. */
  async function rawSocket(port: number, path: string): Promise<Socket> {
    const socket = connect(port, '127.0.0.1');
    socket.write(
      [
        `GET ${path} HTTP/1.1`,
        `Host: 127.0.0.1:${port}`,
        'Upgrade: websocket',
        'Connection: Upgrade',
        `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
        'Sec-WebSocket-Version: 13',
        '',
        '',
      ].join('\r\n'),
    );
    // Consumes the handshake answer, so that the bytes collected later begin with the server's
    // first frame.
    await new Promise<void>((resolve, reject) => {
      socket.once('data', (chunk) =>
        String(chunk).startsWith('HTTP/1.1 101') ? resolve() : reject(new Error(String(chunk))),
      );
    });
    return socket;
  }

  it('is refused by its header, before any of its payload is read', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    for (const path of [RELAY_SOCKET_PATH, PUSH_SOCKET_PATH]) {
      const socket = await rawSocket(port, path);
      // A masked text frame declaring 100 MiB, of which only 16 bytes ever come.
      const header = Buffer.alloc(14);
      header[0] = 0x81;
      // The mask bit, and 127 to say that the length follows in the next eight bytes; the mask key
      // then fills bytes 10 to 13.
      header[1] = 0x80 | 127;
      header.writeBigUInt64BE(BigInt(100 * 1024 * 1024), 2);
      randomBytes(4).copy(header, 10);
      const answer: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => answer.push(chunk));
      const ended = new Promise((resolve) => socket.once('close', resolve));
      socket.write(Buffer.concat([header, randomBytes(16)]));
      await ended;
      // The server's close frame: opcode 8 with the code for a message too large.
      const closeFrame = Buffer.concat(answer);
      expect(closeFrame[0]).toBe(0x88);
      // A server's frame is unmasked, so the close code follows directly after two header bytes.
      expect(closeFrame.readUInt16BE(2)).toBe(FRAME_TOO_LARGE);
    }
  });
});
