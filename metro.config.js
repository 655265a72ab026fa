const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { getConfig } = require('expo/config');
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

// Transforms inline the build's settings (the app config in expo-constants, the EXPO_PUBLIC_ values), yet
// Metro's cache key knows none of them, and its default folder is shared by every build on the machine: a
// build after one with other settings got that build's code and images. Each set of settings gets a cache
// folder of its own, so builds with other settings, one after another or at once, never meet (`--clear`
// empties only this build's folder).
function settingsKey() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const inlined = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_MANIFEST')
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([exp, inlined]))
    .digest('hex')
    .slice(0, 20);
}

const CACHE_ROOT = path.join(os.tmpdir(), 'estradix-metro-cache');
// A folder no build has used for this long goes (local runs and browser tests build for a new port each time).
const UNUSED_CACHE_MS = 2 * 24 * 60 * 60 * 1000;

function settingsCacheFolder() {
  const folder = path.join(CACHE_ROOT, settingsKey());
  fs.mkdirSync(folder, { recursive: true });
  const now = new Date();
  fs.utimesSync(folder, now, now);
  for (const entry of fs.readdirSync(CACHE_ROOT, { withFileTypes: true })) {
    const other = path.join(CACHE_ROOT, entry.name);
    if (!entry.isDirectory() || other === folder) continue;
    try {
      if (now.getTime() - fs.statSync(other).mtimeMs > UNUSED_CACHE_MS) {
        fs.rmSync(other, { recursive: true, force: true });
      }
    } catch {
      // Another build removed or uses it.
    }
  }
  return folder;
}

// Expo's own store (its file format), in the settings' folder.
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: settingsCacheFolder() })];

module.exports = config;
