const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The JS stack ships a no-op gesture handler for the web, so swipe-back would be dead in the browser.
// Its native variant works on react-native-web through react-native-gesture-handler.
const stackViews = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromStack = context.originModulePath.includes(stackViews);
  const target =
    fromStack && platform === 'web' && moduleName === '../GestureHandler'
      ? '../GestureHandlerNative'
      : moduleName;
  return (resolveDefault ?? context.resolveRequest)(context, target, platform);
};

module.exports = config;
