// The location report of a working technician: one report at once and then one every minute,
// while the work state is 1. One timer at a time; a new state replaces it, and a stop ends it.
export const LOCATION_REPORT_MS = 60000;

export interface LocationTimer {
  /** Replaces the running timer by one for this work state; reports at once when `now` is set. */
  follow(state: unknown, now?: boolean): void;
  stop(): void;
  readonly running: boolean;
}

export function createLocationTimer(report: () => void, intervalMs = LOCATION_REPORT_MS): LocationTimer {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    follow(state, now = false) {
      stop();
      if (Number(state) !== 1) return;
      if (now) report();
      timer = setInterval(report, intervalMs);
    },
    stop,
    get running() {
      return timer !== undefined;
    },
  };
}
