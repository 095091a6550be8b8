import { describe, expect, it } from 'vitest';

import { BuildSettings } from './build-settings';
import { SETTINGS as DEVELOPMENT } from './settings.development';
import { SETTINGS as E2E } from './settings.e2e';

// Unit tests are built with the development configuration, which swaps settings.ts itself.
describe.each<[string, BuildSettings]>([
  ['development', DEVELOPMENT],
  ['e2e', E2E],
])('%s build settings', (_name, settings) => {
  it('have values of the forms the services expect', () => {
    expect(settings.pathRestApi).toMatch(/^https?:\/\/.+\/api\/$/);
    expect(settings.onesignalAppId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(settings.googleMapsKey).toHaveLength(39);
    for (const address of [
      settings.geocodingBaseUrl,
      settings.mapsScriptUrl,
      settings.urlReview,
      settings.apirtcScriptUrl,
    ]) {
      expect(address).toMatch(/^https?:\/\//);
    }
    // Chat-file links are told apart by this beginning, so it names the chat-file folder itself.
    expect(settings.chatFilesUrl).toMatch(/^https?:\/\/.+\/Conference\/chats\/$/);
  });
});
