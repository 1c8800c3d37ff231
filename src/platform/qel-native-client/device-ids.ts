// What the client keeps in the browser's local storage: this browser's client id and the last
// signed-in user, whose stored chat data is read at the next start.
import { randomHex } from './random-hex';

const CLIENT_ID_KEY = 'qel-native-client:clientId';
const LAST_USER_KEY = 'qel-native-client:user';
/** Each user's chat data is one IndexedDB database, named by this and his IM user id. */
export const CHAT_DB_PREFIX = 'qel-native-client:';

function readLocal(key: string): string {
  try {
    return localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

function writeLocal(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {}
}

/** This browser's client id, made once and kept. */
export function browserClientId(): string {
  let id = readLocal(CLIENT_ID_KEY);
  if (!/^[\w-]{8,64}$/.test(id)) {
    id = `web-${randomHex(12)}`;
    writeLocal(CLIENT_ID_KEY, id);
  }
  return id;
}

/** Deletes the user's chat database without the client's code (which may not have loaded). */
export function deleteChatDatabase(userId: string): Promise<void> {
  return new Promise((resolve) => {
    try {
      const request = indexedDB.deleteDatabase(CHAT_DB_PREFIX + userId);
      request.onsuccess = request.onerror = () => resolve();
    } catch {
      resolve();
    }
  });
}

export const lastUser = {
  read: () => readLocal(LAST_USER_KEY),
  write: (userId: string) => writeLocal(LAST_USER_KEY, userId),
  clear: () => {
    try {
      localStorage.removeItem(LAST_USER_KEY);
    } catch {}
  },
};
