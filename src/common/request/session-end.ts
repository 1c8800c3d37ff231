// Session end: a reply with a session code clears the signed-in user, disconnects the chat client
// and, unless a login page is already in the stack, tells the user and opens the login page
// 1000 ms later, over the page he was on (a sign-in of the same user goes back to it). There is
// only ever one login page.
import { appMembers } from '@/app-members';
import { noteSessionEndedUnderPage } from '@/store/ended-session';
import { setLoginOnItsWay } from '@/store/login-on-its-way';
import { getCurrentPages, navigateTo, showToast } from '@/platform';
import { logger } from '@/platform/logger';
import { getStorageText } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { accountChangedUnderTab } from './account-watch';
import { sessionEndSteps } from './session-end-steps';

export const LOGIN_PAGE_DELAY_MS = 1000;

let loginPending: ReturnType<typeof setTimeout> | undefined;

const loginPath = (): string => appMembers.navigateHelper.login;

const isLoginRoute = (route: string) => `/${route.replace(/^\/+/, '')}` === loginPath();
/**
 * True when a login page lies anywhere in the stack: on top, under a pop-up page (the update
 * pop-up) or under a page opened from it (registration, password reset). Only a signed-out user
 * has one there, since signing in relaunches the app.
 */
export function isLoginPageInStack(): boolean {
  return getCurrentPages().some((page) => isLoginRoute(page.route));
}

export function showMessage(message: string | undefined): void {
  if (message) showToast({ title: message, icon: 'none' });
}

export function endSession(message: string | undefined): void {
  // Another tab has signed in or out meanwhile: this tab starts again, and the stored session is
  // not its own to end.
  if (accountChangedUnderTab()) return;
  // Only a user who held a token has a session that can expire; nobody else hears of it.
  const wasSignedIn = getStorageText('accessToken') !== '';
  const session = useSessionStore();
  const endedUser = session.userInfo.userId;
  session.clearLoginInfo();
  const drawn = getCurrentPages().length > 0;
  const atLogin = drawn && isLoginPageInStack();
  if (wasSignedIn && drawn && !atLogin) noteSessionEndedUnderPage(endedUser);
  // Set before the chat client's reset runs, which otherwise opens the login page at once.
  if (!atLogin) setLoginOnItsWay(true);
  const steps = sessionEndSteps();
  try {
    steps?.disconnectChat();
  } catch (error) {
    logger.warn('session end: chat client did not disconnect', error);
  }
  // What the user leaves on the phone goes too, well before the login page opens; nobody signed in
  // left nothing.
  if (wasSignedIn && steps)
    steps.cleanUp().catch((error: unknown) => logger.warn('session end: clean-up did not run', error));
  // The user is at a login page already, whatever lies over it: nothing to tell, nowhere to go.
  if (atLogin) return;
  // One navigation at a time: several failing replies open one login page, with one message.
  if (loginPending) return;
  // The reason stays on the page the user was on for as long as the login page waits.
  if (drawn && wasSignedIn && message)
    showToast({ title: message, icon: 'none', duration: LOGIN_PAGE_DELAY_MS });
  loginPending = setTimeout(() => {
    loginPending = undefined;
    setLoginOnItsWay(false);
    if (isLoginPageInStack()) return;
    navigateTo({ url: loginPath() }).catch((error: unknown) =>
      logger.warn('session end: login page did not open', error),
    );
  }, LOGIN_PAGE_DELAY_MS);
}

/** For tests: forget a scheduled navigation. */
export function resetSessionEnd(): void {
  if (loginPending) clearTimeout(loginPending);
  loginPending = undefined;
  setLoginOnItsWay(false);
}
