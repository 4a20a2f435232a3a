// Expo's defaults already resolve the npm workspaces (the shared widgets are bundled from source).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build loads the WOFF2 font faces.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// Metro's transform cache keys leave out the EXPO_PUBLIC_* values Babel inlines, so the web build
// script hands every set of those values a cache of its own.
const transformCache = process.env.ZUVO_TRANSFORM_CACHE;
if (transformCache) config.cacheStores = ({ FileStore }) => [new FileStore({ root: transformCache })];

module.exports = config;
