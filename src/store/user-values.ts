// Values kept per user id: read only while that user is signed in (see account-storage.ts).
import { getStorageSync, setStorageSync } from '@/platform/storage';

/** The signed-in user's id as storage holds it, or "" when nobody is signed in. */
export function storedUserId(): string {
  const user = getStorageSync<{ userId?: unknown }>('userInfo');
  const id = user && typeof user === 'object' ? user.userId : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

const userKey = (key: string, userId: string) => `${key}@${userId}`;

/** The value the user stored under `key`; undefined for nobody signed in. */
export function readUserValue<T = unknown>(key: string, userId = storedUserId()): T | undefined {
  return userId ? getStorageSync<T>(userKey(key, userId)) : undefined;
}

/** Keeps `value` under `key` for the user; without one nothing is written. */
export function writeUserValue(key: string, value: unknown, userId = storedUserId()): void {
  if (userId) setStorageSync(userKey(key, userId), value);
}
