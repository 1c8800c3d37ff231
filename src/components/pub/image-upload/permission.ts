// The permission check of the photo and video picker: the service's probe, with the picker's own
// table, which also names the storage permission that a video pick needs on Android.
import { getSystemInfoSync, showModal } from '@/platform';
import { checkPermission, openSettings, requestAndroidPermission } from '@/platform/permission';

export const PICKER_PERMISSIONS: Record<string, string> = {
  camera: 'android.permission.CAMERA',
  location: 'android.permission.ACCESS_FINE_LOCATION',
  push: 'push',
  photoLibrary: 'android.permission.READ_EXTERNAL_STORAGE',
  record: 'android.permission.RECORD_AUDIO',
  contact: 'android.permission.READ_CONTACTS',
  calendar: 'android.permission.READ_CALENDAR',
  memo: 'memo',
  call: 'android.permission.CALL_PHONE',
  storage: 'android.permission.WRITE_EXTERNAL_STORAGE',
};

function prompt(label: string) {
  return showModal({ title: '提示', content: `暂无${label}权限,去设置开启` });
}

/** True when the app may use the feature; a refusal for good shows the way to the settings. */
export async function judgetPermission(type: string, label: string): Promise<boolean> {
  if (getSystemInfoSync().platform === 'android') {
    const permission = PICKER_PERMISSIONS[type];
    if (!permission) return false;
    const answer = await requestAndroidPermission(permission);
    if (answer === 1) return true;
    if (answer === -1) {
      const choice = await prompt(label);
      if (choice.confirm) openSettings({ kind: 'android-permission-settings' });
    }
    return false;
  }
  const answer = await checkPermission(type);
  if (answer === undefined || answer === null || Number.isNaN(answer)) return false;
  if (answer === 0) {
    void prompt(label).then((choice) => {
      if (choice.confirm) openSettings({ kind: 'url', url: 'app-settings:' });
    });
    return false;
  }
  return true;
}
