// Builds this build's AppConfig in plain Node, for generators that need the configuration
// itself (the glyphs it draws) rather than a copy of it. TypeScript sources and the font
// catalogue's ES modules are compiled on load; stored files load as their paths.
const Module = require('node:module');
const path = require('node:path');

const babel = require('@babel/core');

const { ROOT } = require('./iconFonts.js');

function compile(module, filename) {
  const { code } = babel.transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { allExtensions: true }]],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
}

function installLoaders() {
  const loadJs = Module._extensions['.js'];
  Module._extensions['.ts'] = compile;
  Module._extensions['.js'] = (module, filename) =>
    filename.includes(`${path.sep}@expo-google-fonts${path.sep}`)
      ? compile(module, filename)
      : loadJs(module, filename);
  for (const ext of ['.ttf', '.woff2', '.png', '.jpg', '.mp3', '.html']) {
    Module._extensions[ext] = (module, filename) => {
      module.exports = filename;
    };
  }
}

/** This build's configuration, with placeholder build settings (no glyph depends on them). */
function loadAppConfig() {
  installLoaders();
  const { buildAppConfig } = require(path.join(ROOT, 'src/config/appConfig.ts'));
  return buildAppConfig({
    statsBaseUrl: 'http://127.0.0.1/',
    statsAppKey: '',
    statsSigningKey: '',
    analyticsKeyAndroid: '',
    analyticsKeyIos: '',
    crashDsn: '',
    crashUserId: '',
    interstitialAdUnitId: '',
    bannerAdUnitId: '',
    adsSimulated: false,
  });
}

module.exports = { loadAppConfig };
