// The login page's hidden switch of the server environment: the chooser's rows and the applying
// of a choice, which stores the chosen base URL and IM host and colours the tab bar for the rest of
// the run. It loads with the chooser (see `./tap-zones` for what opens it).
import { setTabBarStyle } from '@/platform';
import { getStorageText, setStorageSync } from '@/platform/storage';
import { baseUrlList, productionEnvironment, type ServerEnvironment } from '@/common/request/config';
import { useSessionStore } from '@/store';

/** The chooser's rows: the configured environments, in their order. */
export function environments(): ServerEnvironment[] {
  return baseUrlList;
}

/** The row the chooser starts on: the first one of the stored base URL, else the production row. */
export function selectedEnvironmentIndex(
  list: readonly ServerEnvironment[] = baseUrlList,
  production: ServerEnvironment = productionEnvironment,
): number {
  const stored = getStorageText('baseUrl');
  if (stored) {
    const index = list.findIndex((row) => row.value === stored);
    if (index >= 0) return index;
  }
  const own = list.indexOf(production);
  return own >= 0 ? own : list.findIndex((row) => row.value === production.value);
}

/**
 * Applies the chosen row. A signed-in user is signed out first: his token belongs to the server he
 * signed in at and must not be sent to another one.
 */
export function confirmEnvironment(row: ServerEnvironment | undefined): void {
  if (!row) return;
  if (getStorageText('accessToken')) useSessionStore().clearLoginInfo();
  setStorageSync('baseUrl', row.value);
  setTabBarStyle({ backgroundColor: row.bgColor });
  setStorageSync('IM_SERVER_HOST', row.IM_SERVER_HOST ?? '');
}
