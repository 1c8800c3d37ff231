// Permission probes and settings openers of the shell. In a browser the probes ask the browser's
// permission API; tests script the answers of an iOS or Android shell. A browser has no settings
// page to open: asking for one is logged.
import { logger } from '../logger';

/**
 * iOS-style check of a named permission: 1 granted, 0 refused, 2 not asked yet (the system asks at
 * first use); undefined when there is no usable answer.
 */
export type CheckAnswer = number | undefined;
/** Android-style request of a permission id: 1 granted, 0 refused this time, -1 refused for good. */
export type RequestAnswer = number | undefined;

/** A settings page that the app asked the system to open. */
export type SettingsOpening =
  | { kind: 'url'; url: string }
  | { kind: 'android-permission-settings' }
  | { kind: 'android-intent'; action: string; extras?: Record<string, string | number>; data?: string };

export interface AndroidAppInfo {
  sdkInt: number;
  packageName: string;
  uid: number;
}

export interface PermissionScript {
  /** Answers of the iOS-style check, by permission name. */
  check?: Record<string, CheckAnswer>;
  /** Answers of the Android-style request, by permission id. */
  request?: Record<string, RequestAnswer>;
  /** Notification types that the iOS settings allow (0: notifications off). */
  notificationTypes?: number;
  /** Whether the Android notification manager reports notifications as enabled. */
  notificationsEnabled?: boolean;
  android?: Partial<AndroidAppInfo>;
}

/** How long a browser's permission query may take before it counts as no answer. */
export const PROBE_TIMEOUT_MS = 3000;

const BROWSER_NAMES: Record<string, PermissionName | 'always'> = {
  camera: 'camera' as PermissionName,
  record: 'microphone' as PermissionName,
  location: 'geolocation',
  push: 'notifications',
  // Picking a file and dialling a number need no permission in a browser.
  photoLibrary: 'always',
  call: 'always',
};

const BROWSER_STATES: Record<string, number> = { granted: 1, denied: 0, prompt: 2 };

let script: PermissionScript | undefined;

/** Replaces the shell's answers with scripted ones (tests); none to go back to the browser's. */
export function scriptPermissions(next?: PermissionScript): void {
  script = next && { ...next };
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        logger.debug('permission query failed', error);
        resolve(undefined);
      },
    );
  });
}

async function askBrowser(name: string): Promise<CheckAnswer> {
  const browserName = BROWSER_NAMES[name];
  if (!browserName) return undefined;
  if (browserName === 'always') return 1;
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!permissions?.query) return undefined;
  const status = await withTimeout(permissions.query({ name: browserName }), PROBE_TIMEOUT_MS);
  return status ? BROWSER_STATES[status.state] : undefined;
}

/** Checks a named permission the way an iOS shell does. */
export async function checkPermission(name: string): Promise<CheckAnswer> {
  if (script) return script.check?.[name];
  return askBrowser(name);
}

/** Requests an Android permission; a browser has no Android permissions and gives no answer. */
export async function requestAndroidPermission(id: string): Promise<RequestAnswer> {
  return script?.request?.[id];
}

/**
 * Notification types allowed for the app (0: none). A browser counts as allowing them unless the
 * user has refused notifications to the site: the app's own notifications reach it either way.
 */
export function notificationTypes(): number {
  if (script?.notificationTypes !== undefined) return script.notificationTypes;
  if (typeof Notification === 'undefined') return 1;
  return Notification.permission === 'denied' ? 0 : 1;
}

export function androidNotificationsEnabled(): boolean {
  return script?.notificationsEnabled ?? notificationTypes() !== 0;
}

export function androidAppInfo(): AndroidAppInfo {
  return { sdkInt: 33, packageName: 'com.yanchuan.weibao', uid: 10000, ...script?.android };
}

/** Opens a page of the system settings: a browser has none, so the request is only logged. */
export function openSettings(opening: SettingsOpening): void {
  logger.debug('settings opened', opening.kind);
}
