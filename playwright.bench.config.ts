/**
 * The benchmark of the long lists' open times (e2e/long-lists.bench.ts), with the end-to-end
 * tests' settings: `npm run bench:lists`. Not part of CI.
 */
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({
  ...base,
  testMatch: '**/*.bench.ts',
  outputDir: 'dist/bench-lists-results',
  retries: 0,
  forbidOnly: false,
});
