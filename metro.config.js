// Metro, as Expo sets it up, plus two kinds of asset: the minified pdf.js files (`*.min.mjs`), which the
// Android PDF viewer ships inside the app and hands to its WebView, so nothing is fetched from elsewhere;
// and WOFF2, the form the web build's fonts come in.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'min.mjs', 'woff2'];

// The origin QR code draws no logo, but react-native-qrcode-svg's native logo parses SVG and CSS (css-tree with
// its CSS data, about 0.9 MB of source): Android takes the logo module the web uses, which draws through
// react-native-svg alone.
const QR_LOGO_WEB = path.join(path.dirname(require.resolve('react-native-qrcode-svg/package.json')), 'src', 'LogoSVG', 'index.js');
// On the web, react-native-web's Animated brings its animated FlatList and SectionList, and with them the
// whole virtualized-list machinery, into the first script; the app draws neither, so they are left out.
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const ANIMATED_LIST_LEFT_OUT = path.join(__dirname, 'metro', 'animated_list_left_out.js');
const RNW_ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './LogoSVG' && context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)) {
    return { type: 'sourceFile', filePath: QR_LOGO_WEB };
  }
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.includes(RNW_ANIMATED)) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_LEFT_OUT };
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
