// A tab runs on one account. Storage is shared by the tabs of the app, so a sign-in or sign-out in
// another tab changes the stored session under this one. From then on this tab sends nothing (no
// request would carry the other account's token while its pages and chat are this account's),
// disconnects its chat, tells the user and starts again: on the new account's home page, or at the
// sign-in when nobody is signed in any more. A session this tab stores itself meanwhile (the user
// signs in on its login page before the restart) is its own again: the restart is called off.
import { showToast } from '@/platform';
import { logger } from '@/platform/logger';
import { onStorageChange } from '@/platform/storage';
import { setLoginOnItsWay } from '@/store/login-on-its-way';
import { storedAccount, tabAccount, tabSignIns } from '@/store/tab-account';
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
/** This tab's own sign-ins when the change was seen. */
let signInsAtChange = 0;
let restartTimer: ReturnType<typeof setTimeout> | undefined;

/** Opens the app afresh at its entry: the page addresses of this tab are the old account's. */
function reloadAtEntry(): void {
  globalThis.location.replace(`${globalThis.location.pathname}${globalThis.location.search}`);
}

let restart: () => void = reloadAtEntry;

function onAccountChanged(change: Change): void {
  if (changed) return;
  changed = change;
  signInsAtChange = tabSignIns();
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
  restartTimer = setTimeout(() => {
    restartTimer = undefined;
    if (changeStands()) restart();
  }, RESTART_DELAY_MS);
}

/**
 * Whether the change seen still holds: once this tab has signed in itself since, the stored
 * session is the one it stored, its chat connects again for it and nothing is to restart.
 */
function changeStands(): boolean {
  if (!changed) return false;
  if (tabSignIns() === signInsAtChange) return true;
  logger.debug('this tab signed in itself after the stored account changed under it');
  changed = undefined;
  clearTimeout(restartTimer);
  restartTimer = undefined;
  setLoginOnItsWay(false);
  return false;
}

/**
 * True once the stored session is no longer this tab's (and from then on); the first time, the
 * tab disconnects its chat, tells the user and starts again.
 */
export function accountChangedUnderTab(): boolean {
  if (changeStands()) return true;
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

/** Whether `failure` is a request this tab did not send, or whose answer it refused, for that. */
export function isAccountChangedFailure(failure: unknown): failure is AccountChangedFailure {
  return (
    !!failure && typeof failure === 'object' && (failure as { code?: unknown }).code === ACCOUNT_CHANGED_CODE
  );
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
