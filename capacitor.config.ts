/*
 * Builds the Capacitor settings, with app id and name taken from SETTINGS.
 */
import type { CapacitorConfig } from '@capacitor/cli';

import { SETTINGS } from './src/config/settings/settings';

const config: CapacitorConfig = {
  appId: SETTINGS.appId,
  appName: SETTINGS.appName,
  webDir: 'dist/member-app/browser',
};

export default config;
