// The IM token across restarts. It lives in the protected credential store, as the remembered
// passwords do, never in the plain user record `userInfo`; the session store keeps it in memory.
// Start-up reads it back before the store is created, so that the root's IM connect finds it.
// Without a protected store (an insecure page, no WebCrypto) it is not kept: the chat connects
// again at the next sign-in.
import { getStorageSync } from '@/platform/storage';
import { secureStore, type SecureStore } from '@/platform/secure-store';

const SECRET = 'imToken';

interface KeptToken {
  userId: string;
  token: string;
}

let secrets: SecureStore = secureStore;
let restored: KeptToken | undefined;
/**
 * Whether the protected store may hold a token: one was kept or found in this run. Without it a
 * removal is skipped, so a session end on the login page does not load the store's code.
 */
let mayHoldToken = false;
/** Writes and removals reach the store in the order they were made. */
let queue: Promise<unknown> = Promise.resolve();

/** Replaces the protected store (tests); none to go back to the platform's. */
export function useImTokenSecrets(store?: SecureStore): void {
  secrets = store ?? secureStore;
  restored = undefined;
  mayHoldToken = false;
}

function inOrder<T>(work: () => Promise<T>): Promise<T | undefined> {
  const next = queue.then(work).catch(() => undefined);
  queue = next;
  return next;
}

export function keepImToken(userId: unknown, token: string): Promise<void> {
  const kept: KeptToken = { userId: String(userId ?? ''), token };
  restored = kept;
  mayHoldToken = true;
  return inOrder(() => secrets.set(SECRET, JSON.stringify(kept))).then(() => undefined);
}

export function forgetImToken(): Promise<void> {
  restored = undefined;
  if (!mayHoldToken) return Promise.resolve();
  mayHoldToken = false;
  return inOrder(() => secrets.remove(SECRET)).then(() => undefined);
}

function storedUserId(): string {
  const user = getStorageSync<{ userId?: unknown }>('userInfo');
  return user && typeof user === 'object' && user.userId !== undefined && user.userId !== null
    ? String(user.userId)
    : '';
}

/** Reads the kept token of the stored user; one kept for another user is dropped. Never rejects. */
export async function restoreImToken(): Promise<void> {
  const raw = await inOrder(() => secrets.get(SECRET));
  if (raw) mayHoldToken = true;
  let kept: Partial<KeptToken> | undefined;
  try {
    kept = raw ? (JSON.parse(raw) as Partial<KeptToken>) : undefined;
  } catch {
    kept = undefined;
  }
  const userId = storedUserId();
  if (kept && typeof kept.token === 'string' && kept.token && userId && kept.userId === userId) {
    restored = { userId, token: kept.token };
  } else if (raw) {
    await forgetImToken();
  }
}

/** The token read back at start-up (or kept since) for this user, if any. */
export function restoredImToken(userId: unknown): string | undefined {
  return restored && restored.userId === String(userId ?? '') ? restored.token : undefined;
}
