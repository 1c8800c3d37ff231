// Session end: a reply with a session code clears the signed-in user, disconnects the chat client
// and, unless the login page is on top, tells the user and opens the login page 1000 ms later.
import { appMembers } from '@/app-members';
import { cleanUpAfterSignOut } from '@/app/sign-out-cleanup';
import { getCurrentPages, navigateTo, showToast } from '@/platform';
import { logger } from '@/platform/logger';
import { getStorageText } from '@/platform/storage';
import { qelOnDemand } from '@/qel/qelOnDemand';
import { useSessionStore } from '@/store';

export const LOGIN_PAGE_DELAY_MS = 1000;
const DEFAULT_LOGIN_PATH = '/pages/login/login/login';

let loginPending: ReturnType<typeof setTimeout> | undefined;

function loginPath(): string {
  const path = appMembers.navigateHelper?.login;
  return typeof path === 'string' && path ? path : DEFAULT_LOGIN_PATH;
}

/**
 * True when the login page is the top page, and also while no page is drawn yet (start-up): then
 * the entry page, the login page, is about to open.
 */
export function isLoginPageOnTop(): boolean {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  if (!top) return true;
  return `/${top.route.replace(/^\/+/, '')}` === loginPath();
}

export function showMessage(message: string | undefined): void {
  if (message) showToast({ title: message, icon: 'none' });
}

export function endSession(message: string | undefined): void {
  const store = useSessionStore();
  // A reply without a session at start-up on the login page ends nothing: nobody was signed in.
  const someoneSignedIn = store.userInfo.userId !== undefined || getStorageText('accessToken') !== '';
  store.clearLoginInfo();
  try {
    qelOnDemand.disconnect();
  } catch (error) {
    logger.warn('session end: chat client did not disconnect', error);
  }
  if (someoneSignedIn) cleanUpAfterSignOut();
  const pages = getCurrentPages();
  if (isLoginPageOnTop() && pages.length > 0) return;
  if (pages.length > 0) showMessage(message);
  // One navigation at a time: several failing replies open one login page.
  if (loginPending) return;
  loginPending = setTimeout(() => {
    loginPending = undefined;
    if (getCurrentPages().length > 0 && isLoginPageOnTop()) return;
    navigateTo({ url: loginPath() }).catch((error: unknown) => logger.warn('session end: login page did not open', error));
  }, LOGIN_PAGE_DELAY_MS);
}

/** For tests: forget a scheduled navigation. */
export function resetSessionEnd(): void {
  if (loginPending) clearTimeout(loginPending);
  loginPending = undefined;
}
