// Puts the whole platform layer back to its state before start-up; for tests.
import { appEvents } from './app-events';
import { resetNavigator } from './router/navigator';
import { resetAppLifecycle } from './system/app-lifecycle';
import { setSystemInfoOverride } from './system/system-info';
import { setAppBadge } from './tabbar/app-badge';
import { resetTabBar } from './tabbar/tabbar-state';

export function resetPlatform(): void {
  resetNavigator();
  resetAppLifecycle();
  resetTabBar();
  setAppBadge(0);
  setSystemInfoOverride(undefined);
  appEvents.reset();
}
