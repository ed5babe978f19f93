// Metro settings of the app's bundles.
const { getDefaultConfig } = require('expo/metro-config');

const { applyBundleSettings } = require('./scripts/metro/bundle_settings');

module.exports = applyBundleSettings(getDefaultConfig(__dirname));
