// Metro settings of the app's bundles.
const { getDefaultConfig } = require('expo/metro-config');

const { leaveOut } = require('./scripts/metro/leave_out');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = leaveOut(config.resolver.resolveRequest);

module.exports = config;
