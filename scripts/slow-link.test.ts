// The bench's slow link must really be slow for everyone at once, and must not change the bytes.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSlowLink, type SlowLink } from './slow-link';

/**
 * 25,000 single-byte characters, running from code 33 to 122 and starting over every 90. A relay
 * slice of 4096 bytes is no multiple of 90, so slices that swapped places would change the bytes.
 */
const BODY = Buffer.from(
  Array.from({ length: 25_000 }, (_, i) => String.fromCharCode(33 + (i % 90))).join(''),
);
/**
 * 40 × 25,000 makes 1,000,000 bytes, enough for hundreds of slices.
 */
const BIG = Buffer.concat(Array.from({ length: 40 }, () => BODY));
let server: Server;
let link: SlowLink;

beforeAll(async () => {
  server = createServer((request, response) => {
    // The echo answers only once the whole request body has arrived, so upload and download times
    // add up.
    if (request.url === '/echo') {
      const parts: Buffer[] = [];
      request.on('data', (part: Buffer) => parts.push(part));
      request.on('end', () => response.end(Buffer.concat(parts)));
      return;
    }
    response.end(request.url?.startsWith('/big') ? BIG : BODY);
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // 400 kbit/s is 50 bytes a millisecond: the body takes 500 ms, each way adds 100 ms.
  link = await startSlowLink({ host: '127.0.0.1', port }, { name: 'test', kbitPerSecond: 400, rttMs: 200 });
});
// The link goes first: closing it destroys its sockets to the server, whose own close waits for
// open connections.
afterAll(async () => {
  await link.close();
  await new Promise((resolve) => server.close(resolve));
});

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

describe('the slow link', () => {
  it('delivers the same bytes, no sooner than the rate and the round trip allow', async () => {
    // The counts run on for the life of the link, so the test compares two readings.
    const before = link.counts();
    const [body, elapsed] = await timed(async () =>
      Buffer.from(await (await fetch(`${link.url}file`)).arrayBuffer()),
    );
    expect(body.equals(BODY)).toBe(true);
    // 100 ms up, 500 ms of body and 100 ms down. It is a lower bound, so a busy machine cannot
    // fail it.
    expect(elapsed).toBeGreaterThanOrEqual(500 + 200);
    const after = link.counts();
    expect(after.requests - before.requests).toBe(1);
    // More than the body, because the response headers are counted too.
    expect(after.bytesDown - before.bytesDown).toBeGreaterThan(BODY.length);
  });

  it('is shared: two downloads at once take as long as both one after the other', async () => {
    const [bodies, elapsed] = await timed(() =>
      Promise.all(
        [1, 2].map(async (n) =>
          Buffer.from(
            await (await fetch(`${link.url}file?${n}`, { headers: { connection: 'close' } })).arrayBuffer(),
          ),
        ),
      ),
    );
    expect(bodies.every((body) => body.equals(BODY))).toBe(true);
    // With a full rate for each connection, both could end after about 700 ms; sharing one link
    // needs 1000 ms for the bodies alone.
    expect(elapsed).toBeGreaterThanOrEqual(2 * 500);
  });

  it('keeps a large download whole on a fast link, whose slices leave a millisecond apart', async () => {
    // 40,000 kbit/s is 5,000 bytes a millisecond, so a slice of 4096 bytes takes about 0.8 ms,
    // less than a timer can measure out.
    const fast = await startSlowLink(
      { host: '127.0.0.1', port: (server.address() as AddressInfo).port },
      { name: 'fast', kbitPerSecond: 40_000, rttMs: 10 },
    );
    try {
      const bodies = await Promise.all(
        [1, 2, 3].map(async (n) => Buffer.from(await (await fetch(`${fast.url}big?${n}`)).arrayBuffer())),
      );
      expect(bodies.every((body) => body.equals(BIG))).toBe(true);
    } finally {
      await fast.close();
    }
  });

  it('slows what goes up as well, and keeps it in order', async () => {
    const [echoed, elapsed] = await timed(async () =>
      Buffer.from(await (await fetch(`${link.url}echo`, { method: 'POST', body: BODY })).arrayBuffer()),
    );
    expect(echoed.equals(BODY)).toBe(true);
    // 500 ms up, then 500 ms back; the 200 ms round trip is left out of the bound.
    expect(elapsed).toBeGreaterThanOrEqual(2 * 500);
  });
});
