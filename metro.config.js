// Metro, as Expo sets it up, plus one kind of asset: the minified pdf.js files (`*.min.mjs`). The Android PDF
// viewer ships them inside the app and hands their text to its WebView, so nothing is fetched from elsewhere.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'min.mjs'];

module.exports = config;
