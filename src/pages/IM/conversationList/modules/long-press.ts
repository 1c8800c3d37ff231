// A long press on a row: a finger held 500 ms without moving more than 10 px (or the browser's own
// context-menu gesture) reports its point; the tap that ends it is swallowed.
export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

export interface PressPoint {
  clientX: number;
  clientY: number;
}

export function createLongPress(onLongPress: (point: PressPoint) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: PressPoint | undefined;
  let fired = false;

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };

  return {
    onTouchstart(event: TouchEvent): void {
      const touch = event.touches[0];
      if (!touch) return;
      cancel();
      fired = false;
      start = { clientX: touch.clientX, clientY: touch.clientY };
      const point = start;
      timer = setTimeout(() => {
        timer = undefined;
        fired = true;
        onLongPress(point);
      }, LONG_PRESS_MS);
    },
    onTouchmove(event: TouchEvent): void {
      const touch = event.touches[0];
      if (!start || !touch) return;
      if (
        Math.abs(touch.clientX - start.clientX) > SLOP_PX ||
        Math.abs(touch.clientY - start.clientY) > SLOP_PX
      )
        cancel();
    },
    onTouchend(): void {
      cancel();
    },
    onContextmenu(event: MouseEvent): void {
      event.preventDefault();
      cancel();
      fired = true;
      onLongPress({ clientX: event.clientX, clientY: event.clientY });
    },
    /** True once for the tap that ends a long press, which opens nothing. */
    takeFired(): boolean {
      const was = fired;
      fired = false;
      return was;
    },
  };
}
