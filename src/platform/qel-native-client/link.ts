// The WebSocket to the relay: frames out and in, requests paired with their replies, and the
// heartbeat that tells a live link from a dead one. A socket can stay open on a network that has
// gone (or towards a relay that has stopped answering) for minutes without any close event, so the
// link does not wait for one: a relay silent past a ping's answer time is taken for gone.
import type { ClientFrame, HelloFrame, RelayFrame } from '@/domain/chat/wire';

/** What the client needs of a WebSocket. */
export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
  onopen: ((event: any) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
  onclose: ((event: any) => void) | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
  onerror: ((event: any) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface LinkHandlers {
  onOpen(): void;
  onFrame(frame: RelayFrame): void;
  onClose(): void;
}

/** Fails a request that got no reply. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** After this long without a frame from the relay, the link pings it. */
export const HEARTBEAT_EVERY_MS = 5000;
/** A ping not answered within this long means the link is dead. */
export const HEARTBEAT_ANSWER_MS = 3000;
/** A socket that has not opened and been welcomed within this long is dead. */
export const WELCOME_WAIT_MS = 8000;
/** The relay's request that only answers. */
const PING = 'ping';
const TIMEOUT_CODE = 249;
const SERVER_ERROR_CODE = 4;

export class RelayLink {
  private readonly socket: SocketLike;
  private sequence = 0;
  private readonly waiting = new Map<
    number,
    { resolve(value: unknown): void; reject(code: number): void; timer: ReturnType<typeof setTimeout> }
  >();
  private closed = false;
  /** The welcome's wait, then the heartbeat's next ping. */
  private lifeTimer: ReturnType<typeof setTimeout> | undefined;
  private welcomedYet = false;

  constructor(
    url: string,
    createSocket: SocketFactory,
    private readonly handlers: LinkHandlers,
  ) {
    this.socket = createSocket(url);
    this.socket.onopen = () => this.handlers.onOpen();
    this.socket.onmessage = (event) => this.receive(event.data);
    this.socket.onerror = () => {};
    this.socket.onclose = () => this.ended();
    this.lifeTimer = setTimeout(() => this.lost(), WELCOME_WAIT_MS);
  }

  /** The relay welcomed the hello: from now on the heartbeat watches the link. */
  welcomed(): void {
    if (this.closed) return;
    this.welcomedYet = true;
    this.heard();
  }

  /** Takes the link for dead (no answer, no network): closes it and reports the close. */
  lost(): void {
    if (this.closed) return;
    try {
      this.socket.close();
    } catch {}
    this.ended();
  }

  hello(frame: HelloFrame): void {
    this.write(frame);
  }

  /**
   * Sends a request. `onReply` sees a successful result at once, before any later frame is
   * handled (the promise resolves only after the frames of the same read).
   */
  request(
    name: string,
    args: Record<string, unknown>,
    onReply?: (result: unknown) => void,
    timeoutMs = REQUEST_TIMEOUT_MS,
  ): Promise<unknown> {
    if (this.closed) return Promise.reject(TIMEOUT_CODE);
    const id = ++this.sequence;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(TIMEOUT_CODE);
      }, timeoutMs);
      const settle = (result: unknown) => {
        onReply?.(result);
        resolve(result);
      };
      this.waiting.set(id, { resolve: settle, reject, timer });
      this.write({ op: 'request', id, name, args });
    });
  }

  /** Closes for good; `onClose` is not called for a close the client asked for. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.lifeTimer);
    this.failAll();
    try {
      this.socket.close();
    } catch {}
  }

  /** Something came from the relay: the next ping waits for a quiet spell again. */
  private heard(): void {
    if (!this.welcomedYet || this.closed) return;
    clearTimeout(this.lifeTimer);
    this.lifeTimer = setTimeout(() => this.ping(), HEARTBEAT_EVERY_MS);
  }

  private ping(): void {
    // Any answer is a sign of life, a refusal too; only silence is not.
    this.request(PING, {}, undefined, HEARTBEAT_ANSWER_MS).catch((code) => {
      if (code === TIMEOUT_CODE) this.lost();
    });
  }

  private write(frame: ClientFrame): void {
    if (this.socket.readyState === 1) this.socket.send(JSON.stringify(frame));
  }

  private receive(data: unknown): void {
    let frame: RelayFrame;
    try {
      frame = JSON.parse(String(data)) as RelayFrame;
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    this.heard();
    if (frame.op === 'reply') {
      const waiting = this.waiting.get(frame.id);
      if (!waiting) return;
      this.waiting.delete(frame.id);
      clearTimeout(waiting.timer);
      if (frame.ok) waiting.resolve(frame.result);
      else waiting.reject(Number.isInteger(frame.code) ? frame.code : SERVER_ERROR_CODE);
      return;
    }
    this.handlers.onFrame(frame);
  }

  private ended(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.lifeTimer);
    this.failAll();
    this.handlers.onClose();
  }

  private failAll(): void {
    for (const waiting of this.waiting.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(TIMEOUT_CODE);
    }
    this.waiting.clear();
  }
}
