import { defineConfig, devices } from '@playwright/test';
import { appPort, simulatedServerPort } from './e2e/support/ports';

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

/** Browser tests: the production build on localhost:8100 against the simulated server on 8102 (`KRV_APP_PORT` moves both). */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['./tools/playwright-totals-reporter.ts']],
  use: {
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
  webServer: [
    {
      command: `node tools/serve-app.mjs`,
      env: { APP_PORT: String(appPort) },
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
    },
    {
      command: `node --import tsx server/main.ts --port ${simulatedServerPort} --app-origin http://localhost:${appPort}`,
      url: `http://localhost:${simulatedServerPort}/__sim/requests`,
      reuseExistingServer: false,
    },
  ],
});
