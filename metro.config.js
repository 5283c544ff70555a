// The settings reach the bundle through a transform whose cached output does not depend on
// them, so a build with another TIRASOL_* value would reuse the old one: the cache is keyed on
// the settings as well.
const { getDefaultConfig } = require('expo/metro-config');

const { settingsDigest } = require('./scripts/build_settings');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest()}`;

module.exports = config;
