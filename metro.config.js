// Metro, as Expo sets it up, plus two kinds of asset: the minified pdf.js files (`*.min.mjs`), which the
// Android PDF viewer ships inside the app and hands to its WebView, so nothing is fetched from elsewhere;
// and WOFF2, the form the web build's fonts come in.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'min.mjs', 'woff2'];

module.exports = config;
