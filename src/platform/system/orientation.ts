import { logger } from '../logger';

type LockableOrientation = 'portrait-primary' | 'portrait' | 'landscape-primary' | 'landscape';

/** Locks the screen's orientation where the browser allows it; a refusal is only logged. */
export async function lockOrientation(orientation: LockableOrientation = 'portrait-primary'): Promise<void> {
  const screenOrientation =
    typeof screen !== 'undefined'
      ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
      : undefined;
  if (!screenOrientation?.lock) return;
  try {
    await screenOrientation.lock(orientation);
  } catch (error) {
    logger.debug('orientation lock refused', error);
  }
}
