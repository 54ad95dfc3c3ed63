/**
 * The floor is its own Expo project in a subfolder, bundled with the app's Metro settings: Expo's
 * defaults for this folder, the app's own resolver rule, and every package taken from the
 * repository root's node_modules (there is no install here).
 */
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const appConfig = require(path.join(root, 'metro.config.js'));

const config = getDefaultConfig(__dirname);

config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.resolveRequest = appConfig.resolver.resolveRequest;

module.exports = config;
