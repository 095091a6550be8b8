/*
 * Fails while the retry index is 0 and passes from 1 on.
 */
import { expect, test } from '@playwright/test';

test('passes on its retry only', () => {
  expect(test.info().retry).toBeGreaterThan(0);
});
