// The IM screens' access to the app's key-value storage, whose keys it shares with the app.
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

export function getItem<T = unknown>(key: string): T | undefined {
  return getStorageSync<T>(key);
}

export function setItem(key: string, value: unknown): void {
  setStorageSync(key, value);
}

/** @public One of the IM storage functions, though no screen removes or clears yet. */
export function removeItem(key: string): void {
  removeStorageSync(key);
}

/** @public */
export function clear(): void {
  clearStorageSync();
}
