/**
 * End-to-end tests: the e2e build (npm run build:e2e → dist/e2e/browser), served statically on
 * 127.0.0.1:4300, against the development back-end on 127.0.0.1:3000, in Debian's Chromium on a
 * phone-sized viewport. The back-end's state is global, so tests run one at a time.
 */
import { defineConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else chromium or chromium-browser on PATH. Playwright's own browsers are never used. */
function findChromium(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) {
    if (!executable(fromEnv)) {
      throw new Error(`CHROMIUM_PATH is "${fromEnv}", which is not an executable file.`);
    }
    return fromEnv;
  }
  const dirs = (process.env['PATH'] ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) {
        return candidate;
      }
    }
  }
  throw new Error(
    "No Chromium found for the end-to-end tests: install Debian's package (apt-get install -y chromium) " +
      "or set CHROMIUM_PATH to a Chromium executable. Playwright's browser download is not used.",
  );
}

const CI = !!process.env['CI'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'dist/e2e-results',
  fullyParallel: false,
  workers: 1,
  forbidOnly: CI,
  retries: CI ? 1 : 0,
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
