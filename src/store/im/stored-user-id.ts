// The signed-in user's id as the stored `userInfo` record holds it, for the IM store's state.
import { getStorageSync } from '@/platform/storage';

export function storedUserId(): string | number | undefined {
  const record = getStorageSync<unknown>('userInfo');
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const { userId } = record as { userId?: unknown };
  return typeof userId === 'string' || typeof userId === 'number' ? userId : undefined;
}
