// What the client keeps in the browser's local storage: this browser's client id and the last
// signed-in user, whose stored chat data is read at the next start.
const CLIENT_ID_KEY = 'qel-native-client:clientId';
const LAST_USER_KEY = 'qel-native-client:user';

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
    const random = crypto.getRandomValues(new Uint8Array(12));
    id = `web-${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    writeLocal(CLIENT_ID_KEY, id);
  }
  return id;
}

export const lastUser = {
  read: () => readLocal(LAST_USER_KEY),
  write: (userId: string) => writeLocal(LAST_USER_KEY, userId),
};
