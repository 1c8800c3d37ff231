// Limits every WebSocket of the stand-in shares. A frame is refused by its declared length, before
// its payload is read: a socket that has not said hello may send only a small frame, and must say
// it soon; after the hello, each socket's own limit holds.
import type { WebSocket } from 'ws';
import { CONTENT_LIMIT_BYTES } from './im/relay';

/** The largest frame a socket takes before its hello: the hello itself, with a token and a few ids. */
export const HELLO_FRAME_LIMIT_BYTES = 4 * 1024;
/** A socket that has not said hello by then is closed. */
export const HELLO_TIMEOUT_MS = 10_000;
/**
 * The largest chat relay frame: a request carrying a message at the content limit, whose JSON text
 * may grow by its escapes when it is quoted inside the frame.
 */
export const RELAY_FRAME_LIMIT_BYTES = 2 * CONTENT_LIMIT_BYTES + 16 * 1024;
/**
 * The largest frame of any socket; the socket server refuses anything longer.
 * @alias the relay's frames are the largest any socket carries
 */
export const SOCKET_FRAME_LIMIT_BYTES = RELAY_FRAME_LIMIT_BYTES;

/** Close code of a frame over the limit. */
export const FRAME_TOO_LARGE = 1009;
/** Close code of a socket that said no hello in time. */
export const HELLO_TIMED_OUT = 1008;

interface ReceiverLimit {
  _receiver?: { _maxPayload?: number } | null;
}

/**
 * Sets the largest frame the socket reads from now on. The socket's receiver checks a frame's
 * declared length against this before it buffers the payload; where the receiver is not at hand,
 * `tooLarge` still lets the message handler refuse the frame.
 */
export function limitFrames(socket: WebSocket, bytes: number): void {
  const receiver = (socket as unknown as ReceiverLimit)._receiver;
  if (receiver && typeof receiver._maxPayload === 'number') receiver._maxPayload = bytes;
}

export function frameLength(raw: unknown): number {
  if (Buffer.isBuffer(raw)) return raw.length;
  if (Array.isArray(raw)) return raw.reduce((sum: number, part: Buffer) => sum + part.length, 0);
  if (raw instanceof ArrayBuffer) return raw.byteLength;
  return Buffer.byteLength(String(raw));
}

/**
 * Guards a fresh socket until it says hello: small frames only, and a hello within the time.
 * Returns `helloSaid`, which lifts both and sets the socket's limit after the hello.
 */
export function guardHello(
  socket: WebSocket,
  afterHelloLimit: number,
): { helloSaid(): void; tooLarge(raw: unknown): boolean } {
  let limit = HELLO_FRAME_LIMIT_BYTES;
  limitFrames(socket, limit);
  const timer = setTimeout(() => socket.close(HELLO_TIMED_OUT, 'no hello'), HELLO_TIMEOUT_MS);
  socket.once('close', () => clearTimeout(timer));
  return {
    helloSaid() {
      clearTimeout(timer);
      limit = afterHelloLimit;
      limitFrames(socket, limit);
    },
    tooLarge(raw) {
      if (frameLength(raw) <= limit) return false;
      socket.close(FRAME_TOO_LARGE, 'frame too large');
      return true;
    },
  };
}
