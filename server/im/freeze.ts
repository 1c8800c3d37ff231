// A development switch that freezes the relay's sockets for a while, as a chat server that has
// stalled: the connections stay open but nothing is read or written. What came in and what was to
// go out meanwhile is held, in order, and handled once the freeze ends, on the sockets still open
// then (a socket closed meanwhile drops what it held: its client has already given up on it).
import type { ServerContext } from '../context';

/** The longest freeze the switch takes. */
export const FREEZE_LIMIT_MS = 60_000;

export class RelayFreeze {
  private until = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly thawListeners = new Set<() => void>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Freezes for `ms` from now (0 thaws at once); a new freeze replaces the running one. */
  freeze(ms: number): void {
    clearTimeout(this.timer);
    this.until = this.now() + Math.min(Math.max(0, ms), FREEZE_LIMIT_MS);
    if (ms > 0) {
      this.timer = setTimeout(() => this.thaw(), ms);
      this.timer.unref?.();
    } else this.thaw();
  }

  get frozen(): boolean {
    return this.now() < this.until;
  }

  private thaw(): void {
    this.until = 0;
    this.timer = undefined;
    for (const listener of [...this.thawListeners]) listener();
  }

  /**
   * The gate of one socket: `run` does the work now, or holds it until the freeze ends; `close`
   * drops what the socket still holds.
   */
  gate(isOpen: () => boolean): { run(work: () => void): void; close(): void } {
    const held: (() => void)[] = [];
    const release = () => {
      this.thawListeners.delete(release);
      const works = held.splice(0);
      if (isOpen()) for (const work of works) work();
    };
    return {
      run: (work) => {
        if (!this.frozen && held.length === 0) return work();
        held.push(work);
        this.thawListeners.add(release);
      },
      close: () => {
        held.length = 0;
        this.thawListeners.delete(release);
      },
    };
  }
}

export function relayFreezeOf(ctx: ServerContext): RelayFreeze {
  return ctx.area('imFreeze', () => new RelayFreeze());
}
