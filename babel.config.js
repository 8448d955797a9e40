// Expo's preset everywhere. The tag reader (music-metadata) loads its format parsers with
// dynamic import(): the tests turn that into require(), as Jest runs without ES module support;
// the app bundles the parsers with the reader (tools/babel/inlineDynamicImports.js) instead of
// fetching them as separate scripts, which the bundler cannot do inside a Web Worker.
module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriter points each named import at the component's module, so a
    // chunk carries the Paper components it draws rather than everything the package index
    // re-exports.
    plugins: test
      ? ['@babel/plugin-transform-dynamic-import']
      : [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./tools/babel/paperMappings.js') },
          ],
        ],
    overrides: [
      {
        // A function, not a pattern: the bundler also reads this config without a file name.
        test: (filename) =>
          filename !== undefined && /node_modules[\\/]music-metadata[\\/]/.test(filename),
        plugins: test ? [] : ['./tools/babel/inlineDynamicImports.js'],
      },
    ],
  };
};
