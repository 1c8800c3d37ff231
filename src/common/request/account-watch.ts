// A tab runs on one account. Storage is shared by the tabs of the app, so a sign-in or sign-out in
// another tab changes the stored session under this one. From then on this tab sends nothing (no
// request would carry the other account's token while its pages and chat are this account's),
// disconnects its chat, tells the user and starts again: on the new account's home page, or at the
// sign-in when nobody is signed in any more.
import { showToast } from '@/platform';
import { logger } from '@/platform/logger';
import { onStorageChange } from '@/platform/storage';
import { setLoginOnItsWay } from '@/store/login-on-its-way';
import { storedAccount, tabAccount } from '@/store/tab-account';
import { sessionEndSteps } from './session-end-steps';

export const ACCOUNT_SWITCHED_MESSAGE = '账号已在其他页面切换';
export const ACCOUNT_SIGNED_OUT_MESSAGE = '账号已在其他页面退出登录';
/** How long the message shows before the tab starts again. */
export const RESTART_DELAY_MS = 1500;
export const ACCOUNT_CHANGED_CODE = 'ACCOUNT_CHANGED';

/** The failure of a request this tab did not send because the account changed under it. */
export interface AccountChangedFailure {
  code: typeof ACCOUNT_CHANGED_CODE;
  mesg: string;
  data: null;
}

type Change = 'another' | 'signed-out';

let changed: Change | undefined;
let restartTimer: ReturnType<typeof setTimeout> | undefined;

/** Opens the app afresh at its entry: the page addresses of this tab are the old account's. */
function reloadAtEntry(): void {
  globalThis.location.replace(`${globalThis.location.pathname}${globalThis.location.search}`);
}

let restart: () => void = reloadAtEntry;

function onAccountChanged(change: Change): void {
  if (changed) return;
  changed = change;
  logger.debug('the stored account changed under this tab:', change);
  // The chat client's reset must not open the login page meanwhile.
  setLoginOnItsWay(true);
  try {
    sessionEndSteps()?.disconnectChat();
  } catch (error) {
    logger.warn('account change: chat client did not disconnect', error);
  }
  showToast({
    title: change === 'another' ? ACCOUNT_SWITCHED_MESSAGE : ACCOUNT_SIGNED_OUT_MESSAGE,
    icon: 'none',
    duration: RESTART_DELAY_MS,
  });
  restartTimer = setTimeout(() => restart(), RESTART_DELAY_MS);
}

/**
 * True once the stored session is no longer this tab's (and from then on); the first time, the
 * tab disconnects its chat, tells the user and starts again.
 */
export function accountChangedUnderTab(): boolean {
  if (changed) return true;
  const stored = storedAccount();
  if (stored === 'own') return false;
  onAccountChanged(stored);
  return true;
}

/** The token for a request of this tab now, or undefined when the tab must send nothing. */
export function tabAccessToken(): string | undefined {
  return accountChangedUnderTab() ? undefined : tabAccount().token;
}

/** A request refused because the account changed; the user has been told already. */
export function accountChangedFailure(): Promise<never> {
  const failure: AccountChangedFailure = {
    code: ACCOUNT_CHANGED_CODE,
    mesg: changed === 'signed-out' ? ACCOUNT_SIGNED_OUT_MESSAGE : ACCOUNT_SWITCHED_MESSAGE,
    data: null,
  };
  return Promise.reject(failure);
}

/**
 * A reply (or failure) of a request sent with this tab's token, as the caller gets it: when the
 * account changed under the tab while it was on its way, the answer belongs to the account that is
 * gone, and is refused like a request sent now. (Kept, the old user's record would be written over
 * the new one's in the shared storage.)
 */
export function forThisAccount<T>(answer: Promise<T>): Promise<T> {
  return answer.then(
    (reply) => (accountChangedUnderTab() ? accountChangedFailure() : reply),
    (failure: unknown) => (accountChangedUnderTab() ? accountChangedFailure() : Promise.reject(failure)),
  );
}

/** Listens for another tab's change of the stored session. Returns the function that stops. */
export function watchAccountChanges(): () => void {
  return onStorageChange((key) => {
    if (key === null || key === 'accessToken' || key === 'userInfo') accountChangedUnderTab();
  });
}

/** For tests: another restart, and forget a change seen. */
export function resetAccountWatch(nextRestart: () => void = reloadAtEntry): void {
  clearTimeout(restartTimer);
  restartTimer = undefined;
  changed = undefined;
  restart = nextRestart;
}
