module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the site server in-process; see the plugin for why.
    env: { test: { plugins: ['./jest/dynamicImportAsRequire.js'] } },
  };
};
