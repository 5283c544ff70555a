// The settings reach the bundle through a transform whose cached output does not depend on
// them, so a build with another TIRASOL_* value would reuse the old one: the cache is keyed on
// the settings as well.
//
// The web export is tree-shaken (build:web sets EXPO_UNSTABLE_TREE_SHAKING): exports nothing
// imports are dropped from the bundle. That needs imports kept as imports through the
// transform; other builds (the phones, the development server) stay as they were.
//
// A phone's bundle leaves out the web-streams polyfill, and its release bundle what only a
// development build, the web or jest runs: scripts/phone_bundle.js lists them and says why each
// is safe.
const { getDefaultConfig } = require('expo/metro-config');

const { settingsDigest } = require('./scripts/build_settings');
const {
  keepingPhoneModules,
  resolvePhoneRequest,
  withPhonePolyfills,
} = require('./scripts/phone_bundle');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest()}`;
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: false },
  });
}
config.resolver.resolveRequest = resolvePhoneRequest;
config.serializer.processModuleFilter = keepingPhoneModules(config.serializer.processModuleFilter);
config.serializer.getPolyfills = withPhonePolyfills(config.serializer.getPolyfills);
module.exports = config;
