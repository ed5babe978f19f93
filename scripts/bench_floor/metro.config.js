// The floor page uses the app's packages and bundle settings, which live two folders up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { leaveOut } = require('../metro/leave_out');

const config = getDefaultConfig(__dirname);
const root = path.resolve(__dirname, '..', '..');
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.resolveRequest = leaveOut(config.resolver.resolveRequest);
module.exports = config;
