// The bench page renders the app's own screens, which live two folders up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { applyBundleSettings } = require('../metro/bundle_settings');

const config = getDefaultConfig(__dirname);
const root = path.resolve(__dirname, '..', '..');
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = applyBundleSettings(config);
