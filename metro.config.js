// Metro configuration. The Dropbox SDK requires a few Node-only modules behind
// run-time guards; on devices they resolve to an empty module so the bundle builds.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const nodeOnlyFromDropbox = new Set(['crypto', 'util', 'node-fetch']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    nodeOnlyFromDropbox.has(moduleName) &&
    /[\\/]node_modules[\\/]dropbox[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
