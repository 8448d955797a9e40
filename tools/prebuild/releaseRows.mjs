// Rows of the prebuild check for what a store release needs: the stores' own requirements and
// what makes a release's crash reports readable. Each row reads the generated projects (and,
// where the build merges them in, the libraries' own files) the way the build will.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { manifestElement, plistString, usesPermission } from './manifestText.mjs';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS config loader and ad
 * plugin synchronously, from paths known only once `root` is passed in.
 */
const require = createRequire(import.meta.url);

/** The Play Store refuses new apps and updates that target an older Android. */
export const MIN_TARGET_SDK = 35;

/** Every `<string>` inside the `<array>` that follows `<key>KEY</key>` in a plist. */
function plistStrings(plist, key) {
  // The lazy group ends at the first `</array>`. Dicts inside the array do no harm, since only
  // their `<string>` values are collected afterwards. A missing key gives undefined, which the
  // next line turns into an empty list.
  const array = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
  return [...(array ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** The accessed-API entries of a privacy manifest: category → its reasons. */
export function accessedApiReasons(manifest) {
  const entries = new Map();
  // `matchAll` throws on a pattern without the `g` flag. The category and its reasons must follow
  // each other with only whitespace between, which ties each reasons array to its own category.
  const entry =
    /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g;
  for (const [, category, reasons] of manifest.matchAll(entry)) {
    const codes = [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    // A category that occurs twice keeps the reasons of both entries: A in the first and B in the
    // second end as {A, B}. A plain `set` would drop A.
    entries.set(category, new Set([...(entries.get(category) ?? []), ...codes]));
  }
  return entries;
}

/** The collected-data types a privacy manifest declares. */
function collectedDataTypes(manifest) {
  // The closing `</key>` in the pattern keeps out longer keys that begin the same way, such as the
  // plural key of the enclosing array.
  return [...manifest.matchAll(/<key>NSPrivacyCollectedDataType<\/key>\s*<string>([^<]+)</g)].map(
    (m) => m[1],
  );
}

/** The privacy manifests that the installed native libraries ship for iOS. */
export function libraryPrivacyManifests(nodeModules) {
  const found = [];
  // Depth 0 is the package's own folder. Folders down to depth 6 are listed and nothing below
  // them, which bounds the walk through large packages.
  const visit = (dir, depth) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      // A manifest in an example or test folder would otherwise add reasons the app must declare.
      // Nested `node_modules` folders are not entered either.
      if (
        entry.name === 'node_modules' ||
        /^(example|examples|test|tests|__tests__)$/.test(entry.name)
      )
        continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory() && depth < 6) visit(full, depth + 1);
      else if (entry.name === 'PrivacyInfo.xcprivacy') found.push(full);
    }
  };
  for (const entry of fs.readdirSync(nodeModules, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const packages = entry.name.startsWith('@')
      ? fs.readdirSync(path.join(nodeModules, entry.name)).map((name) => `${entry.name}/${name}`)
      : [entry.name];
    for (const name of packages) visit(path.join(nodeModules, name), 0);
  }
  return found;
}

/** The app's version and build number as its configuration states them. */
function configuredVersion(root) {
  const { loadAppConfig } = require(path.join(root, 'tools/fonts/loadAppConfig.js'));
  const config = loadAppConfig();
  // The build number becomes a string because the version row compares it with `!==` against text
  // cut from the generated files: 42 would never equal "42".
  return { version: config.appVersion, build: String(config.versionCode) };
}

/** What the release rows read, besides the files every row gets. */
export function releaseFiles(work, root) {
  // A generated file that is absent reads as '', so the row that needs it fails with its own
  // message. The library files below are read directly instead, and a missing one throws and stops
  // the whole check.
  const read = (file) =>
    fs.existsSync(path.join(work, file)) ? fs.readFileSync(path.join(work, file), 'utf8') : '';
  const nodeModules = path.join(root, 'node_modules');
  return {
    appGradle: read('android/app/build.gradle'),
    gradleProperties: read('android/gradle.properties'),
    reactNativeVersions: fs.readFileSync(
      path.join(nodeModules, 'react-native/gradle/libs.versions.toml'),
      'utf8',
    ),
    mediaControlManifest: fs.readFileSync(
      path.join(nodeModules, 'expo-media-control/android/src/main/AndroidManifest.xml'),
      'utf8',
    ),
    xcodeProject: read('ios/Vorlune.xcodeproj/project.pbxproj'),
    privacyManifest: read('ios/Vorlune/PrivacyInfo.xcprivacy'),
    libraryPrivacyManifests: libraryPrivacyManifests(nodeModules).map((file) => ({
      file: path.relative(nodeModules, file),
      text: fs.readFileSync(file, 'utf8'),
    })),
    sentryProperties: [read('android/sentry.properties'), read('ios/sentry.properties')],
    configured: configuredVersion(root),
    skAdNetworkItems: require(path.join(root, 'plugins/adAttribution.js')).skAdNetworkItems,
  };
}

/** The target SDK the Android build resolves: a Gradle property, else React Native's catalogue. */
export function targetSdk({ appGradle, gradleProperties, reactNativeVersions }) {
  // A number written in the app's own build file wins, and the other two sources are then not
  // consulted.
  const literal = appGradle.match(/targetSdkVersion\s+(\d+)/)?.[1];
  if (literal) return Number(literal);
  // Without this reference the property and the catalogue have no proven effect on the build file,
  // so the answer is undefined and the row reports "not found".
  if (!/targetSdkVersion\s+rootProject\.ext\.targetSdkVersion/.test(appGradle)) return undefined;
  const property = gradleProperties.match(/^android\.targetSdkVersion=(\d+)/m)?.[1];
  const catalogue = reactNativeVersions.match(/^targetSdk\s*=\s*"(\d+)"/m)?.[1];
  // With 36 in gradle.properties and 35 in the catalogue the result is 36. If neither holds a
  // number this is NaN, which fails the row's `>=` comparison.
  return Number(property ?? catalogue);
}

const permissionIn = (manifest, name) => usesPermission(manifest, name) !== undefined;

const MEDIA_SERVICE = 'expo.modules.mediacontrol.MediaPlaybackService';

/**
 * The runner counts only an outcome of exactly `true` as a pass. A string is a failure shown with
 * its text, and `false` a failure without one, so a check must never return a merely truthy value
 * for success.
 */
export const RELEASE_EXPECTATIONS = [
  {
    what: `Android targets API ${MIN_TARGET_SDK} or later (the Play Store's minimum)`,
    when: () => true,
    check: (files) => {
      const sdk = targetSdk(files);
      return (sdk !== undefined && sdk >= MIN_TARGET_SDK) || `target SDK ${sdk ?? 'not found'}`;
    },
  },
  {
    what: 'the media-playback foreground service is declared with its type and permissions',
    when: () => true,
    check: ({ manifest, mediaControlManifest }) => {
      // A permission may come from either manifest, because the build merges them. The service is
      // looked for in the library's manifest alone, and the app's is consulted only for a removal.
      const merged = [manifest, mediaControlManifest];
      const service = manifestElement(mediaControlManifest, 'service', MEDIA_SERVICE);
      if (!service?.includes('android:foregroundServiceType="mediaPlayback"'))
        return `service: ${service ?? 'not declared'}`;
      // `[^>]*` keeps the match within one tag, so a removal marker on a later element does not
      // count.
      if (new RegExp(`${MEDIA_SERVICE}"[^>]*tools:node="remove"`).test(manifest))
        return 'the app manifest removes the service';
      const missing = [
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ].filter((name) => !merged.some((m) => permissionIn(m, name)));
      return missing.length === 0 || `missing ${missing.join(', ')}`;
    },
  },
  {
    what: 'Android manifest asks for POST_NOTIFICATIONS (the media notification, Android 13+)',
    when: () => true,
    check: ({ manifest }) => permissionIn(manifest, 'android.permission.POST_NOTIFICATIONS'),
  },
  {
    what: 'version and build number on both platforms are the configuration’s',
    when: () => true,
    check: ({ appGradle, plist, configured }) => {
      const found = {
        'Android versionName': appGradle.match(/versionName\s+"([^"]*)"/)?.[1],
        'Android versionCode': appGradle.match(/versionCode\s+(\d+)/)?.[1],
        'iOS CFBundleShortVersionString': plistString(plist, 'CFBundleShortVersionString'),
        'iOS CFBundleVersion': plistString(plist, 'CFBundleVersion'),
      };
      // Matched to `found` by position, so both must keep the same order: versionName,
      // versionCode, then the two iOS values.
      const wanted = [configured.version, configured.build, configured.version, configured.build];
      const wrong = Object.entries(found).filter(([, value], i) => value !== wanted[i]);
      return (
        wrong.length === 0 ||
        `${wrong.map(([key, value]) => `${key} ${value ?? 'missing'}`).join(', ')} (configured ${configured.version} / ${configured.build})`
      );
    },
  },
  {
    what: 'the iOS privacy manifest gives every reason that the native libraries declare',
    when: () => true,
    check: ({ privacyManifest, libraryPrivacyManifests }) => {
      if (!privacyManifest) return 'no PrivacyInfo.xcprivacy';
      const app = accessedApiReasons(privacyManifest);
      const missing = [];
      for (const { file, text } of libraryPrivacyManifests) {
        for (const [category, reasons] of accessedApiReasons(text)) {
          for (const reason of reasons) {
            // A category the app does not list at all counts as missing too. Reasons the app gives
            // beyond the libraries' are accepted.
            if (!app.get(category)?.has(reason))
              missing.push(
                `${category.replace('NSPrivacyAccessedAPICategory', '')} ${reason} (${file})`,
              );
          }
        }
      }
      return missing.length === 0 || `missing ${missing.join('; ')}`;
    },
  },
  {
    what: 'the iOS privacy manifest declares tracking and the data the app collects',
    when: (app) => app.hasPlugin('react-native-google-mobile-ads'),
    check: ({ privacyManifest }) => {
      if (!/<key>NSPrivacyTracking<\/key>\s*<true\/>/.test(privacyManifest))
        return 'NSPrivacyTracking is not true, but the ads track once the user allows it';
      const declared = collectedDataTypes(privacyManifest);
      const missing = ['CrashData', 'ProductInteraction', 'DeviceID', 'AdvertisingData']
        .map((type) => `NSPrivacyCollectedDataType${type}`)
        .filter((type) => !declared.includes(type));
      return missing.length === 0 || `missing ${missing.join(', ')}`;
    },
  },
  {
    what: 'Info.plist lists the ad network’s recommended SKAdNetwork identifiers',
    when: (app) => app.hasPlugin('react-native-google-mobile-ads'),
    check: ({ plist, skAdNetworkItems }) => {
      const listed = plistStrings(plist, 'SKAdNetworkItems');
      // One direction only: identifiers in the plist beyond the recommended ones pass.
      const missing = skAdNetworkItems.filter((id) => !listed.includes(id));
      return missing.length === 0 || `missing ${missing.join(', ')}`;
    },
  },
  {
    what: 'release builds upload crash-report maps (Gradle) when a token is given, and only then',
    when: (app) => app.hasPlugin('@sentry/react-native/expo'),
    check: ({ appGradle, sentryProperties }) => {
      const apply = appGradle.search(/^apply from: .*sentry\.gradle/m);
      // This must return before the guard is compared: with both positions at -1, `guard < apply`
      // would be false and the row would pass.
      if (apply < 0) return 'android/app/build.gradle does not apply sentry.gradle';
      const guard = appGradle.indexOf('project.ext.shouldSentryAutoUploadGeneral = { -> false }');
      // Covers an absent guard as well as an early one. With the apply line at 900, a guard at -1
      // or 400 fails and one at 1200 passes. A later assignment to the same property replaces an
      // earlier one, hence the order.
      if (guard < apply) return 'no upload guard after sentry.gradle';
      // An absent file was read as '' and so fails here.
      if (sentryProperties.some((text) => !text.includes('defaults.url=')))
        return 'sentry.properties missing';
      if (sentryProperties.some((text) => /^auth\.token=/m.test(text)))
        return 'an auth token is written into sentry.properties';
      return true;
    },
  },
  {
    what: 'release builds upload crash-report maps and debug symbols (Xcode) when a token is given',
    when: (app) => app.hasPlugin('@sentry/react-native/expo'),
    check: ({ xcodeProject }) => {
      // The pattern takes a backslash and the character after it as one unit, so an escaped quote
      // does not end the script. `JSON.parse` then undoes the escapes, giving the searches below
      // the plain script text.
      const scripts = [...xcodeProject.matchAll(/shellScript = ("(?:[^"\\]|\\.)*");/g)].map((m) =>
        JSON.parse(m[1]),
      );
      const bundle = scripts.find((s) => s.includes('react-native-xcode.sh'));
      const symbols = scripts.find((s) => s.includes('sentry-xcode-debug-files.sh'));
      if (!bundle?.includes('sentry-xcode.sh'))
        return 'the bundle phase does not run sentry-xcode.sh';
      if (!symbols) return 'no "Upload Debug Symbols to Sentry" phase';
      // The check for a token has to stand before the first mention of `sentry-xcode`, a prefix
      // both script names share. `guard >= 0` is needed because a missing guard, -1, would
      // otherwise count as earlier.
      const guarded = (s) => {
        const guard = s.indexOf('SENTRY_DISABLE_AUTO_UPLOAD=true');
        return guard >= 0 && guard < s.indexOf('sentry-xcode');
      };
      return (
        (guarded(bundle) && guarded(symbols)) || 'a phase uploads without checking for a token'
      );
    },
  },
];
