// Expo's preset everywhere. The app's lazy pages and readers load with dynamic import(): the
// tests turn that into require(), as Jest runs without ES module support.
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
  };
};
