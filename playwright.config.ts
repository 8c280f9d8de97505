import { defineConfig, devices } from '@playwright/test';
import { appPort, browserWorkers } from './e2e/support/ports';

const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const launchOptions = {
  executablePath: chromium,
  // The test machine has no outside network: keep Chromium from trying to reach it.
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ],
};

/**
 * Browser tests: the production build with the test harness route, against the simulated server.
 * The tests run in several workers at once; each worker starts its own app server, simulated server
 * and widget stand-in on ports of its own (`e2e/support/ports.ts`, moved by `KRV_APP_PORT`) and
 * stops them when it ends, and every test starts from a reset server (`e2e/support/sim.ts`).
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: browserWorkers,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['./tools/playwright-totals-reporter.ts']],
  use: {
    // The worker's own app; the `test` of `e2e/support/sim.ts` sets it from the worker's servers.
    baseURL: `http://localhost:${appPort}`,
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        launchOptions,
        viewport: { width: 390, height: 844 },
      },
      grepInvert: /@tablet/,
    },
    {
      name: 'tablet',
      // Portrait tablet, the size the layout is tested at.
      use: { browserName: 'chromium', launchOptions, viewport: { width: 1024, height: 1366 } },
      grep: /@tablet/,
    },
  ],
});
