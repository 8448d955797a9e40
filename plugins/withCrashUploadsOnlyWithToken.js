const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

// The crash-report SDK's plugin adds an upload of source maps (Android, iOS) and debug symbols
// (iOS) to every release build, and that upload fails the build when no auth token is set. A
// release build made without the token (a local build, CI, a person without an account) must
// still build: it then uploads nothing, and its reports stay unreadable, which is its owner's
// choice. The token is the build's SENTRY_AUTH_TOKEN environment variable or the SDK's
// `.env.sentry-build-plugin` file at the project root; with either, the SDK's steps run as
// they are.

const MARK = 'crash-report uploads need SENTRY_AUTH_TOKEN';

const GRADLE_GUARD = `
// ${MARK}: without it a release build uploads nothing rather than failing.
if (!System.getenv('SENTRY_AUTH_TOKEN') && !rootProject.file('../.env.sentry-build-plugin').exists()) {
    project.ext.shouldSentryAutoUploadGeneral = { -> false }
}
`;

const SHELL_GUARD = `# ${MARK}: without it a release build uploads nothing rather than failing.\nif [ -z "$SENTRY_AUTH_TOKEN" ] && [ ! -f "$PROJECT_DIR/../.env.sentry-build-plugin" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n`;

/** The app's build.gradle with the guard after the SDK's `apply from: … sentry.gradle`. */
function guardGradleUpload(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  const apply = buildGradle.match(/^apply from: .*sentry\.gradle.*$/m);
  if (!apply) throw new Error('The crash-report SDK did not apply sentry.gradle to the app build');
  const end = apply.index + apply[0].length;
  return buildGradle.slice(0, end) + '\n' + GRADLE_GUARD + buildGradle.slice(end);
}

/** A build phase's shell script (as the project file stores it, a JSON string) with the guard. */
function guardShellScript(quotedScript) {
  const script = JSON.parse(quotedScript);
  if (script.includes(MARK)) return quotedScript;
  return JSON.stringify(SHELL_GUARD + script);
}

const SENTRY_PHASES = ['Bundle React Native code and images', 'Upload Debug Symbols to Sentry'];

function guardXcodeUpload(project) {
  for (const name of SENTRY_PHASES) {
    const phase = project.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
    if (!phase || !JSON.parse(phase.shellScript).includes('sentry')) {
      throw new Error(`The crash-report SDK did not add its step to "${name}"`);
    }
    phase.shellScript = guardShellScript(phase.shellScript);
  }
  return project;
}

/** Listed before the SDK's own plugin in app.config.ts, so that it runs after it. */
function withCrashUploadsOnlyWithToken(config) {
  config = withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = guardGradleUpload(modConfig.modResults.contents);
    return modConfig;
  });
  return withXcodeProject(config, (modConfig) => {
    guardXcodeUpload(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withCrashUploadsOnlyWithToken;
module.exports.guardGradleUpload = guardGradleUpload;
module.exports.guardShellScript = guardShellScript;
module.exports.MARK = MARK;
