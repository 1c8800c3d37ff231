// The shell's saved-file store: files kept on the phone across runs, in IndexedDB, each with its
// creation time. A saved path is a name in this store; `savedFileUrl` gives an address to show it.
// idb loads with the store's first use.
import type { DBSchema, IDBPDatabase } from 'idb';
import { fileNameOf, readLocalFile } from '../file-picker/local-files';
import { loadOnce } from '../load-once';

interface SavedFileRecord {
  path: string;
  /** The bytes, not a Blob: every store keeps an ArrayBuffer, some lose Blobs. */
  bytes: ArrayBuffer;
  type: string;
  size: number;
  /** Milliseconds since the epoch. */
  createTime: number;
}

interface SavedFilesSchema extends DBSchema {
  files: { key: string; value: SavedFileRecord };
}

export interface SavedFileInfo {
  size: number;
  createTime: number;
}

const DB_NAME = 'yc-saved-files';
const PREFIX = 'saved://';

const urls = new Map<string, string>();
let counter = 0;
let clock: () => number = () => Date.now();

const db: () => Promise<IDBPDatabase<SavedFilesSchema>> = loadOnce(() =>
  import('idb').then(({ openDB }) =>
    openDB<SavedFilesSchema>(DB_NAME, 1, {
      upgrade(upgrading) {
        upgrading.createObjectStore('files', { keyPath: 'path' });
      },
    }),
  ),
);

/** Replaces the clock that stamps creation times (tests); none to go back to the real one. */
export function setSavedFilesClock(next?: () => number): void {
  clock = next ?? (() => Date.now());
}

export function isSavedFilePath(path: string): boolean {
  return path.startsWith(PREFIX);
}

/** Saves a temporary file into the store; resolves with its saved path. */
export async function saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  const blob = await readLocalFile(options.tempFilePath);
  const createTime = clock();
  counter += 1;
  const name = fileNameOf(options.tempFilePath).replace(/[^\w.-]/g, '_') || 'file';
  const path = `${PREFIX}${createTime.toString(36)}-${counter}/${name}`;
  const bytes = await blob.arrayBuffer();
  await (await db()).put('files', { path, bytes, type: blob.type, size: bytes.byteLength, createTime });
  return { savedFilePath: path };
}

/** Size and creation time of a saved file; rejects when it is not in the store. */
export async function getSavedFileInfo(path: string): Promise<SavedFileInfo> {
  const record = await (await db()).get('files', path);
  if (!record) throw new Error('getSavedFileInfo:fail file not found');
  return { size: record.size, createTime: record.createTime };
}

export async function removeSavedFile(path: string): Promise<void> {
  await (await db()).delete('files', path);
  const url = urls.get(path);
  urls.delete(path);
  if (url && typeof URL.revokeObjectURL === 'function') {
    try {
      URL.revokeObjectURL(url);
    } catch {}
  }
}

/** An address that shows the saved file; rejects when it is not in the store. */
export async function savedFileUrl(path: string): Promise<string> {
  const known = urls.get(path);
  if (known) return known;
  const record = await (await db()).get('files', path);
  if (!record) throw new Error('savedFileUrl:fail file not found');
  const url = URL.createObjectURL(new Blob([record.bytes], { type: record.type }));
  urls.set(path, url);
  return url;
}

/** Empties the store (tests). */
export async function clearSavedFiles(): Promise<void> {
  await (await db()).clear('files');
  urls.clear();
}
