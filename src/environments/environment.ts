/*
 * Holds the settings for the deployed app: the Firestore cloud backend, real device facilities and
 * Google's map services. The exported object is a plain constant, with WS_URL derived from
 * SITE_URL when the module loads.
 */
import { Environment } from './environment.model';

// Deployment settings: replace every placeholder before a release build.
const SITE_URL = 'https://zavuro.example.com/';

/**
 * "api" is joined to SITE_URL without a separator, so SITE_URL must keep its closing slash.
 * MAPS_SCRIPT_URL already has a query string, so a key can only join it as a further parameter.
 */
export const environment: Environment = {
  production: true,
  SITE_URL,
  WS_URL: `${SITE_URL}api`,
  firebaseConfig: {
    apiKey: 'REPLACE_WITH_FIREBASE_WEB_API_KEY',
    authDomain: 'your-project.firebaseapp.com',
    databaseURL: 'https://your-project.firebaseio.com',
    projectId: 'your-project',
    storageBucket: 'your-project.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
    measurementId: 'G-XXXXXXXXXX',
  },
  cloudBackend: 'firestore',
  useDeviceFakes: false,
  MAPS_KEY: 'REPLACE_WITH_MAPS_BROWSER_KEY',
  MAPS_SCRIPT_URL: 'https://maps.googleapis.com/maps/api/js?libraries=places',
  GEOCODING_URL: 'https://maps.googleapis.com/maps/api/geocode/json',
  DISTANCE_MATRIX_URL: 'https://maps.googleapis.com/maps/api/distancematrix/json',
  SUPPORT_CHAT_LINK: 'http://wa.me/5490000000000',
  FACEBOOK_APP_ID: 'REPLACE_WITH_FACEBOOK_APP_ID',
  REQUEST_TIME_LIMIT_MS: 20_000,
  UPLOAD_TIME_LIMIT_MS: 120_000,
};
