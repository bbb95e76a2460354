const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Libraries load these only behind `__DEV__` (expo-sqlite's inspector client, for one), yet a bundler keeps
// whatever a `require` names, so a release bundle would carry them without ever running them.
const devOnlyModules = new Set(['expo/devtools', '@expo/devtools']);

const config = getDefaultConfig(__dirname);
// the build's caches belong to this clone: the system's temporary folder is shared by every clone and
// user, and a cache another user made there cannot be cleared (--clear fails with EACCES)
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
const [store] = config.cacheStores;
config.cacheStores = [new store.constructor({ root: cacheRoot })];
config.fileMapCacheDirectory = cacheRoot;
// the backend's own plain files the app runs as they are, so both agree: the card themes' table and keyword masking
config.watchFolders = [...config.watchFolders, ...['themes', 'hiddenWords'].map((folder) => path.join(__dirname, '..', 'server', 'src', folder))];
// expo-sqlite's web build loads its engine as a .wasm asset
config.resolver.assetExts.push('wasm');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  !context.dev && devOnlyModules.has(moduleName)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);
// a module runs when it is first used rather than all at load, so the first screen is drawn sooner
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
