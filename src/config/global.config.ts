import { SETTINGS } from './settings/settings';

/** Video consultation settings. */
export class GlobalConfig {
  /** Period of the consultation screen's wait-time poll. */
  readonly MILLISECONDS_GET_TIME = 60000;
  readonly APIRTC_SCRIPT_URL: string = SETTINGS.apirtcScriptUrl;
  readonly APIRTC_CLOUD_URL: string = SETTINGS.apirtcCloudUrl;
  readonly CHAT_FILES_URL: string = SETTINGS.chatFilesUrl;
}
