// Synchronous key-value storage over localStorage. Every value comes back with the type it was
// stored with; a damaged entry reads as absent, never as a crash.
import { logger } from './logger';

type Stored =
  | { t: 'string'; v: string }
  | { t: 'number'; v: number }
  | { t: 'boolean'; v: boolean }
  | { t: 'json'; v: unknown };

const PREFIX = 'yc:';

function backing(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** In-memory fallback when the browser refuses localStorage (private mode, tests in Node). */
const memory = new Map<string, string>();

function readRaw(key: string): string | null {
  const store = backing();
  return store ? store.getItem(PREFIX + key) : (memory.get(PREFIX + key) ?? null);
}

function writeRaw(key: string, raw: string): void {
  const store = backing();
  if (store) store.setItem(PREFIX + key, raw);
  else memory.set(PREFIX + key, raw);
}

function encode(value: unknown): Stored {
  switch (typeof value) {
    case 'string':
      return { t: 'string', v: value };
    case 'number':
      return { t: 'number', v: value };
    case 'boolean':
      return { t: 'boolean', v: value };
    default:
      return { t: 'json', v: value };
  }
}

/** The stored value, or undefined when nothing (or nothing readable) is stored under `key`. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = readRaw(key);
  if (raw === null) return undefined;
  try {
    const entry = JSON.parse(raw) as Stored;
    if (!entry || typeof entry !== 'object' || !('t' in entry)) return undefined;
    return entry.v as T;
  } catch {
    logger.warn('storage: unreadable entry', key);
    return undefined;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key);
    return;
  }
  writeRaw(key, JSON.stringify(encode(value)));
}

export function removeStorageSync(key: string): void {
  const store = backing();
  if (store) store.removeItem(PREFIX + key);
  else memory.delete(PREFIX + key);
}

/** The app's keys now stored (without the site-wide prefix). */
export function storageKeys(): string[] {
  const store = backing();
  const all = store ? Object.keys(store) : [...memory.keys()];
  return all.filter((key) => key.startsWith(PREFIX)).map((key) => key.slice(PREFIX.length));
}

/** Removes every key of the app (other sites' keys on the same origin are left alone). */
export function clearStorageSync(): void {
  const store = backing();
  if (!store) {
    memory.clear();
    return;
  }
  for (const key of Object.keys(store)) if (key.startsWith(PREFIX)) store.removeItem(key);
}

/** Text read: a stored non-text value or nothing gives "". */
export function getStorageText(key: string): string {
  const value = getStorageSync(key);
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * Calls `listener` with the key (without the prefix) of each of the app's keys that another page
 * of the same origin changed or removed, and with `null` when it cleared the whole storage. Changes
 * made by this page are not reported. Returns the function that stops listening.
 */
export function onStorageChange(listener: (key: string | null) => void): () => void {
  const target = globalThis.window;
  if (!target?.addEventListener) return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea && event.storageArea !== backing()) return;
    if (event.key === null) listener(null);
    else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length));
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
