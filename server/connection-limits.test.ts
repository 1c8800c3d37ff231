/*
 * Checks over raw TCP sockets that a listening server closes slow, silent, idle and surplus
 * connections. The startArea callback stores the app and its port, rawConnection dials that port
 * and records each socket in `opened`, and the afterEach hook destroys them. Tests wait on
 * `closed`, which settles only when the socket has closed, so a connection the server leaves open
 * shows as a test timeout.
 */
import { connect, type AddressInfo, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { startArea } from './testing/start-area';

// Small limits, so that each one shows in a short, bounded run on localhost.
const LIMITS = { headersMs: 800, requestMs: 1200, idleMs: 200, perAddress: 4 };

let app: FastifyInstance;
let port: number;
const opened: Socket[] = [];

startArea(
  'each test',
  async (area) => {
    ({ app } = area);
    // Port 0 lets the system pick a free port, so the real one is read back from the server's
    // address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  },
  { connectionLimits: LIMITS },
);
afterEach(() => {
  for (const socket of opened.splice(0)) socket.destroy();
});

interface Watched {
  socket: Socket;
  closed: Promise<string>;
  isClosed: () => boolean;
}

/** A raw connection to the server; `closed` settles with what the server sent before it closed. */
async function rawConnection(): Promise<Watched> {
  const socket = connect(port, '127.0.0.1');
  opened.push(socket);
  let received = '';
  let done = false;
  socket.on('data', (chunk) => (received += String(chunk)));
  // An 'error' event without a listener would throw; 'close' still follows it, so `closed` settles
  // after a reset too.
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) =>
    socket.once('close', () => {
      done = true;
      resolve(received);
    }),
  );
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, closed, isClosed: () => done };
}

describe('HTTP connection limits', () => {
  it.each([
    { step: 'headers that never end', write: 'GET /__dev/health HTTP/1.1\r\nHost: x\r\n' },
    {
      step: 'a body declared at 1 MB of which a few bytes arrive',
      write:
        'POST /system-backstage/api/team/feedback HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: application/json\r\nContent-Length: 1048576\r\n\r\n{"con',
    },
    { step: 'a connection that sends nothing at all', write: '' },
  ])('closes $step', async ({ write }) => {
    const connection = await rawConnection();
    if (write) connection.socket.write(write);
    await connection.closed;
    expect(connection.isClosed()).toBe(true);
  });

  it('closes an idle keep-alive connection after its answer', async () => {
    const connection = await rawConnection();
    connection.socket.write('GET /__dev/health HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');
    // Waiting for the close proves the idle limit; the text gathered until then proves the request
    // was answered first.
    const received = await connection.closed;
    expect(received).toMatch(/^HTTP\/1\.1 200/);
  });

  it('holds at most the cap of open connections per client address, and frees a place when one closes', async () => {
    const connections = await Promise.all(Array.from({ length: 7 }, () => rawConnection()));
    // The three beyond the cap close at once; the four others stay open until their headers time runs out.
    let closedCount = 0;
    // With seven connections and a cap of four, the third close resolves this wait. The count of
    // open ones must follow before the 800 ms headers limit closes those as well.
    await new Promise<void>((resolve) =>
      connections.forEach((c) => void c.closed.then(() => ++closedCount === 3 && resolve())),
    );
    const kept = connections.filter((c) => !c.isClosed());
    expect(kept).toHaveLength(4);

    kept[0]!.socket.destroy();
    await kept[0]!.closed;
    const next = await rawConnection();
    // "Connection: close" makes the server end the socket after answering, so `closed` settles
    // with the reply.
    next.socket.write('GET /__dev/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await next.closed).toMatch(/^HTTP\/1\.1 200/);
  });
});
