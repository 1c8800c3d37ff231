// The shell's vibration: a short buzz where the browser can vibrate (Android browsers), nothing
// elsewhere. Tests read how often it was asked for.
import { logger } from '../logger';

const SHORT_MS = 15;
let count = 0;

/** A short vibration, as a phone gives for a pressed key. */
export function vibrateShort(): void {
  count += 1;
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(SHORT_MS);
  } catch (error) {
    logger.debug('vibration unavailable', error instanceof Error ? error.message : '');
  }
}

/** How many vibrations were asked for since the last reset (tests). */
export function vibrationCount(): number {
  return count;
}

export function resetVibrations(): void {
  count = 0;
}
