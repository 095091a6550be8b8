/**
 * The end-to-end settings around one test that fails on its first try only, with no servers:
 * what CI makes of a flaky test (scripts/test/playwright-config.test.ts).
 */
import { defineConfig } from '@playwright/test';

import base from '../../../playwright.config';

export default defineConfig({
  ...base,
  testDir: __dirname,
  testMatch: 'flaky.spec.ts',
  outputDir: process.env['FLAKY_OUTPUT_DIR'],
  webServer: undefined,
});
