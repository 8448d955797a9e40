// Settings of every web export (npm run build:web, the browser tests, the benchmark).
// CommonJS (typed in exportSettings.d.ts), so the TypeScript tests and the Node scripts share it.

/**
 * Expo's tree shaking drops the unused exports of Paper, rxjs and the rest from the web bundle.
 * It is marked unstable, so it is switched on for the web only, where the browser tests prove it.
 */
const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The arguments of `npx` for one web export into `outputDir`. */
function webExportArgs(outputDir) {
  return ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
}

module.exports = { WEB_EXPORT_ENV, webExportArgs };
