// Expo's defaults already resolve the npm workspaces (the shared widgets are bundled from source).
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
