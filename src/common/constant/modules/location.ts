// The location helpers of the constant table: whether the location service is on (with a prompt
// that leads to the settings), the location report of a working technician, and the day stamp.
import { appMembers } from '@/app-members';
import { showModal } from '@/platform';
import { getLocation, isLocationServiceEnabled } from '@/platform/location';
import { logger } from '@/platform/logger';
import { phonePlatform } from '@/platform/map-apps';
import { openSettings } from '@/platform/permission';
import { platformTime } from '@/common/time/platform-time';

function openLocationSettings(): void {
  openSettings(
    phonePlatform() === 'android'
      ? { kind: 'android-permission-settings' }
      : { kind: 'url', url: 'app-settings:' },
  );
}

/**
 * True when the location service is on. Otherwise asks the technician to turn it on and gives
 * false at once; the answer to the prompt is not waited for.
 */
export async function checkSystemEnableLocation(): Promise<boolean> {
  if (await isLocationServiceEnabled()) return true;
  void showModal({
    title: '提示',
    content: '请开启位置信息权限',
    cancelText: '取消',
    confirmText: '去开启',
  }).then(({ confirm }) => {
    if (confirm) openLocationSettings();
  });
  return false;
}

/** True when the location service is on; no prompt. */
export function checkSystemLocation(): Promise<boolean> {
  return isLocationServiceEnabled();
}

/**
 * Reports the technician's position ("longitude,latitude" in GCJ-02) to the backend once it
 * arrives. Without a position nothing is sent or shown; the HTTP client reports a failed report.
 */
export function getCurrentLocation(): void {
  getLocation({ type: 'gcj02' })
    .then((fix) => appMembers.api.setRepairmanLocation(`${fix.longitude},${fix.latitude}`))
    .catch((error: unknown) =>
      logger.debug('location report skipped', error instanceof Error ? error.message : ''),
    );
}

/** The platform's today as year-month-day without leading zeros (2024-3-5). */
export function getCurrentDayTime(): string {
  return platformTime().format('YYYY-M-D');
}
