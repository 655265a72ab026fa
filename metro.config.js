const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The local database's web build and the on-device detector load wasm files as assets.
config.resolver.assetExts.push('wasm');
// The detector's model and labels, and the text recognition's language data.
config.resolver.assetExts.push('tflite', 'txt', 'gz');
// The local back end and the e2e harness live in the repo but never in the bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];

module.exports = config;
