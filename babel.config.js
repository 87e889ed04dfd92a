module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        // Only Jest compiles this package (the site server run in-process): its import() of
        // an ES module needs a require() there.
        test: /node_modules[\\/]@fastify[\\/]cookie[\\/]/,
        plugins: ['./jest/dynamicImportAsRequire.js'],
      },
    ],
  };
};
