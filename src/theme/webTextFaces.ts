/* eslint-disable @typescript-eslint/no-require-imports -- assets are bundled by require, and the lint knows only the usual font extensions */
// The text faces of the web build: cut at build time to the characters it draws
// (tools/fonts/cutTextFaces.mjs, run by `npm run assets`), by the names of the font catalogue.
export function webTextFaces(): Record<string, number> {
  return {
    Lato_700Bold: require('../../assets/fonts/Lato_700Bold.cut.woff2'),
    OpenSans_700Bold: require('../../assets/fonts/OpenSans_700Bold.cut.woff2'),
    Roboto_300Light: require('../../assets/fonts/Roboto_300Light.cut.woff2'),
    Roboto_400Regular: require('../../assets/fonts/Roboto_400Regular.cut.woff2'),
  };
}
