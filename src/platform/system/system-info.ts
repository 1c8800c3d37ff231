// What the app may know about the device. Widths are the shell's (phone-width), not the window's.
import { shellMetrics, refreshShellMetrics } from './shell-metrics';

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemInfo {
  /** 'android' | 'ios' | 'devtools' in a native shell; 'web' in a browser. */
  platform: string;
  model: string;
  osName: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
}

let override: Partial<SystemInfo> | undefined;

/** Replaces fields of the system information (a test acting on another platform); none to undo. */
export function setSystemInfoOverride(fields?: Partial<SystemInfo>): void {
  override = fields && { ...fields };
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

export function osNameOf(agent: string): string {
  if (/iPhone|iPad|iPod/i.test(agent)) return 'ios';
  if (/Android/i.test(agent)) return 'android';
  if (/HarmonyOS/i.test(agent)) return 'harmonyos';
  if (/Windows/i.test(agent)) return 'windows';
  if (/Mac OS X|Macintosh/i.test(agent)) return 'macos';
  if (/Linux/i.test(agent)) return 'linux';
  return 'unknown';
}

export function modelOf(agent: string): string {
  const apple = /(iPhone|iPad|iPod)/i.exec(agent);
  if (apple) return apple[1];
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(agent);
  if (android && android[1] !== 'K') return android[1].trim();
  if (/Android/i.test(agent)) return 'Android';
  return 'browser';
}

let probe: HTMLElement | undefined;

function readSafeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 };
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => Math.max(0, parseFloat(value) || 0);
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}

export function getSystemInfoSync(): SystemInfo {
  refreshShellMetrics();
  const agent = userAgent();
  const safeAreaInsets = readSafeAreaInsets();
  const info: SystemInfo = {
    platform: 'web',
    model: modelOf(agent),
    osName: osNameOf(agent),
    screenWidth: shellMetrics.width,
    screenHeight: shellMetrics.height,
    windowWidth: shellMetrics.width,
    windowHeight: shellMetrics.height,
    pixelRatio: (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
    statusBarHeight: safeAreaInsets.top,
    safeAreaInsets,
  };
  return { ...info, ...override };
}

/**
 * The shell's width in device pixels. Start-up asks for it while the first page is being drawn, so
 * it reads neither a style (the safe-area insets) nor the window's size, which would force a
 * layout: the shell's sizes are kept current by its resize listeners.
 */
export function screenWidthInDevicePixels(): number {
  const screenWidth = override?.screenWidth ?? shellMetrics.width;
  const pixelRatio =
    override?.pixelRatio ?? ((typeof window !== 'undefined' && window.devicePixelRatio) || 1);
  return Math.round(screenWidth * pixelRatio);
}
