module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Bundles take only the parts of the kit and of the app's index files that are imported.
    plugins: ['./babel/kitImports', './babel/barrelImports'],
    // Node runs tests without ES modules: a lazily loaded module becomes a deferred require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
