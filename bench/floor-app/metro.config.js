// expo-sqlite's web build ships a WebAssembly file; the blank app's component comes from its own folder.
const path = require('node:path');
const config = require('../benchAppMetroConfig.js')(__dirname);

config.resolver.assetExts.push('wasm');
config.watchFolders.push(path.resolve(__dirname, '../blank-app'));

module.exports = config;
