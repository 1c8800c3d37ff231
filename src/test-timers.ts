// The timers a test file leaves behind. Libraries schedule work on Node's own timers, which outlive
// the file's happy-dom window: Vant, for one, measures fixed bars again 100, 200 and 300 ms after
// mounting, and such a callback that runs after the window is gone fails on `window is not defined`
// in whichever file runs next. The tracker knows which of the file's timers have not run yet, so
// the set-up can cancel exactly those when the file ends instead of waiting a guessed while.
import { promisify } from 'node:util';

type TimerHandle = ReturnType<typeof setTimeout>;
type Schedule = (callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => TimerHandle;
type Clear = (handle?: TimerHandle | string | number) => void;

interface TimerHost {
  setTimeout: Schedule;
  setInterval: Schedule;
  clearTimeout: Clear;
  clearInterval: Clear;
}

export interface PendingTimers {
  /** Timers scheduled through the host that have neither run (one-shot) nor been cleared. */
  readonly size: number;
  /** Clears every pending timer; returns how many there were. */
  cancelAll(): number;
  /** Puts the host's own functions back. */
  restore(): void;
}

export function trackPendingTimers(host: TimerHost = globalThis as unknown as TimerHost): PendingTimers {
  const pending = new Set<TimerHandle>();
  const original = {
    setTimeout: host.setTimeout,
    setInterval: host.setInterval,
    clearTimeout: host.clearTimeout,
    clearInterval: host.clearInterval,
  };

  const setTimeoutTracked: Schedule = (callback, delay, ...args) => {
    // A non-function callback is the host's to reject, as it would untracked.
    if (typeof callback !== 'function') return original.setTimeout.call(host, callback, delay, ...args);
    const handle = original.setTimeout.call(
      host,
      (...callArgs: unknown[]) => {
        pending.delete(handle);
        callback(...callArgs);
      },
      delay,
      ...args,
    );
    pending.add(handle);
    return handle;
  };
  // util.promisify(setTimeout) and timers/promises users rely on the custom form staying reachable.
  const custom = (original.setTimeout as unknown as Record<symbol, unknown>)[promisify.custom];
  if (custom) Object.assign(setTimeoutTracked, { [promisify.custom]: custom });

  const setIntervalTracked: Schedule = (callback, delay, ...args) => {
    const handle = original.setInterval.call(host, callback, delay, ...args);
    if (typeof callback === 'function') pending.add(handle);
    return handle;
  };
  const clearing =
    (clear: Clear): Clear =>
    (handle) => {
      if (handle !== undefined && typeof handle === 'object') pending.delete(handle);
      clear.call(host, handle);
    };

  host.setTimeout = setTimeoutTracked;
  host.setInterval = setIntervalTracked;
  host.clearTimeout = clearing(original.clearTimeout);
  host.clearInterval = clearing(original.clearInterval);

  return {
    get size() {
      return pending.size;
    },
    cancelAll() {
      const count = pending.size;
      // Node's handles clear with either function; a browser-like host may keep them apart.
      for (const handle of pending) {
        original.clearTimeout.call(host, handle);
        original.clearInterval.call(host, handle);
      }
      pending.clear();
      return count;
    },
    restore() {
      Object.assign(host, original);
    },
  };
}
