// Proves what can be proven of the native projects without an Android SDK or Xcode: in a
// temporary copy of the project, `expo prebuild` generates the Android and iOS projects, and the
// generated files must hold what the app needs at run time (a table below, one row per fact).
//
//   npm run check:prebuild
//
// Takes about 10 seconds (prebuild of both platforms ~5 s, the template comes from the npm
// registry). The working tree is never touched.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { metaData, plistString, receiver, usesPermission } from './prebuild/manifestText.mjs';
import { RELEASE_EXPECTATIONS, releaseFiles } from './prebuild/releaseRows.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The registry serves only the latest dist-tag of the templates: name the SDK's exact version.
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';

// Left out of the copy: installed packages (linked instead), history, builds, native folders.
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'android', 'ios']);
const skipped = (name) => SKIPPED.has(name) || name.startsWith('dist');

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const IOS_INFO_PLIST = 'ios/Vorlune/Info.plist';
const ANDROID_DRAWABLES = 'android/app/src/main/res/drawable';

/**
 * Whether a PNG is a notification icon the status bar can draw: the system keeps only its alpha
 * channel, so a coloured picture (the launcher icon) becomes a blob. Every visible pixel must be
 * grey (soft edges may be stored darkened by their alpha) and every opaque one white.
 */
async function isMonochromePng(file) {
  const { default: sharp } = await import('sharp');
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let opaque = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    if (a === 0) continue;
    if (Math.max(r, g, b) - Math.min(r, g, b) > 8) return false;
    if (a === 255) {
      if (Math.min(r, g, b) < 245) return false;
      opaque += 1;
    }
  }
  return opaque > 0;
}

// Each row: what it checks, when it applies (from the app's config), and the check, which
// returns true or a text saying what it found instead. Add a row for each new native fact.
const EXPECTATIONS = [
  {
    what: 'Android manifest asks for WRITE_SETTINGS (ringtone setter)',
    when: (app) => app.hasPlugin('./modules/ringtone-setter/app.plugin.js'),
    check: ({ manifest }) => Boolean(usesPermission(manifest, 'android.permission.WRITE_SETTINGS')),
  },
  {
    what: 'Android manifest asks for WRITE_EXTERNAL_STORAGE up to API 28 only (ringtone setter)',
    when: (app) => app.hasPlugin('./modules/ringtone-setter/app.plugin.js'),
    check: ({ manifest }) => {
      const element = usesPermission(manifest, 'android.permission.WRITE_EXTERNAL_STORAGE');
      return element?.includes('android:maxSdkVersion="28"') || `found ${element ?? 'nothing'}`;
    },
  },
  {
    what: "the storage permission says its API 28 limit replaces a library's (ringtone setter)",
    when: (app) => app.hasPlugin('./modules/ringtone-setter/app.plugin.js'),
    check: ({ manifest }) => {
      const element = usesPermission(manifest, 'android.permission.WRITE_EXTERNAL_STORAGE');
      const replaced = element?.match(/tools:replace="([^"]*)"/)?.[1]?.split(',') ?? [];
      return (
        replaced.map((name) => name.trim()).includes('android:maxSdkVersion') ||
        `found ${element ?? 'nothing'}`
      );
    },
  },
  {
    what: 'ringtone setter module is autolinked on Android',
    when: () => true,
    check: ({ androidModules }) =>
      androidModules.includes('expo.modules.ringtonesetter.RingtoneSetterModule') ||
      `autolinked: ${androidModules.length} modules, not the ringtone setter`,
  },
  {
    what: 'Android manifest holds the AdMob application id',
    when: (app) => app.hasPlugin('react-native-google-mobile-ads'),
    check: ({ manifest }) =>
      /^ca-app-pub-\d+~\d+$/.test(
        metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID') ?? '',
      ) || `found ${metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID') ?? 'nothing'}`,
  },
  {
    what: 'Info.plist holds the AdMob application id (GADApplicationIdentifier)',
    when: (app) => app.hasPlugin('react-native-google-mobile-ads'),
    check: ({ plist }) =>
      /^ca-app-pub-\d+~\d+$/.test(plistString(plist, 'GADApplicationIdentifier') ?? '') ||
      `found ${plistString(plist, 'GADApplicationIdentifier') ?? 'nothing'}`,
  },
  {
    what: 'Info.plist explains tracking (NSUserTrackingUsageDescription)',
    when: (app) =>
      app.hasPlugin('react-native-google-mobile-ads') ||
      app.hasPlugin('expo-tracking-transparency'),
    check: ({ plist }) =>
      (plistString(plist, 'NSUserTrackingUsageDescription') ?? '').trim() !== '',
  },
  {
    what: "Android manifest removes androidx's MediaButtonReceiver (media buttons start nothing once the app is gone)",
    when: () => true,
    check: ({ manifest }) => {
      const element = receiver(manifest, 'androidx.media.session.MediaButtonReceiver');
      return (
        (element?.includes('tools:node="remove"') &&
          manifest.includes('xmlns:tools="http://schemas.android.com/tools"')) ||
        `found ${element ?? 'no removal of it'}`
      );
    },
  },
  {
    what: 'the media notification has a monochrome small icon of the app (not the launcher icon)',
    when: () => true,
    check: async ({ manifest, androidDrawable }) => {
      const name = metaData(manifest, 'expo.modules.mediacontrol.NOTIFICATION_ICON');
      if (!name) return 'no expo.modules.mediacontrol.NOTIFICATION_ICON in the manifest';
      const file = androidDrawable(`${name}.png`);
      if (!file) return `no drawable ${name}.png`;
      return (await isMonochromePng(file)) || `${name}.png is not white on transparent`;
    },
  },
  {
    what: 'Info.plist keeps audio playing in the background',
    when: () => true,
    check: ({ plist }) =>
      /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>audio<\/string>/.test(plist),
  },
];

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
  }
  return result.stdout;
}

function copyProject(target) {
  for (const entry of fs.readdirSync(root, { withFileTypes: true })) {
    if (skipped(entry.name)) continue;
    fs.cpSync(path.join(root, entry.name), path.join(target, entry.name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function appConfig(cwd) {
  const exp = JSON.parse(run('npx', ['expo', 'config', '--json', '--type', 'prebuild'], cwd));
  const plugins = (exp.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  return { hasPlugin: (name) => plugins.includes(name) };
}

function autolinkedAndroidModules(cwd) {
  const resolved = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], cwd),
  );
  return resolved.modules.flatMap((module) =>
    (module.projects ?? []).flatMap((project) =>
      (project.modules ?? []).map((m) => m.classifier ?? m),
    ),
  );
}

const started = Date.now();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlune-prebuild-'));
let failures = 0;
try {
  copyProject(work);
  const app = appConfig(work);
  run(
    'npx',
    ['expo', 'prebuild', '--platform', 'all', '--no-install', '--template', TEMPLATE],
    work,
  );
  const files = {
    manifest: fs.readFileSync(path.join(work, ANDROID_MANIFEST), 'utf8'),
    plist: fs.readFileSync(path.join(work, IOS_INFO_PLIST), 'utf8'),
    androidModules: autolinkedAndroidModules(work),
    ...releaseFiles(work, root),
    /** The path of a generated drawable resource file, or undefined. */
    androidDrawable: (name) => {
      const file = path.join(work, ANDROID_DRAWABLES, name);
      return fs.existsSync(file) ? file : undefined;
    },
  };
  for (const row of [...EXPECTATIONS, ...RELEASE_EXPECTATIONS]) {
    if (!row.when(app)) {
      console.log(`skip  ${row.what} (not configured)`);
      continue;
    }
    const outcome = await row.check(files);
    if (outcome === true) console.log(`ok    ${row.what}`);
    else {
      failures += 1;
      console.log(`FAIL  ${row.what}${typeof outcome === 'string' ? `: ${outcome}` : ''}`);
    }
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
console.log(
  `prebuild check: ${failures === 0 ? 'all rows hold' : `${failures} failed`} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
process.exit(failures === 0 ? 0 : 1);
