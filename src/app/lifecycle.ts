// The app root's launch, show and hide hooks.
import { afterFirstPaint, lockOrientation, updateCentre } from '@/platform';
import { keepPageIconInPageWhenIdle } from '@/platform/system/page-icon';
import { logger } from '@/platform/logger';
import { getStorageSync, getStorageText, setStorageSync } from '@/platform/storage';
import { hasPushPlugin, startPush } from '@/common/push';
import { useSessionStore } from '@/store';

export const CHECK_UPDATE_TIME_KEY = 'checkUpdateTime';
/** The update check runs again at a show only when the last one is more than an hour old. */
export const UPDATE_CHECK_INTERVAL_MS = 3_600_000;

/** Whether a show should run the update check, given the stored stamp. */
export function updateCheckDue(lastCheck: unknown, now: number): boolean {
  return typeof lastCheck !== 'number' || now - lastCheck > UPDATE_CHECK_INTERVAL_MS;
}

/**
 * The look at the signed-in user after a start (see current-user-check.ts). Without a stored token
 * nobody is signed in: there is no one to look at, and a reply refusing the empty token would end a
 * session that never was; the check's code then never loads.
 */
function lookAtCurrentUser(): void {
  if (getStorageText('accessToken') === '') return;
  import('./current-user-check')
    .then((check) => check.lookAtCurrentUser())
    .catch((error: unknown) => logger.warn('launch: current user not looked at', error));
}

function checkVersionIntoStore(): void {
  const store = useSessionStore();
  updateCentre.checkVersion().then(
    (answer) => {
      if (answer.code > 0) store.setVersionInfo({ latestVersion: answer.version, appNeedUpdate: true });
      else store.setVersionInfo({ appNeedUpdate: false });
    },
    () => store.setVersionInfo({ appNeedUpdate: false }),
  );
}

export function onLaunch(): void {
  logger.debug('app launch');
  lookAtCurrentUser();
  // The stamp is written now, so the show hook right after this sees the launch's check.
  setStorageSync(CHECK_UPDATE_TIME_KEY, Date.now());
  keepPageIconInPageWhenIdle();
  // Nothing on the first screen waits for these; they run, in this order, once it is painted.
  afterFirstPaint(() => {
    void lockOrientation('portrait-primary');
    checkVersionIntoStore();
    if (hasPushPlugin()) startPush();
  });
}

export function onShow(): void {
  logger.debug('app show');
  const now = Date.now();
  if (!updateCheckDue(getStorageSync(CHECK_UPDATE_TIME_KEY), now)) return;
  setStorageSync(CHECK_UPDATE_TIME_KEY, now);
  updateCentre.checkVersion().catch(() => undefined);
}

export function onHide(): void {
  logger.debug('app hide');
}
