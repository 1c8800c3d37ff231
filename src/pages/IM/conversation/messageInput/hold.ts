// Hold-to-talk: a press held for a moment starts recording, its end stops it. A short tap records
// nothing and goes on to the page like any tap.
export const HOLD_MS = 350;

export function createHoldToTalk(actions: { start: () => void; end: () => void }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held = false;

  const release = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (held) {
      held = false;
      actions.end();
    }
  };

  return {
    onPointerdown(event: PointerEvent): void {
      if (event.button !== undefined && event.button > 0) return;
      release();
      // Keeps the pointer's end on the button while the finger slides off it.
      try {
        (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured.
      }
      timer = setTimeout(() => {
        timer = undefined;
        held = true;
        actions.start();
      }, HOLD_MS);
    },
    onPointerup(): void {
      release();
    },
    /** Without capture a pointer that leaves the button ends the press. */
    onPointerleave(event: PointerEvent): void {
      const target = event.currentTarget as Element | null;
      if (target?.hasPointerCapture?.(event.pointerId)) return;
      release();
    },
    /** Whether a recording runs from this press. */
    get holding(): boolean {
      return held;
    },
  };
}
