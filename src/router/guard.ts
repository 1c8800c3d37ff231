// The guard before every navigation: a signed-in user does not see the login page, except when
// he comes from the password change, which ends his session first.
import type { NavGuard } from '@/platform';
import { getStorageText } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { navigateHelper } from './navigate-helper';

export const sessionGuard: NavGuard = (to, from, next) => {
  const toLogin = to.path === navigateHelper.login || to.path === '/';
  if (toLogin && getStorageText('accessToken')) {
    if (from?.path !== navigateHelper.changePassword) {
      next({ type: 'reLaunch', url: navigateHelper.home as string });
      return;
    }
    useSessionStore().clearLoginInfo();
  }
  next();
};
