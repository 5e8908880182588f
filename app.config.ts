import type { ConfigContext, ExpoConfig } from 'expo/config';

import nativePermissions from './config/nativePermissions.json';

/** Build-time keys, read from the environment and handed to the app under the same names. */
export const BUILD_CONFIG_KEYS = [
  'BASE_URL',
  'KEYCLOAK_BASE_URL',
  'AUTHORIZATION_ENDPOINT',
  'TOKEN_ENDPOINT',
  'LOGOUT_ENDPOINT',
  'CLIENT_ID',
  'EMAIL',
  'PHONE',
  'SIMPLE_PAY_PAYMENT_INFO_LINK_HU',
  'SIMPLE_PAY_PAYMENT_INFO_LINK_EN',
  'IS_LOCKER_ENABLE',
  'PAGE_SIZE',
  'REQUEST_TIMEOUT_MS',
  'PAYMENT_GATEWAY_ORIGINS',
] as const;

/** Only keys present in the environment are passed on; an empty text stays empty. */
export function readBuildConfig(env: NodeJS.ProcessEnv): Record<string, string> {
  const config: Record<string, string> = {};
  for (const key of BUILD_CONFIG_KEYS) {
    const value = env[key];
    if (value !== undefined) config[key] = value;
  }
  return config;
}

export const APP_SCHEME = 'davoraduvud';
export const AUTH_REDIRECT_SCHEME = 'ruzuraduzud.uver';

const FACEBOOK_APP_ID = process.env.FACEBOOK_APP_ID ?? '000000000000000';
const FACEBOOK_CLIENT_TOKEN = process.env.FACEBOOK_CLIENT_TOKEN ?? 'demo-placeholder';
// The Google Maps key of the native builds; none is built in. Without it the map cannot draw tiles.
const GOOGLE_MAPS_API_KEY = process.env.GOOGLE_MAPS_API_KEY;
const LOCATION_PERMISSION_TEXT = 'A közeli csomagpontok megjelenítéséhez.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'davorAduvud',
  slug: 'davoraduvud',
  version: '1.0.0',
  orientation: 'portrait',
  // The sign-in redirect scheme is not the app's: the sign-in library's plugin registers it for its
  // own redirect activity (Android) and URL type (iOS). Were the main activity to register it too,
  // the redirect would open a chooser and could reach the app's link handler, losing the sign-in.
  scheme: APP_SCHEME,
  ios: {
    bundleIdentifier: 'hu.zelvo.davoraduvud',
    buildNumber: '1',
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST ?? './config/firebase/GoogleService-Info.plist',
    entitlements: { 'aps-environment': 'production' },
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      NSFaceIDUsageDescription: 'A bejelentkezés feloldásához.',
      NSContactsUsageDescription: 'A címzett adatainak kitöltéséhez a névjegyeidből.',
    },
  },
  android: {
    package: 'hu.zelvo.davoraduvud',
    versionCode: 1,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './config/firebase/google-services.json',
    // What the app uses, and what it blocks of what its libraries and the template declare
    // (`config/nativePermissions.json` says which feature or library each one is for). The push
    // library's own permissions come with it.
    permissions: Object.keys(nativePermissions.android.asked),
    blockedPermissions: Object.keys(nativePermissions.android.blocked),
  },
  web: {
    name: 'davorAduvud',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    'expo-font',
    'expo-local-authentication',
    // The map asks for the position while it is shown only; no background location, no motion data.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_PERMISSION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'react-native-maps',
      GOOGLE_MAPS_API_KEY
        ? { androidGoogleMapsApiKey: GOOGLE_MAPS_API_KEY, iosGoogleMapsApiKey: GOOGLE_MAPS_API_KEY }
        : {},
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['react-native-app-auth', { redirectUrls: [`${AUTH_REDIRECT_SCHEME}://Homepage`] }],
    [
      'react-native-fbsdk-next',
      {
        appID: FACEBOOK_APP_ID,
        clientToken: FACEBOOK_CLIENT_TOKEN,
        displayName: 'davorAduvud',
        scheme: `fb${FACEBOOK_APP_ID}`,
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
      },
    ],
    './plugins/withNotificationIcon',
  ],
  extra: {
    buildConfig: readBuildConfig(process.env),
  },
});
