/**
 * End-to-end tests: the e2e build (npm run build:e2e → dist/e2e/browser), served statically on
 * 127.0.0.1:4300, against the development back-end on 127.0.0.1:3000, in the Chromium that
 * scripts/chromium.ts finds (Debian's, else the packaged one) on a phone-sized viewport. The
 * back-end's state is global, so tests run one at a time.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium';

const CI = !!process.env['CI'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'dist/e2e-results',
  fullyParallel: false,
  workers: 1,
  forbidOnly: CI,
  // CI runs a failed test once more, to tell a flake from a fault, and fails the run on either.
  retries: CI ? 1 : 0,
  failOnFlakyTests: CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4300',
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // The consultation screen's camera and microphone: Chromium's own test pattern and tone,
        // granted without a prompt.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev-backend/src/main.ts --port 3000',
      url: 'http://127.0.0.1:3000/__control/log',
      reuseExistingServer: !CI,
      timeout: 30_000,
    },
    {
      command: 'npx tsx e2e/serve.ts --port 4300',
      url: 'http://127.0.0.1:4300/',
      reuseExistingServer: !CI,
      timeout: 30_000,
    },
  ],
});
