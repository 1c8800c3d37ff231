/*
 * Checks trackPendingTimers on a hand-driven host, and once on Node's real timers for the promise
 * form. The manual tests build their host first and then let the tracker replace its functions, so
 * calls pass through the tracker into the host's map of scheduled callbacks. Firing a one-shot
 * handle runs the tracker's wrapper, which drops the handle before the test's callback runs.
 */
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { trackPendingTimers } from './test-timers';

/** A host whose timers run only when the test says so. */
function manualHost() {
  let next = 0;
  const scheduled = new Map<object, () => void>();
  const cleared: object[] = [];
  const scheduling =
    (repeats: boolean) =>
    (callback: (...args: unknown[]) => void, _delay?: number, ...args: unknown[]) => {
      // An object, as in Node: the tracker forgets a cleared timer only when its handle is an
      // object, so a plain number would stay pending.
      const handle = { id: ++next };
      scheduled.set(handle, () => {
        // A one-shot leaves the map before its callback runs, so firing it again does nothing; an
        // interval stays until cleared.
        if (!repeats) scheduled.delete(handle);
        callback(...args);
      });
      return handle as unknown as ReturnType<typeof setTimeout>;
    };
  const clear = (handle?: unknown) => {
    if (handle && typeof handle === 'object') {
      scheduled.delete(handle);
      cleared.push(handle);
    }
  };
  const host = {
    setTimeout: scheduling(false),
    setInterval: scheduling(true),
    clearTimeout: clear,
    clearInterval: clear,
  };
  const fire = (handle: unknown) => scheduled.get(handle as object)?.();
  return { host, fire, scheduled, cleared };
}

describe('the pending timers of a test file', () => {
  it('forgets one-shot timers that ran or were cleared, and cancels only the ones still waiting', () => {
    const { host, fire, scheduled } = manualHost();
    const timers = trackPendingTimers(host);
    const ran: string[] = [];
    const early = host.setTimeout(() => ran.push('early'), 100);
    const dropped = host.setTimeout(() => ran.push('dropped'), 200);
    host.setTimeout((label) => ran.push(String(label)), 300, 'late');
    expect(timers.size).toBe(3);

    fire(early);
    host.clearTimeout(dropped);
    expect(ran).toEqual(['early']);
    expect(timers.size).toBe(1);

    // Of the three timers one ran and one was cleared, so only 'late' is left to cancel.
    expect(timers.cancelAll()).toBe(1);
    expect(timers.size).toBe(0);
    expect(scheduled.size).toBe(0);
    expect(ran).toEqual(['early']);
  });

  it('keeps an interval pending after it ran, until it is cleared or cancelled', () => {
    const { host, fire, scheduled } = manualHost();
    const timers = trackPendingTimers(host);
    let ticks = 0;
    const kept = host.setInterval(() => ticks++, 50);
    const stopped = host.setInterval(() => ticks++, 50);
    fire(kept);
    fire(kept);
    host.clearInterval(stopped);
    expect(ticks).toBe(2);
    expect(timers.size).toBe(1);
    expect(timers.cancelAll()).toBe(1);
    expect(scheduled.size).toBe(0);
  });

  it('passes what is not a timer handle through to the host unchanged', () => {
    const { host, cleared } = manualHost();
    const timers = trackPendingTimers(host);
    expect(() => {
      host.clearTimeout(undefined);
      host.clearTimeout(42);
      host.clearInterval('7');
    }).not.toThrow();
    expect(cleared).toEqual([]);
    expect(timers.size).toBe(0);
  });

  it('puts the host back as it was', () => {
    const { host } = manualHost();
    // The copy keeps the host's own function references from before tracking; functions compare by
    // identity, so the last check needs exactly these back.
    const own = { ...host };
    const timers = trackPendingTimers(host);
    expect(host.setTimeout).not.toBe(own.setTimeout);
    timers.restore();
    expect(host).toEqual(own);
  });

  it("keeps Node's promise form of setTimeout working", async () => {
    // A separate object, so the tracker replaces functions here and leaves the real globals alone.
    const host = {
      setTimeout: globalThis.setTimeout,
      setInterval: globalThis.setInterval,
      clearTimeout: globalThis.clearTimeout,
      clearInterval: globalThis.clearInterval,
    };
    const timers = trackPendingTimers(host as never);
    try {
      // promisify uses the custom form if the function carries one; otherwise it would call
      // setTimeout(1, 'done', callback), with the delay in the callback's place.
      const wait = promisify(host.setTimeout) as unknown as (delay: number, value: string) => Promise<string>;
      await expect(wait(1, 'done')).resolves.toBe('done');
    } finally {
      timers.restore();
    }
  });
});
