// What the text-face cutter and its check share: the text faces of the web build, where their
// cut copies go, and the characters they keep. CommonJS (typed in textFaces.d.ts).

/** The bundled text faces, by the name the app registers them under. */
const TEXT_FACES = {
  Lato_700Bold: 'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  OpenSans_700Bold: 'node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
  Roboto_300Light: 'node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  Roboto_400Regular: 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
};

const cutPath = (name, ext) => `assets/fonts/${name}.cut.${ext}`;

/**
 * Printable ASCII, Latin-1 and the common punctuation (dashes, quotes, ellipsis, bullet), so
 * that text typed into the app (a search) draws in the face as well.
 */
function baseCharacters() {
  const codes = new Set();
  for (let c = 0x20; c <= 0x7e; c++) codes.add(c);
  for (let c = 0xa0; c <= 0xff; c++) codes.add(c);
  for (let c = 0x2010; c <= 0x2027; c++) codes.add(c);
  return codes;
}

/** Every character of every text anywhere in a configuration tree. */
function charactersInConfig(config) {
  const codes = new Set();
  const seen = new Set();
  const walk = (value) => {
    if (typeof value === 'string') {
      for (const ch of value) codes.add(ch.codePointAt(0));
      return;
    }
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    for (const child of Object.values(value)) walk(child);
  };
  walk(config);
  return codes;
}

module.exports = { TEXT_FACES, cutPath, baseCharacters, charactersInConfig };
