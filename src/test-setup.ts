// Shared set-up of the component and unit tests (happy-dom).
import { afterAll, beforeEach, vi } from 'vitest';
import { holdAppLogs } from './test-logs';

const appLogs = holdAppLogs(console);

beforeEach((context) => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
  // The logger's lines of a passing test stay out of the output; a failing test shows them.
  appLogs.discard();
  context.onTestFailed(() => appLogs.release());
});

// Vant measures fixed bars (tab bar, nav bar placeholders) up to 300 ms after mounting. Let those
// timers run out while the test window still exists, so they cannot fire into a torn-down one.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 400));
});

// Code that the app loads on first use (the shell's toast, dialog, action sheet, picture viewer and tab
// bar, the login page's dialog, the coordinate converter, the encoders, IndexedDB's wrapper) is loaded up front here, so a test that waits for the screen
// to settle sees it as the app does once that code has arrived.
await Promise.all([
  import('@/platform/ui/toast').then((toast) => toast.loadToastView()),
  import('@/platform/ui/dialog-view'),
  import('@/platform/ui/action-sheet'),
  import('@/platform/ui/action-sheet-view'),
  import('@/platform/image-preview/viewer'),
  import('@/platform/tabbar/TabBar.vue'),
  import('@/pages/login/login/login-dialog'),
  import('idb'),
  import('gcoord'),
  import('wavefile'),
  import('compressorjs'),
]);
