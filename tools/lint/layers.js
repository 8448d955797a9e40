const path = require('node:path');

// The app's layers, top to bottom. Imports only point down: a module may import its own floor
// and the floors below it, never one above. The composition root sits on top so that nothing
// else depends on how the app is wired.
const FLOORS = [
  { name: 'composition root', folders: ['src/app'] },
  { name: 'features', folders: ['src/screens', 'src/audio', 'src/trim'] },
  { name: 'shared foundations', folders: ['src/services', 'src/navigation', 'src/ui'] },
  { name: 'configuration', folders: ['src/config'] },
  { name: 'ground', folders: ['src/theme', 'src/platform', 'src/state'] },
];

// The theme reads the configuration's record types (colours, text styles) while the
// configuration builds its themes with the theme's helpers; only types cross upwards, which no
// runtime import follows, so the ground is not held below the configuration.
const TYPE_ONLY_EXCEPTIONS = new Set(['ground->configuration']);

/** `import/no-restricted-paths` zones: every floor is refused everything above it. */
function layerZones() {
  const zones = [];
  FLOORS.forEach((floor, index) => {
    for (const above of FLOORS.slice(0, index)) {
      if (TYPE_ONLY_EXCEPTIONS.has(`${floor.name}->${above.name}`)) continue;
      zones.push({
        target: floor.folders.map((folder) => `./${folder}`),
        from: above.folders.map((folder) => `./${folder}`),
        message: `The ${floor.name} layer must not import the ${above.name} layer above it; move the shared part down.`,
      });
    }
  });
  return zones;
}

const ROOT = path.join(__dirname, '..', '..');

const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/testSupport/**', 'src/testSupport/**'];

/** Nothing outside the composition root reaches into it, tests included. */
const ROOT_ZONE = {
  target: './src',
  from: './src/app',
  message: 'Only the composition root imports from src/app; move the shared part down.',
};

/** Flat-config entries that hold the layers and refuse import cycles. */
function layerRules() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: {
        'import/no-restricted-paths': ['error', { basePath: ROOT, zones: layerZones() }],
        'import/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      // A test may exercise its module with real collaborators and fixtures from a feature,
      // but it still never reaches into the composition root from outside it.
      files: TEST_FILES,
      ignores: ['src/app/**'],
      rules: {
        'import/no-restricted-paths': ['error', { basePath: ROOT, zones: [ROOT_ZONE] }],
      },
    },
  ];
}

module.exports = { FLOORS, TEST_FILES, layerZones, layerRules };
