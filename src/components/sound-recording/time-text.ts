// Times of the recorder pane: two-digit minutes and seconds, whole seconds only.

const pad = (value: number) => String(Math.floor(value)).padStart(2, '0');

export function clockText(minutes: number, seconds: number): string {
  return `${pad(minutes)}:${pad(seconds)}`;
}

/** "mm:ss" of a length in seconds, both parts floored. */
export function lengthText(totalSeconds: number): string {
  const safe = Math.max(0, Number.isFinite(totalSeconds) ? totalSeconds : 0);
  return clockText(Math.floor(safe / 60), safe % 60);
}
