// Upload bodies read as streams, so that nobody makes the server hold what it will not keep: a
// request is refused before its body is read when its token or policy does not hold, and a body is
// taken only up to its limit. After a refusal the rest of the body is dropped, not kept, and the
// connection ends.
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';

/** How long a refused client may go on sending (dropped unread) before its connection is cut. */
const REFUSED_LINGER_MS = 1_000;

/**
 * Answers a request whose body is not read (or not all of it). What the client still sends is
 * dropped as it comes, and the connection is cut a moment after the answer: cut at once, the
 * bytes still on their way would make the client's side lose the answer.
 */
export function refuseUnread(
  reply: FastifyReply,
  status: number,
  payload: unknown,
  type?: string,
): FastifyReply {
  void reply.code(status);
  if (type) void reply.type(type);
  const request = reply.request.raw;
  reply.raw.once('finish', () => {
    if (request.complete) return;
    request.resume();
    // (An injected request of the tests has a socket of its own make, which has nothing to cut.)
    const socket = request.socket as Partial<Socket> | undefined;
    if (typeof socket?.destroy !== 'function') return;
    const timer = setTimeout(() => socket.destroy!(), REFUSED_LINGER_MS);
    timer.unref();
    socket.once?.('close', () => clearTimeout(timer));
  });
  return reply.send(payload);
}

/** The declared length of a request's body, when it gives one. */
export function declaredLength(headers: Record<string, string | string[] | undefined>): number | undefined {
  const value = headers['content-length'];
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

export class UploadAbandoned extends Error {
  constructor() {
    super('the upload ended before its body did');
  }
}

/**
 * The bytes of `body` (the body of `request`, or a part of it), or 'too large' as soon as
 * `fits(bytes read so far)` fails (what was read is dropped, and the rest is let through unread).
 * Rejects with `UploadAbandoned` when the stream ends early (the client left, or the server's time
 * limit closed the connection); nothing read is kept.
 */
export function readWithin(
  body: Readable,
  fits: (size: number) => boolean,
  request: IncomingMessage,
): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      chunks = [];
      body.off('data', onData);
      body.off('end', onEnd);
      body.off('close', onGone);
      body.off('error', onGone);
      request.off('close', onClosed);
      // Flowing with no reader: what still comes is dropped as it comes.
      body.on('error', () => {});
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (fits(size)) chunks.push(chunk);
      else {
        stop();
        resolve('too large');
      }
    };
    const onEnd = () => {
      const whole = Buffer.concat(chunks, size);
      stop();
      // A multipart file cut at the parser's own limit ends as if whole, marked truncated.
      resolve((body as Readable & { truncated?: boolean }).truncated ? 'too large' : whole);
    };
    const onGone = () => {
      stop();
      reject(new UploadAbandoned());
    };
    // A part of a form does not always end when its connection does.
    const onClosed = () => !request.complete && onGone();
    body.on('data', onData);
    request.once('close', onClosed);
    body.once('end', onEnd);
    body.once('close', onGone);
    body.once('error', onGone);
  });
}

/**
 * The bytes of the uploads being read, by the user who will own them. They count against his
 * quota as they come, so that parallel uploads of one user hold no more than his quota.
 */
export class UploadsUnderWay {
  private readonly bytes = new Map<string, number>();

  of(owner: string): number {
    return this.bytes.get(owner) ?? 0;
  }

  /** Reads `body` while `fits(this owner's bytes under way, this body's bytes)` holds; see `readWithin`. */
  read(
    owner: string,
    body: Readable,
    fits: (underWay: number, size: number) => boolean,
    request: IncomingMessage,
  ): Promise<Buffer | 'too large'> {
    let counted = 0;
    const move = (bytes: number) => {
      const total = this.of(owner) + bytes;
      if (total > 0) this.bytes.set(owner, total);
      else this.bytes.delete(owner);
    };
    return readWithin(
      body,
      (size) => {
        move(size - counted);
        counted = size;
        return fits(this.of(owner), size);
      },
      request,
    ).finally(() => move(-counted));
  }
}
