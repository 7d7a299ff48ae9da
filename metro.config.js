const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The native pager view has no web build: on web the collapsible tab view gets our own pager.
const webPager = path.resolve(__dirname, 'src/platform/pagerView.web.tsx');
// On web the icon families take the app's own glyph maps, cut down to the icons the app draws
// (scripts/iconGlyphs.mjs writes them); the fonts stay whole.
const appGlyphs = path.resolve(__dirname, 'src/ui/kit/glyphs');
const glyphMap = /^\.\/vendor\/react-native-vector-icons\/glyphmaps\/([\w-]+\.json)$/;
// The database SDK's regular expression engine serves only its query pipelines, which the app does not use.
const noPipelineRegex = path.resolve(__dirname, 'src/platform/backend/noPipelineRegex.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-pager-view') {
    return { type: 'sourceFile', filePath: webPager };
  }
  if (platform === 'web' && moduleName === 're2js' && /[\\/]@firebase[\\/]firestore[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: noPipelineRegex };
  }
  const glyphs = platform === 'web' && /[\\/]@expo[\\/]vector-icons[\\/]/.test(context.originModulePath) && glyphMap.exec(moduleName);
  if (glyphs && fs.existsSync(path.join(appGlyphs, glyphs[1]))) {
    return { type: 'sourceFile', filePath: path.join(appGlyphs, glyphs[1]) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module is evaluated when one of its imports is first used, not when the module importing it is:
// on web the sign-in screen draws without running the code of everything the app could show.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
