const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The edition of this build, inlined by babel-preset-expo (EXPO_PUBLIC_ names are): core/assets registers
// only this edition's images and animations behind it, so Metro bundles only those (the other branch is
// folded away before dependencies are collected). Set before the transform workers start, which inherit it.
const flavor = process.env.APP_FLAVOR || require('./config/settings.json').flavor;
process.env.EXPO_PUBLIC_APP_EDITION = flavor.startsWith('marvona') ? 'marvona' : 'estradix';

const config = getDefaultConfig(__dirname);
// The local database's web build and the on-device detector load wasm files as assets.
config.resolver.assetExts.push('wasm');
// The detector's model and labels, and the text recognition's language data.
config.resolver.assetExts.push('tflite', 'txt', 'gz');
// The local back end and the e2e harness live in the repo but never in the bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];

// react-native-paper draws its icons through these modules: the app's own SVG set stands in for it, so the
// icon font (1.3 MB) and its glyph map never ship.
// Paper tries each of these names in turn (Expo aliases the last to the first).
const ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ownIcons = path.join(__dirname, 'core', 'components', 'icons', 'material_community_icons.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: ownIcons };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
