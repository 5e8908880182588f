// @ts-check
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

/** Libraries that reach a device facility: only `src/platform/` may import them. */
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/*',
  '@react-native-firebase/*',
  '@notifee/*',
  'expo-application',
  'expo-auth-session',
  'expo-clipboard',
  'expo-constants',
  'expo-contacts',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-font',
  'expo-linking',
  'expo-local-authentication',
  'expo-localization',
  'expo-location',
  'expo-secure-store',
  'expo-sharing',
  'expo-web-browser',
  'oidc-client-ts',
  'pdfjs-dist',
  'pdfjs-dist/*',
  'react-native-app-auth',
  'react-native-blob-util',
  'react-native-fbsdk-next',
  'react-native-keyboard-controller',
  'react-native-maps',
  'react-native-pdf',
  'leaflet',
  // The faces and the gesture system differ by platform (`fonts`, `gesture-root`).
  '@expo-google-fonts/*',
  '@fontsource/*',
  'react-native-gesture-handler',
];

/** The folders below the app shell; none of them may import from `src/app/`. */
const LAYERS_BELOW_SHELL = [
  'api',
  'core',
  'ui',
  'payment',
  'shipping',
  'pickup-points',
  'parcels',
  'account',
  'documents',
  'messages',
];

const SHELL_IMPORTS = {
  group: ['**/app', '**/app/*', '!./app', '!./app/*'],
  message: 'Only the shell imports from src/app/; move what is shared below it (e.g. src/core/navigation/).',
};

/** The import rule for app code: device libraries only through src/platform/, plus `extra` patterns. */
function restrictedImports(extra) {
  return [
    'error',
    {
      patterns: [
        { group: DEVICE_LIBRARIES, message: 'Device facilities are reached only through src/platform/.' },
        ...extra,
      ],
      paths: [
        {
          name: 'react-native',
          importNames: ['Alert', 'Linking', 'AppState', 'BackHandler', 'Keyboard'],
          message: 'Reach this through src/platform/.',
        },
      ],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      'node_modules/',
      'dist/',
      '.expo/',
      'android/',
      'ios/',
      'e2e-output/',
      'public/',
      'coverage/',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { project: ['./tsconfig.json', './tsconfig.node.json'], tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The web faces are assets, which Metro hands over as their addresses (`metro.config.js`).
    files: ['src/platform/fonts/index.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports([]) },
  },
  {
    // Layers point down only: the shell (src/app/) may read every layer below it, never the reverse.
    files: LAYERS_BELOW_SHELL.flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`]),
    rules: { 'no-restricted-imports': restrictedImports([SHELL_IMPORTS]) },
  },
  {
    // The platform layer lies under every other one: a facility takes what it needs from its caller.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['src/platform/**/*.test.ts', 'src/platform/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['app', ...LAYERS_BELOW_SHELL].flatMap((folder) => [`**/${folder}`, `**/${folder}/*`]),
              message: 'A platform facility imports no layer above it; take the value from the caller.',
            },
          ],
        },
      ],
    },
  },
  {
    // The payment is used by the wizard and the parcel lists, so it imports neither of them.
    files: ['src/payment/**/*.ts', 'src/payment/**/*.tsx'],
    ignores: ['src/payment/**/*.test.ts', 'src/payment/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports([
        SHELL_IMPORTS,
        {
          group: ['**/shipping', '**/shipping/*', '**/parcels', '**/parcels/*'],
          message: 'The payment sits below the wizard and the parcel lists that use it.',
        },
      ]),
    },
  },
]);
