const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babelOptions = resolveBabelOptions();

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's Babel options, and `import()` as a promised require: Jest runs the modules as CommonJS.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./dev/jest/importAsRequire')],
      },
    ],
    // The web build's WOFF2 faces are assets as the preset's own file kinds are.
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/dev/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  moduleNameMapper: {
    // Every device facility resolves to its in-memory fake; a test that wants a real variant
    // imports it by its file name (for example `./index.web`).
    '^(\\.{1,2}/)+(.*/)?platform/([a-z0-9-]+)$': '<rootDir>/src/platform/$3/fake',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@fontsource/.*|react-navigation|@react-navigation/.*|react-native-.*|oidc-client-ts|jwt-decode|js-base64|supercluster|kdbush))',
  ],
  clearMocks: true,
  // On a fresh machine the first run transforms every module cold; the first test of a file can then
  // take several seconds before any of its own work starts.
  testTimeout: 30000,
};
