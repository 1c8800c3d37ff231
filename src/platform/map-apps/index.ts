// The map apps of the phone: whether one is installed, and opening its link or a download page.
// A browser has no map apps installed. Tests script the installed apps; every opening is recorded.
import { logger } from '../logger';
import { getSystemInfoSync } from '../system/system-info';

export { chooseFromSheet } from './app-sheet';

export interface InstalledAppQuery {
  /** Android: the package name. */
  packageName?: string;
  /** iOS: the URL scheme, without "://". */
  scheme?: string;
}

export interface MapAppsScript {
  /** Package names and URL schemes that count as installed. */
  installed?: string[];
  /** Whether links of an installed app open; true by default. */
  canOpen?: boolean;
}

let script: MapAppsScript | undefined;
const openings: string[] = [];

/** Scripts the installed apps (tests); none to go back to a browser's, which has none. */
export function scriptMapApps(next?: MapAppsScript): void {
  script = next && { ...next, installed: [...(next.installed ?? [])] };
}

export function getOpenedUrls(): string[] {
  return [...openings];
}

export function clearOpenedUrls(): void {
  openings.length = 0;
}

export function isAppInstalled(query: InstalledAppQuery): boolean {
  const installed = script?.installed ?? [];
  return [query.packageName, query.scheme].some((name) => name !== undefined && installed.includes(name));
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Opens a link: a web address in a new browser tab, an app's link in that app. Resolves false when
 * the link cannot be opened (a browser opens no app links).
 */
export async function openAppUrl(url: string): Promise<boolean> {
  if (script) {
    openings.push(url);
    return isWebAddress(url) || (script.canOpen ?? true);
  }
  if (!isWebAddress(url) || typeof window === 'undefined') {
    logger.debug('map apps: a browser opens no app links');
    return false;
  }
  openings.push(url);
  window.open(url, '_blank', 'noopener');
  return true;
}

/**
 * Which phone's conventions apply (map apps, settings pages): Android's on an Android shell or in an Android
 * phone's browser, iOS's everywhere else.
 */
export function phonePlatform(): 'android' | 'ios' {
  const { platform, osName } = getSystemInfoSync();
  return platform === 'android' || (platform === 'web' && osName === 'android') ? 'android' : 'ios';
}
