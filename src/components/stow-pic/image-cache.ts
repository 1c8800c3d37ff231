// The saved copies of remote images: a storage key per address points to a copy in the saved-file
// store, which stays valid for `cacheTime` days from its creation (0: for ever).
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform';
import { releaseLocalFile } from '@/platform/file-picker';
import { logger } from '@/platform/logger';
import { downloadFile, getSavedFileInfo, removeSavedFile, saveFile } from '@/platform/saved-files';

export const CACHE_KEY_PREFIX = 'cached-image';
const DAY_MS = 24 * 60 * 60 * 1000;

export function cacheKey(address: string): string {
  return `${CACHE_KEY_PREFIX}${address}`;
}

/**
 * The saved copy to show for an address, or undefined when there is none that is still valid.
 * An expired copy is removed with its key; a key whose file is gone is left to be overwritten.
 */
export async function validCopy(
  address: string,
  cacheTime: number,
  now = Date.now(),
): Promise<string | undefined> {
  const saved = getStorageSync<string>(cacheKey(address));
  if (!saved || typeof saved !== 'string') return undefined;
  if (cacheTime === 0) return saved;
  let createTime: number | undefined;
  try {
    createTime = (await getSavedFileInfo(saved)).createTime;
  } catch {
    createTime = undefined;
  }
  if (createTime === undefined || !Number.isFinite(createTime)) return undefined;
  const expiry = createTime + cacheTime * DAY_MS;
  if (expiry > now) return saved;
  try {
    await removeSavedFile(saved);
  } catch (error) {
    logger.debug('expired image copy not removed', error instanceof Error ? error.message : '');
  }
  removeStorageSync(cacheKey(address));
  return undefined;
}

/** Downloads the address into the saved-file store and remembers the copy; fails silently. */
export async function storeCopy(address: string): Promise<void> {
  try {
    const download = await downloadFile({ url: address });
    try {
      if (download.statusCode !== 200) return;
      const { savedFilePath } = await saveFile({ tempFilePath: download.tempFilePath });
      setStorageSync(cacheKey(address), savedFilePath);
    } finally {
      // The saved copy is what is shown from now on; the download's temporary file is done.
      releaseLocalFile(download.tempFilePath);
    }
  } catch (error) {
    logger.debug('image copy not stored', error instanceof Error ? error.message : '');
  }
}

/** Schedules the download of a copy; the timer runs on after the widget that asked is gone. */
export function scheduleCopy(address: string, delayMinutes: number): void {
  setTimeout(() => void storeCopy(address), Math.max(0, delayMinutes) * 60 * 1000);
}
