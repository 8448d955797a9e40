// The files the start page cannot be drawn without, as the runtime itself names them: its
// background and tile pictures, the icon fonts (awaited before anything is drawn) and the text
// faces of its tiles' texts. The post-export step has the browser fetch them together with the
// first script instead of one after another once the script has run.
const path = require('node:path');

const { ROOT } = require('../fonts/iconFonts.js');
const { loadAppConfig } = require('../fonts/loadAppConfig.js');

const src = (file) => require(path.join(ROOT, 'src', file));

/** Source paths of the start page's pictures and faces (loading the config installs loaders). */
function startPageFiles() {
  const config = loadAppConfig();
  const { resolveTiles, findScreenConfig } = src('config/lookup.ts');
  const { assetModule } = src('platform/assetRegistry.ts');
  const { iconFontSources, nativeTextStyle } = src('theme/fonts.ts');
  const { webTextFaces } = src('theme/webTextFaces.ts');
  const { cardTextStyles, headingStyle } = src('screens/dashboard/tiles/tileText.ts');

  const screen = findScreenConfig(config, config.startRoute)?.screen;
  if (!screen) throw new Error(`The start route ${config.startRoute} names no screen`);
  const theme = screen.theme ?? config.theme;
  const pictures = [screen.background];
  const textStyles = [];
  if (screen.kind === 'dashboard') {
    for (const tile of resolveTiles(config, screen)) {
      if (!tile) continue;
      if (tile.kind === 'titleListGroup') {
        const style = headingStyle(tile, theme);
        if (tile.text !== '' && style.fontSize > 0) textStyles.push(style);
        continue;
      }
      pictures.push(tile.image);
      const { title, subtitle } = cardTextStyles(tile, theme);
      if (tile.title !== '') textStyles.push(title);
      if (tile.subtitle !== '') textStyles.push(subtitle);
    }
  }
  const textFaces = webTextFaces();
  const families = new Set(textStyles.map((style) => nativeTextStyle(style).fontFamily));
  const fonts = { ...iconFontSources() };
  for (const family of families) if (textFaces[family]) fonts[family] = textFaces[family];
  return {
    pictures: [...new Set(pictures.filter(Boolean).map(assetModule).filter(Boolean))],
    /** Each face's file by the family name the app draws it under. */
    fonts,
  };
}

/**
 * The start page's background colour, as the runtime paints it, for the document to show
 * before the first script has run.
 */
function startPageBackground() {
  const config = loadAppConfig();
  const { findScreenConfig } = src('config/lookup.ts');
  const { cssColor } = src('theme/colors.ts');
  const screen = findScreenConfig(config, config.startRoute)?.screen;
  if (!screen) throw new Error(`The start route ${config.startRoute} names no screen`);
  return cssColor((screen.theme ?? config.theme).pageBackground);
}

module.exports = { startPageFiles, startPageBackground };
