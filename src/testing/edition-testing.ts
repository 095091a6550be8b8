import { afterEach, beforeEach } from 'vitest';

import { EDITION } from '../config/settings/edition';
import { SETTINGS } from '../config/settings/settings';

/**
 * Each test of the suite runs as a production build, of the edition whose serial it puts in
 * `EDITION.serialProd`; the build's own settings come back after each test.
 */
export function productionEditionPerTest(): void {
  const saved = { isTest: SETTINGS.isTest, ...EDITION };
  beforeEach(() => {
    SETTINGS.isTest = false;
  });
  afterEach(() => {
    SETTINGS.isTest = saved.isTest;
    EDITION.serialProd = saved.serialProd;
    EDITION.serialTest = saved.serialTest;
  });
}
