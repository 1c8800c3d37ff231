// Album and camera of the chat input, through the shell's choosers. A cancelled chooser gives
// nothing to send.
import { chooseImage as pickImages, chooseVideo as pickVideo, PickerError } from '@/platform/file-picker';
import { logger } from '@/platform/logger';

/**
 * The local path to send: a "file://" address loses its prefix; the shell's own paths (blob
 * addresses of this phone's files) are absolute already.
 */
export function normalisePath(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

function ended(what: string, error: unknown): void {
  if (error instanceof PickerError) logger.debug(`${what} ended`, error.errMsg);
  else logger.warn(`${what} failed`, error instanceof Error ? error.message : String(error));
}

/** One picture from the album or the camera; [] when none was chosen. */
export async function chooseImage(): Promise<string[]> {
  try {
    const result = await pickImages({
      count: 1,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    });
    return result.tempFilePaths.map(normalisePath);
  } catch (error) {
    ended('image choice', error);
    return [];
  }
}

/** One video from the album or the camera, with its length in seconds; null when none was chosen. */
export async function chooseVideo(): Promise<{ path: string; duration: number } | null> {
  try {
    const result = await pickVideo({ sourceType: ['album', 'camera'], compressed: true });
    return { path: normalisePath(result.tempFilePath), duration: Math.round(result.duration || 0) };
  } catch (error) {
    ended('video choice', error);
    return null;
  }
}
