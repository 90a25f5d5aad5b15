import { localVideosPrefix } from '../platform/videos/localVideosPrefix.ts';

// Build settings, read once from the VITE_... variables of the build (.env.example lists them).
// Every default is harmless: without a .env the app runs against the local emulators.

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

export interface Settings {
  readonly firebase: FirebaseWebConfig;
  readonly useEmulators: boolean;
  readonly emulators: {
    readonly auth: EmulatorAddress;
    readonly firestore: EmulatorAddress;
    readonly functions: EmulatorAddress;
  };
  readonly feedbackProjectId: string;
  /** Not enumerable, so printing or serialising the settings leaves it out. Never log or show it. */
  readonly feedbackSecret: string;
  readonly iosAppStoreId: string;
  readonly androidApplicationId: string;
  readonly iosStoreLink: string;
  readonly androidStoreLink: string;
  readonly supportUrl: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly supportMail: string;
  /** The store's public lookup of the latest iOS version. */
  readonly storeLookupEndpoint: string;
  /** The video service's thumbnail host ("/vi/<id>/hqdefault.jpg" is added). */
  readonly videoThumbnailHost: string;
  /** The address of the video service's embedded player ("/<id>" is added). */
  readonly videoPlayerAddress: string;
  /**
   * The address of the video service's own page of a video ("?v=<id>" is added), which the
   * iOS app opens in the in-app browser: its web view sends the embedded player no referrer.
   */
  readonly videoWatchAddress: string;
  /** The web build's build number; "" for package.json's, which the phone apps carry too. */
  readonly buildNumber: string;
  /** The web push certificate's public key (VAPID) of Cloud Messaging; "" leaves push off in browsers. */
  readonly webPushKey: string;
}

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

const DEFAULT_PROJECT_ID = 'demo-brindle-golf';
const DEFAULT_EMULATOR_HOST = '127.0.0.1';
// The same ports as firebase.json.
const DEFAULT_PORTS = { auth: 9099, firestore: 8080, functions: 5001 } as const;

// An empty line in a .env file arrives as "", which means "not set".
function text(env: BuildEnv, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function flag(env: BuildEnv, key: string, fallback: boolean): boolean {
  const value = env[key];
  if (typeof value === 'boolean') return value;
  switch (value?.trim().toLowerCase()) {
    case 'true':
    case '1':
    case 'yes':
      return true;
    case 'false':
    case '0':
    case 'no':
      return false;
    default:
      return fallback;
  }
}

// "host:port", the form of the Firebase tools' own *_EMULATOR_HOST variables.
function emulatorAddress(env: BuildEnv, key: string, defaultPort: number): EmulatorAddress {
  const value = text(env, key, '');
  const colon = value.lastIndexOf(':');
  const host = colon > 0 ? value.slice(0, colon) : '';
  const port = colon > 0 ? Number(value.slice(colon + 1)) : Number.NaN;
  if (host === '' || !Number.isInteger(port) || port < 1 || port > 65535) {
    return { host: DEFAULT_EMULATOR_HOST, port: defaultPort };
  }
  return { host, port };
}

export function readSettings(env: BuildEnv): Settings {
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID', DEFAULT_PROJECT_ID);
  const iosAppStoreId = text(env, 'VITE_IOS_APP_STORE_ID', '');
  const androidApplicationId = text(env, 'VITE_ANDROID_APPLICATION_ID', 'com.brindle.golf');
  const useEmulators = flag(env, 'VITE_USE_EMULATORS', true);
  const settings = {
    firebase: Object.freeze({
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
      projectId,
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', `${projectId}.appspot.com`),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      appId: text(env, 'VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    }),
    useEmulators,
    emulators: Object.freeze({
      auth: emulatorAddress(env, 'VITE_AUTH_EMULATOR_HOST', DEFAULT_PORTS.auth),
      firestore: emulatorAddress(env, 'VITE_FIRESTORE_EMULATOR_HOST', DEFAULT_PORTS.firestore),
      functions: emulatorAddress(env, 'VITE_FUNCTIONS_EMULATOR_HOST', DEFAULT_PORTS.functions),
    }),
    feedbackProjectId: text(env, 'VITE_FEEDBACK_PROJECT_ID', ''),
    iosAppStoreId,
    androidApplicationId,
    iosStoreLink: text(
      env,
      'VITE_IOS_STORE_LINK',
      iosAppStoreId === '' ? 'https://apps.apple.com' : `https://apps.apple.com/app/id${iosAppStoreId}`,
    ),
    androidStoreLink: text(
      env,
      'VITE_ANDROID_STORE_LINK',
      `https://play.google.com/store/apps/details?id=${androidApplicationId}`,
    ),
    // By default the plain pages served with the app; a production build names its own.
    supportUrl: text(env, 'VITE_SUPPORT_URL', '/legal/support.html'),
    termsUrl: text(env, 'VITE_TERMS_URL', '/legal/terms.html'),
    privacyUrl: text(env, 'VITE_PRIVACY_URL', '/legal/privacy.html'),
    supportMail: text(env, 'VITE_SUPPORT_MAIL', 'support@brindlecove.example'),
    storeLookupEndpoint: text(env, 'VITE_STORE_LOOKUP_ENDPOINT', 'https://itunes.apple.com/lookup'),
    // On one machine the dev server stands in for the video service, which cannot be reached.
    videoThumbnailHost: text(env, 'VITE_VIDEO_THUMBNAIL_HOST', useEmulators ? localVideosPrefix : 'https://img.youtube.com'),
    videoPlayerAddress: text(
      env,
      'VITE_VIDEO_PLAYER_ADDRESS',
      useEmulators ? `${localVideosPrefix}/embed` : 'https://www.youtube.com/embed',
    ),
    videoWatchAddress: text(env, 'VITE_VIDEO_WATCH_ADDRESS', 'https://www.youtube.com/watch'),
    buildNumber: text(env, 'VITE_BUILD_NUMBER', ''),
    webPushKey: text(env, 'VITE_WEB_PUSH_KEY', ''),
  };
  Object.defineProperty(settings, 'feedbackSecret', {
    value: text(env, 'VITE_FEEDBACK_SECRET', ''),
    enumerable: false,
  });
  return Object.freeze(settings) as Settings;
}

export const settings: Settings = readSettings(import.meta.env ?? {}); // no env where the build configuration loads this module
