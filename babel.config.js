// Expo's preset everywhere; the tests also turn dynamic import() (which music-metadata uses to
// load its parsers) into require(), as Jest runs without ES module support.
module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
