const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's defaults with the crash-report SDK's serializer: every bundle and its source map carry
// the same debug id, so a report from a release build (Hermes bytecode) can be matched to the
// maps that build uploaded. The web build names its release itself, so nothing is injected there.
const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });
// The terms view falls back to a stored HTML page, so HTML files are bundled as assets.
config.resolver.assetExts.push('html');
// The web build's cut text faces are WOFF2 (Metro knows only ttf and otf as fonts).
config.resolver.assetExts.push('woff2');

// Paper reaches for the Material Community icon set (a 212 KB glyph map, a 1.3 MB font) for the
// icons it is not given. The app gives it every icon (its icon setting draws our Material
// icons), so the set is replaced by an empty stand-in.
const NO_ICON_SET = path.join(__dirname, 'src/ui/noIconSet.ts');
// Paper tries each of these names in turn; Expo resolves the last one to its own icon package.
const COMMUNITY_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The web renderer's Animated builds an animated FlatList and SectionList when it loads, which
// pulls the whole virtualised list (about 17 KB gzip) into the first script. The app draws no
// list through Animated, so on the web both are a stand-in that says so if one is ever drawn.
const NO_ANIMATED_LIST = path.join(__dirname, 'src/ui/noAnimatedList.web.tsx');
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const WEB_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    COMMUNITY_ICON_SETS.has(moduleName) &&
    /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NO_ICON_SET };
  }
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    WEB_ANIMATED.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NO_ANIMATED_LIST };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
