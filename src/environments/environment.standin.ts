import { Environment } from './environment.model';

// The local stand-in server serves the app and plays every platform service on the same origin.
const SITE_URL = '/';

/** An end-to-end test may shorten the call limits by setting `window.standInTimeLimits` before the app loads. */
const testLimits = (globalThis as { standInTimeLimits?: { requestMs?: number; uploadMs?: number } })
  .standInTimeLimits;

export const environment: Environment = {
  production: false,
  SITE_URL,
  WS_URL: `${SITE_URL}api`,
  firebaseConfig: {
    apiKey: 'stand-in',
    authDomain: 'localhost',
    databaseURL: 'http://localhost',
    projectId: 'stand-in',
    storageBucket: 'stand-in',
    messagingSenderId: '0',
    appId: 'stand-in',
    measurementId: 'stand-in',
  },
  cloudBackend: 'stand-in',
  useDeviceFakes: true,
  MAPS_KEY: 'stand-in',
  MAPS_SCRIPT_URL: '/stand-in/maps.js',
  GEOCODING_URL: '/stand-in/geocode/json',
  DISTANCE_MATRIX_URL: '/stand-in/distancematrix/json',
  SUPPORT_CHAT_LINK: 'http://wa.me/5490000000000',
  FACEBOOK_APP_ID: 'stand-in',
  REQUEST_TIME_LIMIT_MS: testLimits?.requestMs ?? 20_000,
  UPLOAD_TIME_LIMIT_MS: testLimits?.uploadMs ?? 120_000,
};
