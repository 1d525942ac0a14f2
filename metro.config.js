const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { ensureBundledDatabase } = require('./scripts/build-database.cjs');

// The database a fresh install starts from is made by the migrations before the bundle is built.
ensureBundledDatabase();

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build ships a WebAssembly file; the bundled database is an asset too. The mapper's
// sql.js driver is never used.
config.resolver.assetExts.push('wasm', 'db');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'sql.js' && platform !== 'web') return { type: 'empty' };
  // The import alias of src/; Babel rewrites it already, this covers paths it does not see.
  if (moduleName.startsWith('@/')) moduleName = path.join(__dirname, 'src', moduleName.slice(2));
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The mapper records migrations, and tells entities apart, by class name: the minifier must keep them.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: true,
};

// The app's settings (app.config.ts reads them from KELAVO_* variables) are baked into the transformed
// modules; Metro's cache key does not see the environment, so the settings join it: a build with other
// settings never reuses modules of an earlier one.
const settings = Object.keys(process.env)
  .filter((name) => /^(KELAVO_|EXPO_PUBLIC_)/.test(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${require('node:crypto').createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// A build that runs beside another (the test run's phone bundle) keeps a cache of its own.
if (process.env.KELAVO_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KELAVO_METRO_CACHE_DIR })];
}

module.exports = config;
