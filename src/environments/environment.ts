import { SETTINGS } from '../config/settings/settings';

/** The environment record read at start-up. */
export const environment = {
  production: SETTINGS.production,
};
