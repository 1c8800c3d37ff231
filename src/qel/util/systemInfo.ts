// The app shell's system information, with the kind of device the chat client needs to tell a
// phone from a tablet.
import { getSystemInfoSync as shellSystemInfo, type SystemInfo } from '@/platform/system/system-info';

export type DeviceType = 'phone' | 'pad' | 'pc';

export interface ImSystemInfo extends SystemInfo {
  deviceType: DeviceType;
}

export function deviceTypeOf(userAgent: string): DeviceType {
  if (/iPhone|iPod/.test(userAgent)) return 'phone';
  if (/iPad/.test(userAgent)) return 'pad';
  if (/Android/.test(userAgent)) return /Mobile/.test(userAgent) ? 'phone' : 'pad';
  return 'pc';
}

export function getSystemInfoSync(): ImSystemInfo {
  const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return { ...shellSystemInfo(), deviceType: deviceTypeOf(userAgent) };
}
