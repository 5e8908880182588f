import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'davorAduvud',
  slug: 'davoraduvud',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: [APP_SCHEME, AUTH_REDIRECT_SCHEME],
  ios: {
    bundleIdentifier: 'hu.zelvo.davoraduvud',
    buildNumber: '1',
    infoPlist: {
      NSFaceIDUsageDescription: 'A bejelentkezés feloldásához.',
    },
  },
  android: {
    package: 'hu.zelvo.davoraduvud',
    versionCode: 1,
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.USE_BIOMETRIC'],
  },
  web: {
    name: 'davorAduvud',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-web-browser', 'expo-font'],
  extra: {
    buildConfig: readBuildConfig(process.env),
  },
});
