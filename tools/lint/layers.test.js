/**
 * @jest-environment node
 */
// Lints small sources as if they were the contents of existing modules (the cycle rule needs
// the module to exist), with the project's own configuration, so the layer rule is shown
// refusing what it must refuse and letting the rest through.
const path = require('node:path');
const { describe, expect, jest, test } = require('@jest/globals');
const { ESLint } = require('eslint');

const ROOT = path.join(__dirname, '..', '..');
// The configuration is handed over as loaded: ESLint's own loader needs a dynamic import,
// which Jest's module system does not offer.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [
    ...require('../../eslint.config.js'),
    // The cycle rule's shortcut groups modules as they are stored on disk, which would judge a
    // source handed in as text by its stored version; the full walk reads the text itself.
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
    },
  ],
});

async function layerProblems(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, filePath) });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'import/no-cycle')
    .map((m) => m.ruleId);
}

jest.setTimeout(60_000);

describe('import layers', () => {
  test.each([
    ['the theme', 'src/theme/colors.ts', "export * from '../services/ServicesContext';"],
    ['a feature into the root', 'src/audio/types.ts', "export * from '../app/AppServices';"],
    ['a foundation into the root', 'src/services/analytics.ts', "export * from '../app/routes';"],
    [
      'a foundation into a feature',
      'src/ui/LineText.tsx',
      "export * from '../audio/PlayerServices';",
    ],
    [
      'the configuration into a foundation',
      'src/config/lookup.ts',
      "export * from '../ui/glyphs';",
    ],
    [
      'a test into the root',
      'src/page/search/searchMatching.test.ts',
      "export * from '../../app/routes';",
    ],
  ])('refuses an upward import from %s', async (_name, filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual(['import/no-restricted-paths']);
  });

  test.each([
    ['the root into a feature', 'src/app/routes.ts', "export * from '../screens/buildPage';"],
    [
      'a feature into a foundation',
      'src/audio/types.ts',
      "export * from '../services/ServicesContext';",
    ],
    [
      'a feature into another',
      'src/audio/artwork/artworkFileName.ts',
      "export * from '../../screens/search/searchMatching';",
    ],
    ['a foundation into the ground', 'src/ui/LineText.tsx', "export * from '../theme/PageTheme';"],
    [
      'a test into a feature fixture',
      'src/platform/mediaSession.web.test.ts',
      "export * from '../audio/testSupport/fixtures';",
    ],
  ])('lets a downward import through: %s', async (_name, filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual([]);
  });

  test('refuses an import cycle', async () => {
    // The fonts module reads the colours module, so the colours module may not read the fonts.
    const problems = await layerProblems(
      'src/theme/colors.ts',
      "import { fontStyle } from './fonts';\nexport const used = fontStyle;",
    );
    expect(problems).toEqual(['import/no-cycle']);
  });
});
