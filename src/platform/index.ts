// The platform layer: what the phone shell offers the app.
export * from './storage';
export { logger } from './logger';
export { appEvents } from './app-events';
export { registerNativePlugin, unregisterNativePlugin, requireNativePlugin } from './native-plugins';

export type {
  PageRecord,
  PageStyle,
  NavType,
  NavTarget,
  NavRedirect,
  NavNext,
  NavGuard,
  AfterEachHook,
  NavErrorHook,
  LivePage,
} from './router/types';
export { NavErrorType, NavigationError } from './router/types';
export { registerPages, getPageRecord, type RegisterPagesOptions } from './router/registry';
export { parseUrl, parseQuery, buildUrl, stringifyQuery } from './router/url';
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  beforeEach,
  afterEach,
  onError,
  getCurrentPages,
  startShell,
  whenShellStarted,
} from './router/navigator';
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  definePageMethods,
} from './router/page-hooks';
export { pageScrollTo, setNavigationBarTitle, setNavigationBarColor } from './router/page-window';
export { default as PlatformShell } from './shell/PlatformShell.vue';

export {
  configureTabBar,
  setTabBarBadge,
  removeTabBarBadge,
  setTabBarStyle,
  getTabBarState,
  type TabBarConfig,
  type TabBarItem,
  type TabBarState,
} from './tabbar/tabbar-state';
export { setAppBadge, getAppBadge } from './tabbar/app-badge';

export { showToast, hideToast, showLoading, hideLoading, type ToastOptions } from './ui/toast';
export { showModal, type ModalOptions } from './ui/modal';
export { preloadMessageViews } from './ui/message-views';
export { NO_NETWORK_MESSAGE } from './ui/no-network';
export { showActionSheet, ActionSheetCancelled } from './ui/on-demand';

export {
  getSystemInfoSync,
  screenWidthInDevicePixels,
  setSystemInfoOverride,
  type SystemInfo,
  type SafeAreaInsets,
} from './system/system-info';
export { rpx } from './system/rpx';
export { onAppLaunch, onAppShow, onAppHide, startAppLifecycle } from './system/app-lifecycle';
export { lockOrientation } from './system/orientation';
export { afterFirstPaint } from './system/after-first-paint';

export { updateCentre } from './update-centre/on-demand';
export type { VersionCheckAnswer, VersionCheckResult } from './update-centre/update-centre';
export { upgradePopupPage, UPGRADE_POPUP_PATH } from './update-centre/upgrade-page';

export { resetPlatform } from './reset';
