const { getDefaultConfig } = require('expo/metro-config');

// Libraries load these only behind `__DEV__` (expo-sqlite's inspector client, for one), yet a bundler keeps
// whatever a `require` names, so a release bundle would carry them without ever running them.
const devOnlyModules = new Set(['expo/devtools', '@expo/devtools']);

const config = getDefaultConfig(__dirname);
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
