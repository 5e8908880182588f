const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's faces are WOFF2 files (`src/platform/fonts/index.web.ts`); the bundler copies them
// into the build as it does pictures.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The app's configuration, with the build-time keys of `app.config.ts` in it, is written into the
// bundle while a file is transformed, and Metro keeps transformed files from build to build. Every
// cache key therefore carries the configuration of this build (read as the transform reads it), so
// that a build never reuses a file transformed with another build's keys.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfigHash = createHash('sha256')
  .update(process.env.APP_MANIFEST ?? JSON.stringify(exp))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigHash}`;

module.exports = config;
