import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Shared with the generator that cuts the faces (tools/fonts/cutTextFaces.mjs).
import { ROOT, readCharacterMap } from '../../tools/fonts/iconFonts';
import * as textFaces from '../../tools/fonts/textFaces';
import { testAppConfig } from '../testSupport/testConfig';
import { fontSources } from './fonts';

const REMAKE = 'run `npm run assets` to cut the text faces again';

const characterMap = (file: string) => readCharacterMap(readFileSync(join(ROOT, file)));

describe('the cut text faces of the web build', () => {
  it('are one for every face of the font catalogue', () => {
    expect(Object.keys(textFaces.TEXT_FACES).sort()).toEqual(Object.keys(fontSources()).sort());
  });

  it.each(Object.entries(textFaces.TEXT_FACES))(
    '%s keeps every character of the texts that its full face has',
    (name, source) => {
      const full = characterMap(source);
      const cut = characterMap(textFaces.cutPath(name, 'ttf'));
      const wanted = [
        ...textFaces.baseCharacters(),
        ...textFaces.charactersInConfig(testAppConfig()),
      ].filter((code) => full.has(code));
      const missing = wanted.filter((code) => !cut.has(code));
      expect({
        missing: missing.map((code) => String.fromCodePoint(code)).join(''),
        hint: missing.length ? REMAKE : '',
      }).toEqual({ missing: '', hint: '' });
    },
  );
});
