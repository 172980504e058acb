// Metro configuration. The Dropbox SDK requires a few Node-only modules behind
// run-time guards; on devices they resolve to an empty module so the bundle builds.
// The icon family is the app's own icon component (src/ui/icons/Icon.tsx, over a font of
// only the icons the app draws) wherever it is imported, react-native-paper's default icon
// included: the full family's 1.3 MB font and its 186 kB name table never ship.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const nodeOnlyFromDropbox = new Set(['crypto', 'util', 'node-fetch']);
// The family under each name it is imported by (react-native-paper tries all three).
const ICON_FAMILY = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const appIcons = path.join(__dirname, 'src', 'ui', 'icons', 'Icon.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    nodeOnlyFromDropbox.has(moduleName) &&
    /[\\/]node_modules[\\/]dropbox[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (ICON_FAMILY.has(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// Inline requires: a module runs when the code first uses what it imports, not when the
// importing module loads. A start evaluates only what its first screen runs (on the web,
// about a third less compiled code and a quicker first screen); the rest runs when used.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
