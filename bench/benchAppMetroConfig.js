// The Metro config of the benchmark's small apps: each resolves its packages from the project's node_modules,
// two folders up, so that it is built from the same packages as the app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function benchAppMetroConfig(appDir) {
  const config = getDefaultConfig(appDir);
  const projectRoot = path.resolve(appDir, '../..');
  config.watchFolders = [path.join(projectRoot, 'node_modules')];
  config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];

  if (process.env.KELAVO_METRO_CACHE_DIR) {
    const { FileStore } = require('metro-cache');
    config.cacheStores = [new FileStore({ root: process.env.KELAVO_METRO_CACHE_DIR })];
  }
  return config;
};
