// Shared set-up of the component and unit tests (happy-dom).
import { afterAll, beforeEach, vi } from 'vitest';
import { holdAppLogs } from './test-logs';
import { trackPendingTimers } from './test-timers';

const appLogs = holdAppLogs(console);
const fileTimers = trackPendingTimers();

beforeEach((context) => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
  // The logger's lines of a passing test stay out of the output; a failing test shows them.
  appLogs.discard();
  context.onTestFailed(() => appLogs.release());
});

// Timers still pending when the file ends (Vant measures fixed bars up to 300 ms after mounting)
// would run after the file's window is torn down: cancel them, nothing of the file is left to see them.
afterAll(() => {
  vi.useRealTimers();
  fileTimers.cancelAll();
  // A worker that runs the next file in the same process sets up a tracker of its own.
  fileTimers.restore();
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
