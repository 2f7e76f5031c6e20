module.exports = function (api) {
  // Jest runs CommonJS: a page's import() becomes a require there, while Metro keeps it to split the web bundle.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
