const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The JS stack ships a no-op gesture handler for the web, so swipe-back would be dead in the browser.
// Its native variant works on react-native-web through react-native-gesture-handler.
const stackViews = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');

// Nothing on the web runs Reanimated: it comes in only through gesture-handler's package index (its
// Reanimated drawer and swipeable, which we do not use), and gesture-handler checks for it and goes on
// without it. Left in, it and its worklets runtime would be a third of the web bundle.
const webEmptyPackages = ['react-native-reanimated', 'react-native-worklets'];
const isWebEmpty = (moduleName) =>
  webEmptyPackages.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

const resolveDefault = config.resolver.resolveRequest;
// Fonts made for the web come as WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && isWebEmpty(moduleName)) return { type: 'empty' };
  const fromStack = context.originModulePath.includes(stackViews);
  const target =
    fromStack && platform === 'web' && moduleName === '../GestureHandler'
      ? '../GestureHandlerNative'
      : moduleName;
  return (resolveDefault ?? context.resolveRequest)(context, target, platform);
};

// A module runs the first time one of its exports is used rather than when the bundle starts, so the first
// screen does not pay for evaluating code that only later pages need.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
