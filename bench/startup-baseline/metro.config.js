// The baseline is an Expo project of its own inside the app's checkout, built from the app's
// node_modules: Metro finds them by walking up, but only serves files under a watched folder.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../node_modules')];
config.resolver.assetExts.push('wasm');

module.exports = config;
