// Bundles the app for Android and iOS: proves that the native bundles resolve on a machine
// without an Android SDK or Xcode, and that each bundle carries the debug id of its source map,
// which is how a crash report from a release build (Hermes bytecode) finds the map to read it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Each Hermes bundle of an export with its map, and whether the bundle holds the map's id. */
function debugIds(outputDir) {
  const bundles = [];
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.name.endsWith('.hbc')) bundles.push(full);
    }
  };
  visit(outputDir);
  return bundles.map((bundle) => {
    const map = `${bundle}.map`;
    const debugId = fs.existsSync(map)
      ? JSON.parse(fs.readFileSync(map, 'utf8')).debugId
      : undefined;
    const carried = debugId !== undefined && fs.readFileSync(bundle).includes(debugId);
    return { bundle: path.relative(outputDir, bundle), debugId, carried };
  });
}

let failed = false;
for (const platform of ['android', 'ios']) {
  const outputDir = `dist-native/${platform}`;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--source-maps'],
    { stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    console.error(`The ${platform} bundle did not build`);
    process.exit(result.status ?? 1);
  }
  const bundles = debugIds(outputDir);
  if (bundles.length === 0) {
    console.error(`The ${platform} export holds no Hermes bundle`);
    failed = true;
  }
  for (const { bundle, debugId, carried } of bundles) {
    console.log(
      `${carried ? 'ok  ' : 'FAIL'}  ${platform} ${bundle}: debug id ${debugId ?? 'none'}`,
    );
    if (!carried) failed = true;
  }
}
process.exit(failed ? 1 : 0);
