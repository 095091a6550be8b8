/** The form of the settings a build receives; every value is fixed when the app is built. */
export interface BuildSettings {
  /** Back-end base address, ending in "/api/". */
  pathRestApi: string;
  /** Test build: test serials and the "Testing version" label. */
  isTest: boolean;
  /** Puts the toolkit into production mode at start-up. */
  production: boolean;
  /** Push service application id (a 36-character UUID). */
  onesignalAppId: string;
  /** Google Maps JavaScript API key (39 characters). */
  googleMapsKey: string;
  /** Base address of the geocoding web service. */
  geocodingBaseUrl: string;
  /** Address of the maps script (Google's in production, the stand-in in development). */
  mapsScriptUrl: string;
  /** The company's public review page. */
  urlReview: string;
  /** Video SDK script, its cloud, and the chat files base address. */
  apirtcScriptUrl: string;
  apirtcCloudUrl: string;
  chatFilesUrl: string;
  /** Native app id and name (capacitor.config.ts). */
  appId: string;
  appName: string;
}
