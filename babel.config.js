// Expo's preset, plus: under Jest (CommonJS, no ES module loader) `import()` becomes a require.
// Bundles keep `import()`, where Metro splits the web bundle into chunks.
module.exports = (api) => {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
