// The device facts the chat client needs, read synchronously from the browser.
export interface SystemInfo {
  osName: string;
  platform: string;
  deviceType: 'phone' | 'pad' | 'pc';
  model: string;
}

export function getSystemInfoSync(userAgent: string = globalThis.navigator?.userAgent ?? ''): SystemInfo {
  const ua = userAgent;
  if (/iPhone|iPod/.test(ua)) return { osName: 'ios', platform: 'ios', deviceType: 'phone', model: 'iPhone' };
  if (/iPad/.test(ua)) return { osName: 'ios', platform: 'ios', deviceType: 'pad', model: 'iPad' };
  if (/Android/.test(ua)) {
    const model = /Android[^;)]*;\s*([^;)]+)/.exec(ua)?.[1]?.trim() ?? 'Android';
    return { osName: 'android', platform: 'android', deviceType: /Mobile/.test(ua) ? 'phone' : 'pad', model };
  }
  return { osName: 'web', platform: 'web', deviceType: 'pc', model: '' };
}
