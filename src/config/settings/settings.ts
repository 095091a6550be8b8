/**
 * Deployment settings of the delivered build. A deployment fills these in for its company;
 * the development and end-to-end builds swap this file for their own (see angular.json).
 */
import { BuildSettings } from './build-settings';

export const SETTINGS: BuildSettings = {
  pathRestApi: 'https://api.example.invalid/api/',
  isTest: false,
  production: false,
  onesignalAppId: '00000000-0000-4000-8000-000000000000',
  googleMapsKey: 'AIzaSy-REPLACE-WITH-THE-COMPANY-KEY-000',
  geocodingBaseUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  urlReview: 'https://www.example.invalid/review',
  // One fixed version of the SDK, the one the deployment has tested: never a "-latest" address,
  // which would change the SDK under the app without a build.
  apirtcScriptUrl: 'https://cloud.apizee.com/apiRTC/v4.6/apiRTC-4.6.8.min.js',
  apirtcCloudUrl: 'https://cloud.apizee.com',
  chatFilesUrl: 'https://api.example.invalid/files/Conference/chats/',
  appId: 'com.example.member',
  appName: 'Asistencia',
};
