import { SETTINGS } from './settings/settings';
import { TEST_BUILD } from './settings/test-build';

/** Where the back-end is and whether this is a test build. Each reader makes its own copy. */
export class Config {
  readonly PATH_REST_API: string = SETTINGS.pathRestApi;
  readonly IS_TEST: boolean = TEST_BUILD ?? SETTINGS.isTest;
}
