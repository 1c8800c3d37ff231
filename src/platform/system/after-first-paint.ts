// Work that the first screen does not wait for: it runs once the browser has painted the frame
// being built now (the next animation frame, then a task after it), or at once without a window.
export function afterFirstPaint(work: () => void): void {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') {
    work();
    return;
  }
  window.requestAnimationFrame(() => setTimeout(work, 0));
}
