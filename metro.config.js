// On the web, a library's module runs when it is first used rather than when a module that
// names it runs: the start-up then runs little more than what draws the splash screen. The
// app's own modules run as they are loaded: what the splash screen draws is ready before its
// first build (from which its two seconds count), and the screens that load during the splash
// are ready to draw when it ends.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's fonts (assets/fonts/web).
config.resolver.assetExts.push('woff2');

const appSources = path.join(__dirname, 'src') + path.sep;
// Metro asks `path in blockList` of every file; the app's own are left out of the inlining.
const blockList = new Proxy({}, { has: (_, file) => String(file).startsWith(appSources) });

const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
};

module.exports = config;
