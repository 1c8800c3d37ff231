// The login page's stored records: `loginInfo` (the last account that reached the home page, with
// its consent tick) and `loginInfoList` (up to five remembered accounts, newest first). Their
// passwords live only in the protected credential store, one secret per record and account; the
// key-value records carry the other fields. A record from an older version that still carries a
// password is read with it, and the password moves to the protected store at the next write.
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { secureStore, type SecureStore } from '@/platform/secure-store';

export const MAX_REMEMBERED = 5;

export interface LoginInfo {
  username: string;
  /** The remembered password, or "" when none was remembered. */
  password: string;
  rememberPrivacy: boolean;
}

export interface RememberedAccount {
  label: string;
  /**
   * The remembered password: "" for none; undefined while it is still in the protected store
   * (it is read when the account is picked).
   */
  value?: string;
  rememberPrivacy?: boolean;
}

const loginInfoSecret = (username: string) => `loginInfo:${username}`;
const accountSecret = (label: string) => `loginInfoList:${label}`;

let secrets: SecureStore = secureStore;

/** Replaces the protected store (tests); none to go back to the platform's. */
export function useSecretStore(store?: SecureStore): void {
  secrets = store ?? secureStore;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Storage failures of these records are not the user's concern: the write is skipped. */
function quietly(work: () => void): void {
  try {
    work();
  } catch {
    /* the record is not updated */
  }
}

async function quietlyAsync(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    /* no protected store: the password is not remembered */
  }
}

// ---- loginInfoList ----

/** The stored list as the picker starts with it; a legacy password is carried as `value`. */
export function readAccountList(): RememberedAccount[] {
  const stored = getStorageSync<unknown>('loginInfoList');
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((item): RememberedAccount[] => {
    const entry = record(item);
    if (!entry || entry.label === undefined || entry.label === null) return [];
    const legacy = typeof entry.value === 'string' && entry.value ? entry.value : undefined;
    return [{ label: String(entry.label), value: legacy, rememberPrivacy: Boolean(entry.rememberPrivacy) }];
  });
}

/** The entry's password: what the picker already holds, else the protected store's secret. */
export async function passwordOf(entry: RememberedAccount): Promise<string> {
  if (entry.value !== undefined) return entry.value;
  return (await secrets.get(accountSecret(entry.label)).catch(() => undefined)) ?? '';
}

/** The list with `entry` in front, one entry per account (the newest wins), at most five. */
export function withNewestAccount(
  list: readonly RememberedAccount[],
  entry: RememberedAccount,
): RememberedAccount[] {
  const seen = new Set<string>();
  const result: RememberedAccount[] = [];
  for (const item of [entry, ...list]) {
    if (seen.has(item.label)) continue;
    seen.add(item.label);
    result.push(item);
  }
  return result.slice(0, MAX_REMEMBERED);
}

/**
 * Stores the list: the key-value record at once, the passwords it knows into the protected store,
 * and drops the secrets of accounts no longer in it. Resolves when the secrets are written.
 */
export function writeAccountList(
  next: readonly RememberedAccount[],
  previous: readonly RememberedAccount[] = readAccountList(),
): Promise<void> {
  quietly(() =>
    setStorageSync(
      'loginInfoList',
      next.map(({ label, rememberPrivacy }) => ({ label, rememberPrivacy: Boolean(rememberPrivacy) })),
    ),
  );
  const kept = new Set(next.map((entry) => entry.label));
  const work = [
    ...next
      .filter((entry) => entry.value !== undefined)
      .map((entry) => quietlyAsync(() => secrets.set(accountSecret(entry.label), entry.value ?? ''))),
    ...previous
      .filter((entry) => !kept.has(entry.label))
      .map((entry) => quietlyAsync(() => secrets.remove(accountSecret(entry.label)))),
  ];
  return Promise.all(work).then(() => undefined);
}

/** After a successful sign-in: the account goes in front, with its password when asked to remember it. */
export function rememberAccount(
  account: string,
  password: string,
  rememberPsd: boolean,
  rememberPrivacy: boolean,
): Promise<void> {
  const previous = readAccountList();
  const next = withNewestAccount(previous, {
    label: account,
    value: rememberPsd ? password : '',
    rememberPrivacy,
  });
  return writeAccountList(next, previous);
}

// ---- loginInfo ----

/** The stored account and consent, at once; its password is read by `readLoginPassword`. */
export function readLoginInfo():
  { username: string; rememberPrivacy: boolean; legacyPassword?: string } | undefined {
  const stored = record(getStorageSync<unknown>('loginInfo'));
  if (!stored) return undefined;
  const legacy = typeof stored.password === 'string' && stored.password ? stored.password : undefined;
  return {
    username: String(stored.username ?? ''),
    rememberPrivacy: Boolean(stored.rememberPrivacy),
    legacyPassword: legacy,
  };
}

export async function readLoginPassword(): Promise<string> {
  const stored = readLoginInfo();
  if (!stored?.username) return stored?.legacyPassword ?? '';
  if (stored.legacyPassword) return stored.legacyPassword;
  return (await secrets.get(loginInfoSecret(stored.username)).catch(() => undefined)) ?? '';
}

/** Stores the account that reached the home page; the password only into the protected store. */
export function writeLoginInfo(info: LoginInfo): Promise<void> {
  const previous = readLoginInfo();
  quietly(() =>
    setStorageSync('loginInfo', { username: info.username, rememberPrivacy: info.rememberPrivacy }),
  );
  const work = [quietlyAsync(() => secrets.set(loginInfoSecret(info.username), info.password))];
  if (previous?.username && previous.username !== info.username) {
    work.push(quietlyAsync(() => secrets.remove(loginInfoSecret(previous.username))));
  }
  return Promise.all(work).then(() => undefined);
}

// ---- after a password change or reset ----

/**
 * Gives every remembered password of `accounts` the value `password` ("" forgets it). An account
 * remembered without its password stays so: a change never starts remembering one.
 */
export async function rewriteRememberedPassword(
  accounts: readonly string[],
  password: string,
): Promise<void> {
  const names = new Set(accounts.filter(Boolean));
  if (!names.size) return;
  const list = readAccountList();
  const next = await Promise.all(
    list.map(async (entry) =>
      names.has(entry.label) && (await passwordOf(entry)) ? { ...entry, value: password } : entry,
    ),
  );
  const work: Promise<void>[] = [];
  if (next.some((entry, position) => entry !== list[position])) work.push(writeAccountList(next, list));
  const info = readLoginInfo();
  if (info?.username && names.has(info.username) && (await readLoginPassword())) {
    work.push(writeLoginInfo({ username: info.username, password, rememberPrivacy: info.rememberPrivacy }));
  }
  await Promise.all(work);
}

/** After a reset the old password no longer opens the account: it is forgotten. */
export function forgetRememberedPassword(accounts: readonly string[]): Promise<void> {
  return rewriteRememberedPassword(accounts, '');
}
