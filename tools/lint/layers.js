const path = require('node:path');

// The app's layers, top to bottom. Imports only point down: a module may import its own floor
// and the floors below it, never one above. The composition root sits on top so that nothing
// else depends on how the app is wired. On a floor marked `apart` the rooms do not know each
// other either: features meet only in the root, which builds their pages.
const FLOORS = [
  { name: 'composition root', folders: ['src/app'] },
  { name: 'features', folders: ['src/screens', 'src/audio', 'src/trim'], apart: true },
  {
    name: 'shared foundations',
    folders: ['src/page', 'src/services', 'src/navigation', 'src/ui'],
  },
  { name: 'configuration', folders: ['src/config'] },
  { name: 'ground', folders: ['src/theme', 'src/platform', 'src/state'] },
];

// The page frame stands on the other foundations (services, navigation, shared UI), which
// never reach back up into it.
const PAGE_FRAME = 'src/page';

// The theme reads the configuration's record types (colours, text styles) while the
// configuration builds its themes with the theme's helpers. Only the records' module crosses
// upwards: it holds types and one constant list, imports nothing and so closes no loop.
const GROUND_READS_FROM_CONFIGURATION = ['./types.ts'];

const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/testSupport/**'];

const dotted = (folders) => folders.map((folder) => `./${folder}`);

/** `import/no-restricted-paths` zones of production code. */
function layerZones() {
  const zones = [];
  FLOORS.forEach((floor, index) => {
    for (const above of FLOORS.slice(0, index)) {
      const groundUnderConfiguration = floor.name === 'ground' && above.name === 'configuration';
      zones.push({
        target: dotted(floor.folders),
        from: dotted(above.folders),
        except: groundUnderConfiguration ? GROUND_READS_FROM_CONFIGURATION : [],
        message: groundUnderConfiguration
          ? 'The ground reads only the record types of src/config/types.ts; hand it the rest.'
          : `The ${floor.name} layer must not import the ${above.name} layer above it; move the shared part down.`,
      });
    }
    if (!floor.apart) return;
    for (const room of floor.folders) {
      zones.push({
        target: `./${room}`,
        from: dotted(floor.folders.filter((other) => other !== room)),
        message: `${room} must not import another of the ${floor.name}; move the shared part down to the foundations.`,
      });
    }
  });
  const foundations = FLOORS.find((floor) => floor.name === 'shared foundations').folders;
  zones.push({
    target: dotted(foundations.filter((folder) => folder !== PAGE_FRAME)),
    from: `./${PAGE_FRAME}`,
    message: 'The page frame stands on the other foundations; they must not import it.',
  });
  zones.push({
    target: './src',
    from: TEST_FILES.map((glob) => `./${glob}`),
    message: 'Production code must not import tests or test support.',
  });
  return zones;
}

const ROOT = path.join(__dirname, '..', '..');

/** Nothing outside the composition root reaches into it, tests included. */
const ROOT_ZONE = {
  target: './src',
  from: './src/app',
  message: 'Only the composition root imports from src/app; move the shared part down.',
};

/** Flat-config entries that hold the layers and refuse import cycles, for the tree at `root`. */
function layerRules(root = ROOT) {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: {
        'import/no-restricted-paths': ['error', { basePath: root, zones: layerZones() }],
        'import/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      // A test may exercise its module with real collaborators and fixtures from a feature,
      // but it still never reaches into the composition root from outside it.
      files: TEST_FILES,
      ignores: ['src/app/**'],
      rules: {
        'import/no-restricted-paths': ['error', { basePath: root, zones: [ROOT_ZONE] }],
      },
    },
    {
      // The root's own tests stand on top of everything, test support included.
      files: TEST_FILES.map((glob) => glob.replace('src/**/', 'src/app/**/')),
      rules: { 'import/no-restricted-paths': 'off' },
    },
  ];
}

module.exports = { FLOORS, TEST_FILES, layerZones, layerRules };
