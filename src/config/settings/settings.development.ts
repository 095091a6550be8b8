/** Development build: the development back-end on this machine, test build on. */
import { BuildSettings } from './build-settings';

export const SETTINGS: BuildSettings = {
  pathRestApi: 'http://localhost:3000/api/',
  isTest: true,
  production: false,
  onesignalAppId: '00000000-0000-4000-8000-000000000000',
  googleMapsKey: 'DEVELOPMENT-STAND-IN-KEY-00000000000000',
  geocodingBaseUrl: 'http://localhost:3000/maps/api/geocode/json',
  mapsScriptUrl: 'http://localhost:3000/maps/api/js',
  urlReview: 'http://localhost:3000/review',
  apirtcScriptUrl: 'http://localhost:3000/apirtc/apiRTC.min.js',
  apirtcCloudUrl: 'http://localhost:3000/apirtc',
  chatFilesUrl: 'http://localhost:3000/files/Conference/chats/',
  appId: 'com.example.member',
  appName: 'Asistencia',
};
