import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { otherDayZone } from './e2e/platform-clock';

const isRoot = process.getuid?.() === 0;

/**
 * Each worker starts a stand-in of its own (e2e/guard.ts), so the flows of different workers share
 * nothing. Six workers for eight cores (at most eight workers) leave room for the stand-ins and
 * Chromium's own processes; E2E_WORKERS overrides.
 */
function workerCount(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.min(8, Math.floor((availableParallelism() * 3) / 4)));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global-setup.ts',
  // The files run side by side; the flows of one file keep running in order, in one worker.
  fullyParallel: false,
  workers: workerCount(),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
    // Recording a trace costs about a fifth of the flows' processor time, spent mostly on the flows
    // that pass: under CI a flow that fails is traced on its retry, elsewhere (no retries) every
    // flow records and keeps the trace of a failure.
    trace: process.env.CI ? 'on-first-retry' : 'retain-on-failure',
    // The built app registers an offline service worker, which would hide the page's requests from
    // `page.route`; the offline flows allow it themselves.
    serviceWorkers: 'block',
  },
  // The app keeps the platform's clock whatever the browser's zone: the flows tagged for it run
  // again in UTC and in a zone whose date differs from Shanghai's at the moment of the run.
  projects: [
    { name: 'chromium' },
    { name: 'zone-utc', grep: /@platform-clock/, use: { timezoneId: 'UTC' } },
    { name: 'zone-other-day', grep: /@platform-clock/, use: { timezoneId: otherDayZone() } },
  ],
});
