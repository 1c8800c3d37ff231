// Device-permission probes and the notification check. The browser behaves as the iOS shell: it
// checks a permission by name and sends the user to the app's settings page.
import { getSystemInfoSync, showModal } from '@/platform';
import {
  androidAppInfo,
  androidNotificationsEnabled,
  checkPermission,
  notificationTypes,
  openSettings,
  requestAndroidPermission,
  type SettingsOpening,
} from '@/platform/permission';
import { logger } from '@/platform/logger';

export type PermissionKey =
  'camera' | 'location' | 'push' | 'photoLibrary' | 'record' | 'contact' | 'calendar' | 'memo' | 'call';

/** The permission asked for on iOS (the key itself) and on Android, by probe key. */
export const PERMISSION_MAP: Record<PermissionKey, { ios?: string; android: string }> = {
  camera: { ios: 'camera', android: 'android.permission.CAMERA' },
  location: { ios: 'location', android: 'android.permission.ACCESS_FINE_LOCATION' },
  push: { ios: 'push', android: 'push' },
  photoLibrary: { ios: 'photoLibrary', android: 'android.permission.READ_EXTERNAL_STORAGE' },
  record: { ios: 'record', android: 'android.permission.RECORD_AUDIO' },
  contact: { ios: 'contact', android: 'android.permission.READ_CONTACTS' },
  calendar: { ios: 'calendar', android: 'android.permission.READ_CALENDAR' },
  memo: { ios: 'memo', android: 'memo' },
  call: { android: 'android.permission.CALL_PHONE' },
};

const APP_SETTINGS: SettingsOpening = { kind: 'url', url: 'app-settings:' };

function platformName(): string {
  return getSystemInfoSync().platform;
}

function settingsPrompt(label: string) {
  return showModal({ title: '提示', content: `暂无${label}权限,去设置开启` });
}

/**
 * Whether the app may use a device feature. A refusal shows a prompt that leads to the settings;
 * an answer that tells nothing resolves false, so no caller waits for ever.
 */
export async function judgetPermission(key: string, label = ''): Promise<boolean> {
  const entry = PERMISSION_MAP[key as PermissionKey];
  if (platformName() === 'android') {
    if (!entry) return false;
    const answer = await requestAndroidPermission(entry.android);
    if (answer === 1) return true;
    if (answer === -1) {
      const choice = await settingsPrompt(label);
      if (choice.confirm) openSettings({ kind: 'android-permission-settings' });
    }
    return false;
  }
  if (!entry?.ios) return false;
  const answer = await checkPermission(entry.ios);
  if (answer === undefined || answer === null || Number.isNaN(answer)) return false;
  if (answer === 0) {
    // The probe answers at once; the prompt stays until the user has chosen.
    void settingsPrompt(label).then((choice) => {
      if (choice.confirm) openSettings(APP_SETTINGS);
    });
    return false;
  }
  return true;
}

/** The system's notification settings page of the app for an Android API level. */
export function notificationSettingsIntent(info: {
  sdkInt: number;
  packageName: string;
  uid: number;
}): SettingsOpening {
  if (info.sdkInt >= 26) {
    return {
      kind: 'android-intent',
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { 'android.provider.extra.APP_PACKAGE': info.packageName },
    };
  }
  if (info.sdkInt >= 21) {
    return {
      kind: 'android-intent',
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { app_package: info.packageName, app_uid: info.uid },
    };
  }
  return {
    kind: 'android-intent',
    action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
    data: `package:${info.packageName}`,
  };
}

/** Whether the app may show notifications; when not, a prompt leads to the notification settings. */
export function judgeIosPermissionPush(): boolean {
  if (platformName() !== 'android') {
    if (notificationTypes() !== 0) return true;
    void showModal({ title: '提示', content: '暂无APP通知权限,去设置开启' }).then((choice) => {
      if (choice.confirm) openSettings(APP_SETTINGS);
    });
    return false;
  }
  if (androidNotificationsEnabled()) return true;
  void showModal({ title: '提示', content: '请先打开APP通知权限', showCancel: false }).then((choice) => {
    if (choice.confirm) openSettings(notificationSettingsIntent(androidAppInfo()));
  });
  logger.debug('notifications are off');
  return false;
}
