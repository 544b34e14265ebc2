/** Build-time configuration. Nothing here is read from the device. */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface Environment {
  production: boolean;
  /** Site base URL, ending in "/". Relative photo and file paths are appended to it. */
  SITE_URL: string;
  /** REST base: SITE_URL followed by "api", no closing "/". */
  WS_URL: string;
  firebaseConfig: FirebaseWebConfig;
  /** Where the cloud documents live: the real cloud project, or the local stand-in server. */
  cloudBackend: 'firestore' | 'stand-in';
  /** When true, device facilities without a browser implementation (social sign-in, push) use their fakes. */
  useDeviceFakes: boolean;
  /** Browser key of the maps provider. */
  MAPS_KEY: string;
  /** Maps script URL; the key is appended as a query parameter. */
  MAPS_SCRIPT_URL: string;
  /** Reverse geocoding web service. */
  GEOCODING_URL: string;
  /** Travel-distance web service of the maps provider. */
  DISTANCE_MATRIX_URL: string;
  /** Click-to-chat link to the support telephone. */
  SUPPORT_CHAT_LINK: string;
  /** Facebook application id used by the social sign-in plugin. */
  FACEBOOK_APP_ID: string;
  /** How long a REST call may take before it fails as a lost connection does, in milliseconds. */
  REQUEST_TIME_LIMIT_MS: number;
  /** The same for a multipart upload (the photos), in milliseconds. */
  UPLOAD_TIME_LIMIT_MS: number;
}
