// The login page's two hidden tap zones: a tap on the left zone and one on the right zone less
// than a second apart open the environment chooser.
/** The two zones' taps must be less than this far apart. */
export const TAP_WINDOW_MS = 1000;

export interface TapZones {
  openLeft(): void;
  openRight(): void;
}

export function createTapZones(onOpen: () => void, now: () => number = Date.now): TapZones {
  let left: number | undefined;
  let right: number | undefined;
  const check = () => {
    if (left !== undefined && right !== undefined && Math.abs(left - right) < TAP_WINDOW_MS) onOpen();
  };
  return {
    openLeft() {
      left = now();
      check();
    },
    openRight() {
      right = now();
      check();
    },
  };
}
