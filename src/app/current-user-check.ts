// The start-up look at the signed-in user: a temporary password leads to the forced password
// change; any other answer goes into the session store with the unread count behind the
// message-centre badge, so that whichever page opens first shows the certification state, the
// flags and the badge. Loaded only when a token is stored.
import { redirectTo } from '@/platform';
import { logger } from '@/platform/logger';
import { appMembers } from '@/app-members';
import { writeCurrentUser } from '@/common/service/modules/user.service';
import { useSessionStore } from '@/store';

function isSet(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== 0 && flag !== false && flag !== '';
}

export function lookAtCurrentUser(): void {
  appMembers.api.getCurUerInfo().then(
    (user: { resetFlag?: unknown } | null | undefined) => {
      if (user && typeof user === 'object' && !isSet(user.resetFlag)) rememberCurrentUser(user);
      if (!isSet(user?.resetFlag)) return;
      const { navigateHelper } = appMembers;
      redirectTo({ url: navigateHelper.router(navigateHelper.changePassword, { forceUpdate: true }) }).catch(
        (error: unknown) => logger.warn('launch: password change did not open', error),
      );
    },
    // The response rule has already shown the failure or ended the session.
    () => undefined,
  );
}

function rememberCurrentUser(user: Record<string, unknown>): void {
  writeCurrentUser(user);
  appMembers.service.getMesgCount().then(
    (count: number) => useSessionStore().setMesgCount(count),
    () => undefined,
  );
}
