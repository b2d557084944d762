const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);
const glyphMap =
  /@react-native-vector-icons[\\/](?:ionicons|material-icons)[\\/]glyphmaps[\\/](Ionicons|MaterialIcons)\.json$/;

const config = {
  resolver: {
    // The icon libraries read their whole glyph maps; the app ships the ones cut down with the fonts
    // (scripts/subset-fonts.mjs, run by `npm run bundle:android`).
    resolveRequest(context, moduleName, platform) {
      const resolved = context.resolveRequest(context, moduleName, platform);
      const match = resolved.type === 'sourceFile' ? glyphMap.exec(resolved.filePath) : null;
      return match
        ? { type: 'sourceFile', filePath: path.join(__dirname, 'dist/fonts', `${match[1]}.json`) }
        : resolved;
    },
  },
};

module.exports = mergeConfig(defaults, config);
