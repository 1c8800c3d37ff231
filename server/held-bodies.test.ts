// Upload bodies against the listening server, over raw connections that send a body slowly and
// never finish it, as a stranger holding the server's memory would: the refusal comes while the
// client is still sending, nothing is kept, and what an upload took is given back.
import { connect, type AddressInfo, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerContext } from './context';
import { relayOf } from './im/area';
import {
  STORE_QUOTA_MESSAGE,
  storeOf,
  uploadSignature,
  USER_STORE_QUOTA_BYTES,
} from './areas/object-store/store';
import { CHAT_MEDIA_QUOTA_BYTES, CHAT_MEDIA_QUOTA_MESSAGE } from './areas/im-relay/routes';
import { startArea } from './testing/start-area';
import { speechAppKey } from './areas/voice/routes';

const MiB = 1024 * 1024;

let app: FastifyInstance;
let ctx: ServerContext;
let port: number;
const opened: Socket[] = [];

startArea('each test', async (area) => {
  ({ app, ctx } = area);
  // Port 0 lets the system pick a free port, which is read back below. A real listener is needed
  // because the uploads run over TCP sockets.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterEach(() => {
  // `splice(0)` empties the list as it hands out the sockets, so the next test starts with none of
  // these.
  for (const socket of opened.splice(0)) socket.destroy();
});

interface Upload {
  /** Sends `bytes` more of the body (in chunked framing when the head asked for it), as the server reads. */
  send(bytes: number): Promise<void>;
  /** The answer's status and what came of its body, as soon as its head has come. */
  answer(): Promise<{ status: number; body: string }>;
  /**
   * Settles whichever side ends the connection, the server or `leave`.
   */
  closed: Promise<void>;
  /** The client goes away, his body unfinished. */
  leave(): void;
}

/**
 * Connects, writes the head and the start of the body, and returns with the request still open.
 * What follows is up to the caller, who may send less than the head declared.
 */
async function upload(head: string, start = ''): Promise<Upload> {
  const socket = connect(port, '127.0.0.1');
  opened.push(socket);
  // The server may cut the connection in the middle of a write; an `error` event without a
  // listener would be thrown and end the run.
  socket.on('error', () => undefined);
  let received = '';
  const waiting: Array<() => void> = [];
  socket.on('data', (chunk) => {
    received += String(chunk);
    // Wakes every pending `answer`, which then checks again whether the head is complete, since it
    // may arrive in several pieces.
    for (const wake of waiting.splice(0)) wake();
  });
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.write(head + start);
  const chunked = /Transfer-Encoding: chunked/.test(head);
  const piece = Buffer.alloc(64 * 1024, 0x61);
  return {
    async send(bytes) {
      // Stops quietly once the socket is destroyed, so a refusal in the middle of sending is no
      // error here.
      for (let sent = 0; sent < bytes && !socket.destroyed; sent += piece.length) {
        const data = piece.subarray(0, Math.min(piece.length, bytes - sent));
        // A chunk is its length in hex, the data and a line break: 65,536 bytes go out after
        // `10000`. The closing chunk of length zero is never sent, so a chunked body stays
        // unfinished.
        const framed = chunked
          ? Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')])
          : data;
        // Waits until the socket's buffer has emptied. If the server stops reading, `drain` may
        // never come and the promise stays open, which is why uploads expected to be refused are
        // started with `void` and not awaited.
        if (!socket.write(framed)) await new Promise((resolve) => socket.once('drain', resolve));
      }
    },
    async answer() {
      while (!received.includes('\r\n\r\n')) await new Promise<void>((resolve) => waiting.push(resolve));
      const [headers = '', body = ''] = received.split('\r\n\r\n');
      return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(headers)?.[1]), body };
    },
    closed,
    leave: () => socket.destroy(),
  };
}

/**
 * The declared length is independent of what is sent later, so a head can promise 20 MiB and
 * deliver a fraction.
 */
const mediaHead = (length: number | 'chunked', token?: string) =>
  'POST /__im/media?name=v.mp4&type=video%2Fmp4 HTTP/1.1\r\nHost: localhost\r\n' +
  'Content-Type: application/octet-stream\r\n' +
  (token ? `x-im-token: ${token}\r\n` : '') +
  (length === 'chunked' ? 'Transfer-Encoding: chunked\r\n' : `Content-Length: ${length}\r\n`) +
  '\r\n';

type Media = Map<string, { name: string; type: string; owner: string; bytes: Buffer }>;
/**
 * A function, because `ctx` is assigned only when the setup callback runs.
 */
const media = () => ctx.area('imMedia', (): Media => new Map());
/** A small fixture: media of `owner` that fill his quota but for `left` bytes. */
const fillMedia = (owner: string, left: number) =>
  media().set('f'.repeat(24), {
    name: 'filler',
    type: 'video/mp4',
    owner,
    bytes: Buffer.alloc(CHAT_MEDIA_QUOTA_BYTES - left),
  });

describe('the chat media upload', () => {
  it('refuses a stranger before his body: the 401 comes while he is still sending, then his connection ends', async () => {
    const stranger = await upload(mediaHead(20 * MiB));
    void stranger.send(2 * MiB);
    expect(await stranger.answer()).toMatchObject({ status: 401, body: '{"code":6}' });
    // He never finishes; the server does not wait for him.
    await stranger.closed;
    expect(media().size).toBe(0);
  });

  it('refuses a body declared over the limit before reading it', async () => {
    const token = relayOf(ctx).issueToken('1001-4');
    // Not one byte of the body is sent, so the 413 can rest on the declared length alone.
    const declared = await upload(mediaHead(21 * MiB, token));
    expect((await declared.answer()).status).toBe(413);
    await declared.closed;
  });

  it('refuses a body that grows past the quota as it comes, and gives back what it and an abandoned upload took', async () => {
    const token = relayOf(ctx).issueToken('1001-4');
    fillMedia('1001-4', MiB);
    // Chunked, so that no length tells in advance.
    const growing = await upload(mediaHead('chunked', token));
    // Up to 3 MiB go against the 1 MiB that the filler left free.
    void growing.send(3 * MiB);
    const refused = await growing.answer();
    expect(refused.status).toBe(413);
    expect(JSON.parse(refused.body)).toEqual({ code: 2, message: CHAT_MEDIA_QUOTA_MESSAGE });

    // Declares exactly the room that is left and stops halfway. Were any of it still held
    // afterwards, the full MiB below could not fit.
    const abandoned = await upload(mediaHead(MiB, token));
    await abandoned.send(MiB / 2);
    abandoned.leave();
    await abandoned.closed;

    // The last MiB of his quota is his again, once the server has seen the abandoned one go:
    // neither upload kept or holds any of it.
    await vi.waitFor(
      async () => {
        // Each try opens a new connection, since a refused one cannot be used again.
        const fits = await upload(mediaHead(MiB, token));
        await fits.send(MiB);
        expect(await fits.answer()).toMatchObject({ status: 200 });
      },
      { timeout: 5_000, interval: 100 },
    );
    // The filler and the one upload that fitted.
    expect(media().size).toBe(2);
  });
});

describe('the object store', () => {
  const boundary = '----held-body';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Ends with the file part's headers and a blank line, so whatever is sent next counts as the
  // file's content.
  const form = (fields: Record<string, string>) =>
    Object.entries(fields)
      .map(([name, value]) => field(name, value))
      .join('') +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  const storeHead = (length: number) =>
    'POST /object-store HTTP/1.1\r\nHost: localhost\r\n' +
    `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${length}\r\n\r\n`;
  // The key lies in the same folder that the signature is made for.
  const signed = (userId: string) => {
    const signature = uploadSignature(ctx, userId, `yc-app/${userId}`);
    return {
      Key: `yc-app/${userId}/${Date.now()}.jpg`,
      Policy: signature.policy,
      OSSAccessKeyId: signature.accessId,
      Success_Action_Status: '200',
      Signature: signature.signature,
    };
  };

  it('refuses a made-up policy when the file begins, while the stranger is still sending it', async () => {
    // The store may already hold objects, so the check compares with this number rather than with
    // zero.
    const objects = storeOf(ctx).objects.size;
    // Everything but the signature is genuine, so the refusal can only come from that.
    const made = { ...signed('1001'), Signature: 'made-up' };
    const stranger = await upload(storeHead(20 * MiB), form(made));
    void stranger.send(2 * MiB);
    expect(await stranger.answer()).toMatchObject({ status: 403, body: 'SignatureDoesNotMatch' });
    await stranger.closed;
    expect(storeOf(ctx).objects.size).toBe(objects);
  });

  it('refuses a file that grows past the quota, keeps nothing of it, and takes the next that fits', async () => {
    const store = storeOf(ctx);
    // Leaves the owner 1 MiB, which the 3 MiB sent below run past.
    store.objects.set('yc-app/1001/filler.jpg', {
      data: Buffer.alloc(USER_STORE_QUOTA_BYTES - MiB),
      mimetype: 'image/jpeg',
      fileName: 'filler.jpg',
      owner: '1001',
    });
    const objects = store.objects.size;
    const large = await upload(storeHead(20 * MiB), form(signed('1001')));
    void large.send(3 * MiB);
    expect(await large.answer()).toMatchObject({ status: 403, body: STORE_QUOTA_MESSAGE });
    expect(store.objects.size).toBe(objects);

    const end = `\r\n--${boundary}--\r\n`;
    const start = form(signed('1001'));
    // The declared length must match to the byte: the form's start, 1000 bytes of file and the
    // closing boundary. `byteLength` counts bytes, as the header requires.
    const small = await upload(storeHead(Buffer.byteLength(start) + 1000 + end.length), start);
    await small.send(1000);
    // `send` writes only filler, so the closing boundary goes straight to the socket opened last,
    // which is that of `small`.
    await new Promise<void>((resolve) => opened.at(-1)!.write(end, () => resolve()));
    expect((await small.answer()).status).toBe(200);
    expect(store.objects.size).toBe(objects + 1);
  });
});

describe('raw bodies elsewhere', () => {
  // `extra` must bring its own line break, as the next header follows directly.
  const rawHead = (path: string, length: number, extra = '') =>
    `POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: audio/wav\r\n${extra}` +
    `Content-Length: ${length}\r\n\r\n`;

  // Both rows send the forged token; the second still gets 400, so a wrong app key is answered
  // ahead of the token.
  it.each([
    ['speech audio without an issued token', '/stream/v1/asr?appkey=' + speechAppKey(), 403],
    ['speech audio with a wrong app key', '/stream/v1/asr?appkey=wrong', 400],
  ])('refuses %s while it is still being sent', async (_case, path, status) => {
    const stranger = await upload(rawHead(path, 20 * MiB, 'x-nls-token: forged\r\n'));
    void stranger.send(2 * MiB);
    expect((await stranger.answer()).status).toBe(status);
    await stranger.closed;
  });

  it('takes no large raw body on a route that does not read one', async () => {
    const stranger = await upload(rawHead('/user/api/feedback', 20 * MiB));
    void stranger.send(2 * MiB);
    // Checks only that the refusal comes early; `afterEach` ends the connection.
    expect((await stranger.answer()).status).toBe(413);
  });
});
