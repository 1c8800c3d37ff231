// A first install that fails leaves the browser no registration: start-up registers the worker
// again, a few times in a run of the app, and only once the browser is online.
import { describe, expect, it, vi } from 'vitest';
import { registerWorker, RETRY_DELAYS_MS } from './offline-worker';

/**
 * A real EventTarget, so the `statechange` listener that `registerWorker` adds does run. `become`
 * sets the state before dispatching, because that listener reads `installing.state` rather than
 * the event.
 */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * The slots stay writable: `registerWorker` looks at them once after registering and again when
 * the worker turns redundant, and the tests change them in between.
 */
interface FakeRegistration {
  installing: FakeWorker | null;
  waiting: FakeWorker | null;
  active: FakeWorker | null;
}

function setup(online = true) {
  const workers: FakeWorker[] = [];
  const registrations: FakeRegistration[] = [];
  const container = {
    register: vi.fn(async () => {
      // Each call hands out a new worker and registration, so a retry listens to its own worker
      // and `failInstall` always acts on the latest pair.
      const worker = new FakeWorker();
      workers.push(worker);
      const registration: FakeRegistration = { installing: worker, waiting: null, active: null };
      registrations.push(registration);
      return registration;
    }),
  } as unknown as ServiceWorkerContainer & { register: ReturnType<typeof vi.fn> };
  const timers: { run: () => void; ms: number }[] = [];
  const waitingForOnline: (() => void)[] = [];
  // Nothing waits for real time: `later` only records the callback and its delay, and with
  // `online` false `whenOnline` holds the callback until the test runs it.
  const scheduler = {
    later: (run: () => void, ms: number) => void timers.push({ run, ms }),
    whenOnline: (run: () => void) => (online ? run() : void waitingForOnline.push(run)),
  };
  /** The install of the latest worker fails: the browser drops it and the registration. */
  const failInstall = () => {
    const registration = registrations.at(-1)!;
    const worker = workers.at(-1)!;
    // The slot must be empty before `become`, since the event is dispatched synchronously and an
    // occupied slot would make the listener return without a retry.
    registration.installing = null;
    worker.become('redundant');
  };
  return { container, scheduler, timers, waitingForOnline, failInstall, registrations, workers };
}

/**
 * A retry is started without a promise to await; one timer turn lets `register` settle and the new
 * worker get its listener before the next failure.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerWorker', () => {
  it('registers again after each failed install, with growing pauses, then leaves it to the next start', async () => {
    const t = setup();
    await registerWorker(t.container, '/sw.js', '/', t.scheduler);
    expect(t.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
    // At index 0 the first failure schedules 5000 ms and running it makes the second `register`
    // call; at index 2 the delay is 120000 ms and the calls reach four.
    for (const [index, delay] of RETRY_DELAYS_MS.entries()) {
      t.failInstall();
      expect(t.timers.at(-1)?.ms).toBe(delay);
      t.timers.at(-1)!.run();
      await flush();
      expect(t.container.register).toHaveBeenCalledTimes(index + 2);
    }
    // The fourth failure looks up `RETRY_DELAYS_MS[3]`, which is undefined, so the timers stay at
    // three.
    t.failInstall();
    expect(t.timers).toHaveLength(RETRY_DELAYS_MS.length);
  });

  it('does not register again when the install went through, or when another worker took its place', async () => {
    const t = setup();
    await registerWorker(t.container, '/sw.js', '/', t.scheduler);
    // Filled only after `registerWorker` returned; an active worker at registration would have
    // kept the listener from being added at all.
    t.registrations[0]!.active = t.workers[0]!;
    t.workers[0]!.become('activated');
    t.workers[0]!.become('redundant');
    expect(t.timers).toHaveLength(0);

    const u = setup();
    await registerWorker(u.container, '/sw.js', '/', u.scheduler);
    u.registrations[0]!.installing = new FakeWorker();
    u.workers[0]!.become('redundant');
    expect(u.timers).toHaveLength(0);
  });

  it('waits for the network before it registers again', async () => {
    const t = setup(false);
    await registerWorker(t.container, '/sw.js', '/', t.scheduler);
    t.failInstall();
    t.timers[0]!.run();
    await flush();
    expect(t.container.register).toHaveBeenCalledTimes(1);
    t.waitingForOnline[0]!();
    await flush();
    expect(t.container.register).toHaveBeenCalledTimes(2);
  });

  // Both answers return before a listener is added, so the default scheduler is never used here.
  it.each([
    ['refuses the worker', () => Promise.reject(new Error('SecurityError'))],
    ['blocks workers and answers nothing', () => Promise.resolve(undefined)],
  ])('does not throw when the browser %s', async (_, answer) => {
    const container = { register: vi.fn(answer) } as unknown as ServiceWorkerContainer;
    await expect(registerWorker(container, '/sw.js', '/')).resolves.toBeUndefined();
  });
});
