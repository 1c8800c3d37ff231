// The account this tab runs on: the token and user it started with or signed in with itself.
// Storage is shared by every tab of the app, so another tab's sign-in or sign-out changes what is
// stored under this one; the request layer compares the two before each request
// (common/request/account-watch.ts) and the session store never clears another tab's session.
import { getStorageText } from '@/platform/storage';
import { storedUserId } from './user-values';

export interface TabAccount {
  /** "" while this tab has nobody signed in. */
  token: string;
  /** "" while this tab has nobody signed in, or before the user record is known. */
  userId: string;
}

/** What the stored session is to this tab: its own, another account's, or none any more. */
export type StoredAccount = 'own' | 'another' | 'signed-out';

/** Unknown until the session store is made (it notes what is stored then) or the first request. */
let own: TabAccount | undefined;
/** How many sessions this tab has stored itself (its own sign-ins) in this run. */
let signIns = 0;
/**
 * Set while this tab signs out: its sign-out ends the session at the server, which another tab may
 * hear first and clear the stored session before this tab does.
 */
let signingOut = false;

const idText = (userId: unknown) => (userId === undefined || userId === null ? '' : String(userId));

export function tabAccount(): TabAccount {
  own ??= { token: getStorageText('accessToken'), userId: storedUserId() };
  return own;
}

/** Called by the session store whenever this tab itself stores or clears the session. */
export function noteTabAccount(token: string, userId: unknown): void {
  own = { token, userId: idText(userId) };
  signingOut = false;
}

/** Called by the session store when this tab stores a session of its own (a sign-in). */
export function noteTabSignIn(token: string, userId: unknown): void {
  noteTabAccount(token, userId);
  signIns += 1;
}

/** A count that moves on with each of this tab's own sign-ins. */
export function tabSignIns(): number {
  return signIns;
}

/**
 * This tab's sign-out (or the cancellation of its account) is under way, or, with false, it did not
 * happen: till the tab clears the session itself, a session cleared by another tab is its own end.
 */
export function noteTabSigningOut(on = true): void {
  signingOut = on;
}

/**
 * Compares the stored session with this tab's. A new token of the same user (he signed in again in
 * another tab) is his: this tab takes it and goes on.
 */
export function storedAccount(): StoredAccount {
  const mine = tabAccount();
  const stored = getStorageText('accessToken');
  if (stored === mine.token) return 'own';
  if (stored === '' && signingOut) {
    own = { token: '', userId: '' };
    return 'own';
  }
  if (stored === '') return 'signed-out';
  if (mine.token !== '' && storedUserId() === mine.userId) {
    own = { ...mine, token: stored };
    return 'own';
  }
  return 'another';
}

/** For tests: forget the tab's account; the next look takes what is stored. */
export function forgetTabAccount(): void {
  own = undefined;
  signingOut = false;
}
