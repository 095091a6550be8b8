import { describe, expect, it } from 'vitest';

import { BuildSettings } from './build-settings';
import { SETTINGS as DELIVERED } from './settings';
import { SETTINGS as DEVELOPMENT } from './settings.development';
import { SETTINGS as E2E } from './settings.e2e';

describe.each<[string, BuildSettings]>([
  ['delivered', DELIVERED],
  ['development', DEVELOPMENT],
  ['e2e', E2E],
])('%s build settings', (_name, settings) => {
  it('have values of the forms the services expect', () => {
    expect(settings.pathRestApi).toMatch(/^https?:\/\/.+\/api\/$/);
    expect(settings.onesignalAppId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(settings.googleMapsKey).toHaveLength(39);
    for (const address of [settings.geocodingBaseUrl, settings.mapsScriptUrl, settings.urlReview, settings.apirtcScriptUrl]) {
      expect(address).toMatch(/^https?:\/\//);
    }
  });
});

it('the delivered back-end address is a secure one', () => {
  expect(DELIVERED.pathRestApi).toMatch(/^https:\/\//);
  expect(DELIVERED.isTest).toBe(false);
  expect(DELIVERED.production).toBe(false);
});
