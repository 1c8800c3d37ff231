// The microphone probe of the chat's voice input, in the codes its callers read: null or 1
// granted, 2 the system's microphone switched off, anything else refused. The shell answers in its
// own codes; a browser that has not asked yet (it asks at the first recording) counts as no answer.
import { getSystemInfoSync } from '@/platform';
import {
  checkPermission,
  openSettings,
  requestAndroidPermission,
  type SettingsOpening,
} from '@/platform/permission';

export const MICROPHONE_OFF = 2;

export function isAndroid(): boolean {
  return getSystemInfoSync().platform === 'android';
}

/** The probe's answer: 1, 2, another refusal code, or null when the shell tells nothing. */
export async function probeMicrophone(): Promise<number | null> {
  if (isAndroid()) {
    const answer = await requestAndroidPermission('android.permission.RECORD_AUDIO');
    return answer === undefined ? null : answer;
  }
  const answer = await checkPermission('record');
  // The shell's 2 means "not asked yet": the system asks by itself when recording starts.
  if (answer === undefined || answer === 2) return null;
  return answer;
}

/** The app's page in the system settings. */
export function openAppSettings(): void {
  const opening: SettingsOpening = isAndroid()
    ? { kind: 'android-permission-settings' }
    : { kind: 'url', url: 'app-settings:' };
  openSettings(opening);
}
