// Where "立即升级" leads: the app's page in the App Store on iOS, the platform's download page in
// the system browser elsewhere. Both addresses are build settings.
import { logger } from '@/platform';
import { phonePlatform } from '@/platform/map-apps';

export function upgradeAddress(
  platform: 'android' | 'ios',
  env: Record<string, string | undefined> = import.meta.env,
): string {
  return (platform === 'ios' ? env.VITE_APP_STORE_URL : env.VITE_APP_DOWNLOAD_URL) ?? '';
}

const isWebAddress = (value: string) => /^https?:\/\/\S+$/i.test(value) || /^itms-apps:\/\/\S+$/i.test(value);

/** Opens the store or download page; an unusable address or a refused window is only logged. */
export function openUpgradePage(
  open: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener'),
): void {
  const url = upgradeAddress(phonePlatform());
  if (!isWebAddress(url)) {
    logger.warn('upgrade page: no usable address');
    return;
  }
  try {
    if (!open(url)) logger.warn('upgrade page not opened');
  } catch (error) {
    logger.warn('upgrade page not opened', error);
  }
}
