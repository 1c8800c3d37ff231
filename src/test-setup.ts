// Shared set-up of the component and unit tests (happy-dom).
import { afterAll, beforeEach, vi } from 'vitest';

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// Vant measures fixed bars (tab bar, nav bar placeholders) up to 300 ms after mounting. Let those
// timers run out while the test window still exists, so they cannot fire into a torn-down one.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 400));
});
