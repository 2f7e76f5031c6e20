const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Fonts made for the web come as WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// A module runs the first time one of its exports is used rather than when the bundle starts, so the first
// screen does not pay for evaluating code that only later pages need.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A second pass of the minifier's compression finds what the first one's changes opened up: a few hundred bytes
// less of the first screen's script, which a first visit pays for.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

module.exports = config;
