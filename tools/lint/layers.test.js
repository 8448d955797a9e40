/**
 * @jest-environment node
 */
// Lints small sources as if they were the contents of existing modules (the cycle rule needs
// the module to exist), with the project's own configuration, so the layer rule is shown
// refusing what it must refuse and letting the rest through.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterAll, beforeAll, describe, expect, jest, test } = require('@jest/globals');
const { ESLint } = require('eslint');

/**
 * FLOORS is compared with the folders on disk, while layerRules rebuilds the same rules around a
 * temporary tree.
 */
const { FLOORS, layerRules } = require('./layers');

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

/**
 * Lints the text under the path of a project module, so the path decides which config entries and
 * zones apply while the text replaces what is on disk. Only the ids of the two import rules come
 * back, one per report and not deduplicated, so the expected arrays also fix the number of
 * reports. Other messages are dropped, a parse error among them, since its ruleId is null: a
 * mistyped source would look like an allowed import.
 */
async function layerProblems(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, filePath) });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'import/no-cycle')
    .map((m) => m.ruleId);
}

// Holds for every test in the file: linting with the import rules resolves and parses the modules
// a source reaches, which can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

describe('import layers', () => {
  test.each([
    ['the theme', 'src/theme/colors.ts', "export * from '../services/ServicesContext';"],
    ['a feature into the root', 'src/audio/types.ts', "export * from '../app/AppServices';"],
    ['a foundation into the root', 'src/services/analytics.ts', "export * from '../app/routes';"],
    [
      'the page frame into the root',
      'src/page/ScaffoldContext.tsx',
      "export * from '../app/routes';",
    ],
    [
      'a foundation into a feature',
      'src/ui/LineText.tsx',
      "export * from '../audio/PlayerServices';",
    ],
    [
      'the page frame into a feature',
      'src/page/scaffold/PageScaffold.tsx',
      "export * from '../../audio/types';",
    ],
    [
      'a foundation into the page frame',
      'src/services/analytics.ts',
      "export * from '../page/ScaffoldContext';",
    ],
    [
      'the configuration into a foundation',
      'src/config/lookup.ts',
      "export * from '../ui/glyphs';",
    ],
    [
      'the platform into a configuration value',
      'src/platform/assetBytes.web.ts',
      "export { buildAppConfig } from '../config/appConfig';",
    ],
    [
      'the state holders into a configuration value',
      'src/state/StateHolder.ts',
      "export * from '../config/lookup';",
    ],
    [
      'the theme into a configuration module other than the records, even for a type',
      'src/theme/colors.ts',
      "import type { BuildSettings } from '../config/buildSettings';\nexport type Used = BuildSettings;",
    ],
    [
      'a test into the root',
      'src/page/search/searchMatching.test.ts',
      "export * from '../../app/routes';",
    ],
  ])('refuses an upward import from %s', async (_name, filePath, code) => {
    // Exactly one id means that one zone matched and no cycle was reported. For example,
    // src/services/analytics.ts and src/page share a floor, so only the separate page-frame zone
    // refuses that import. The case of a test file rests on the root zone instead, because the
    // entry for tests replaces the production zones.
    expect(await layerProblems(filePath, code)).toEqual(['import/no-restricted-paths']);
  });

  // Both folders lie on the floor marked apart, so the zones come from its list of rooms and not
  // from the order of floors. The last case shows that a dynamic import counts like a static one.
  test.each([
    [
      'the audio feature into the screens',
      'src/audio/artwork/artworkFileName.ts',
      "export * from '../../screens/dashboard/gridPlacement';",
    ],
    [
      'the screens into the audio feature',
      'src/screens/dashboard/gridPlacement.ts',
      "export * from '../../audio/types';",
    ],
    [
      'a page of the audio feature loaded lazily by the screens',
      'src/screens/dashboard/gridPlacement.ts',
      "export const later = () => import('../../audio/player/AudioPlayerPage');",
    ],
  ])('refuses an import between features: %s', async (_name, filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual(['import/no-restricted-paths']);
  });

  // These hit the zone built from TEST_FILES, whose target is all of src. Position on the floors
  // does not matter here: a feature may not load even its own testSupport folder, and the root is
  // bound too. The last case is caught by its .test file name, not by a folder.
  test.each([
    ['a feature', 'src/audio/trackLoader.ts', "export * from './testSupport/fixtures';"],
    ['a foundation', 'src/services/analytics.ts', "export * from '../testSupport/testConfig';"],
    ['the root', 'src/app/startup.ts', "export * from '../testSupport/testConfig';"],
    ['the shared UI, from a test file', 'src/ui/LineText.tsx', "export * from './lazyPart.test';"],
  ])('refuses test support to the production code of %s', async (_name, filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual(['import/no-restricted-paths']);
  });

  test.each([
    [
      'the root into a feature',
      'src/app/routes.ts',
      "export * from '../screens/dashboard/DashboardPage';",
    ],
    [
      'a feature into a foundation',
      'src/audio/types.ts',
      "export * from '../services/ServicesContext';",
    ],
    [
      'a feature into the page frame',
      'src/audio/setAs/useSetAs.ts',
      "export * from '../../page/ScaffoldContext';",
    ],
    [
      'the page frame into another foundation',
      'src/page/scaffold/BannerSlot.tsx',
      "export * from '../../services/ServicesContext';",
    ],
    ['a foundation into the ground', 'src/ui/LineText.tsx', "export * from '../theme/PageTheme';"],
    [
      'the ground into the configuration records, a value',
      'src/theme/colors.ts',
      "export { TEXT_ROLES } from '../config/types';",
    ],
    [
      'the ground into the configuration records, a type',
      'src/platform/assetBytes.ts',
      "import type { TrackInfo } from '../config/types';\nexport type Used = TrackInfo;",
    ],
    [
      'a test into a feature fixture',
      'src/platform/mediaSession.web.test.ts',
      "export * from '../audio/testSupport/fixtures';",
    ],
    [
      'a test into test support',
      'src/audio/trackLoader.test.ts',
      "export * from '../testSupport/testConfig';",
    ],
    [
      'test support into test support',
      'src/audio/testSupport/fixtures.ts',
      "export * from '../../testSupport/testConfig';",
    ],
    [
      "a root's test into test support",
      'src/app/startup.test.ts',
      "export * from '../testSupport/testConfig';",
    ],
  ])('lets a downward import through: %s', async (_name, filePath, code) => {
    // Empty means neither a layer report nor a cycle. The import rules skip a path they cannot
    // resolve, so a case here proves something only while the module it imports exists; after
    // moving a module, update its path here.
    expect(await layerProblems(filePath, code)).toEqual([]);
  });

  test('refuses an import cycle', async () => {
    // The fonts module reads the colours module, so the colours module may not read the fonts.
    const problems = await layerProblems(
      'src/theme/colors.ts',
      "import { fontStyle } from './fonts';\nexport const used = fontStyle;",
    );
    // Both modules are in src/theme, where no zone applies, so the cycle rule alone answers.
    expect(problems).toEqual(['import/no-cycle']);
  });

  test('puts every folder of src on a floor', () => {
    // A folder on no floor would be checked by no zone at all.
    const placed = new Set(FLOORS.flatMap((floor) => floor.folders));
    // The testSupport folder is left out because it belongs to no floor; the zone for test files
    // covers it. Files directly in src are not looked at.
    const unplaced = fs
      .readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'testSupport')
      .map((entry) => `src/${entry.name}`)
      .filter((folder) => !placed.has(folder));
    // Comparing with an empty list makes a failure name the folders: a new src/foo would show up
    // as 'src/foo'.
    expect(unplaced).toEqual([]);
  });
});

// Every feature, the trim page included, whether or not its folder holds files yet: the zones
// are tried on a small tree of stand-in modules, so the imported files exist to be resolved.
describe('features that do not know each other', () => {
  // Holds every module that the cases below lint or import. A new case needs its files added here,
  // or its import will not resolve and no zone can refuse it.
  const STAND_INS = [
    'src/trim/TrimPage.ts',
    'src/audio/types.ts',
    'src/screens/NotFoundPage.ts',
    'src/page/ScaffoldContext.ts',
    'src/config/types.ts',
  ];
  // Both are set in beforeAll and read only inside running tests; the case tables are built
  // earlier, when they are still undefined.
  let tree;
  let treeLint;

  beforeAll(() => {
    tree = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    for (const file of STAND_INS) {
      fs.mkdirSync(path.join(tree, path.dirname(file)), { recursive: true });
      fs.writeFileSync(path.join(tree, file), 'export const standIn = 1;\n');
    }
    treeLint = new ESLint({
      cwd: tree,
      overrideConfigFile: true,
      overrideConfig: [...require('../../eslint.config.js'), ...layerRules(tree)],
    });
  });
  afterAll(() => fs.rmSync(tree, { recursive: true, force: true }));

  // Counterpart of layerProblems for the temporary tree; it keeps layer reports only, so a cycle
  // would go unnoticed here.
  async function problems(filePath, code) {
    const [result] = await treeLint.lintText(code, { filePath: path.join(tree, filePath) });
    return result.messages
      .filter((m) => m.ruleId === 'import/no-restricted-paths')
      .map((m) => m.ruleId);
  }

  // The trim page is tried in both directions against each of the other two features; the pair of
  // audio and screens is covered by the cases on the real modules above.
  test.each([
    ['the trim page into the audio feature', 'src/trim/TrimPage.ts', '../audio/types'],
    ['the trim page into the screens', 'src/trim/TrimPage.ts', '../screens/NotFoundPage'],
    ['the audio feature into the trim page', 'src/audio/types.ts', '../trim/TrimPage'],
    ['the screens into the trim page', 'src/screens/NotFoundPage.ts', '../trim/TrimPage'],
  ])('refuses %s', async (_name, filePath, from) => {
    expect(await problems(filePath, `export * from '${from}';`)).toEqual([
      'import/no-restricted-paths',
    ]);
  });

  test.each([
    ['the page frame', '../page/ScaffoldContext'],
    ['the configuration records', '../config/types'],
  ])('lets the trim page import %s', async (_name, from) => {
    // Both targets lie on floors below the features, so being set apart from other features does
    // not cut the trim page off from them.
    expect(await problems('src/trim/TrimPage.ts', `export * from '${from}';`)).toEqual([]);
  });
});
