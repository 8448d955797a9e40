import { setAnalyticsFacility } from '../services/analytics';
import type { CrashReporter } from '../services/crashReporting';
import { testAppConfig } from '../testing/testConfig';
import { releaseText, runGuardedBody } from './startup';

function recordingCrashReporter(log: string[]): CrashReporter {
  return {
    init: async (options, appRunner) => {
      log.push(`crash init ${options.release} ${options.sampleRate}`);
      appRunner();
    },
    configureScope: (scope) => log.push(`scope ${scope.userId} ${JSON.stringify(scope.tags)}`),
    captureException: async (error) => void log.push(`captured ${String(error)}`),
  };
}

describe('start-up', () => {
  afterEach(() => setAnalyticsFacility(undefined));

  it('initialises crash reporting, then shows the root and logs the launch', async () => {
    const config = testAppConfig();
    const log: string[] = [];
    setAnalyticsFacility({
      start: () => {},
      logEvent: (name, parameters) => log.push(`event ${name} ${JSON.stringify(parameters)}`),
    });
    await runGuardedBody(config, {
      crash: recordingCrashReporter(log),
      reportError: (error) => log.push(`error ${String(error)}`),
      showRoot: () => log.push('root shown'),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(releaseText(config)).toBe('com.qel.studio.zor05+4.0+1010@2.4.1');
    const launch = `event v3-app-launch {"builderVersion":"2.4.1","packageName":"com.qel.studio.zor05","projectId":"${config.projectId}"}`;
    expect(log[0]).toBe('crash init com.qel.studio.zor05+4.0+1010@2.4.1 0.1');
    // The scope is set up while the start-up routine runs, so it may come before or after it.
    expect(log).toContain(
      'scope 123456 {"builderVersion":"2.4.1","appId":"com.qel.studio.zor05","appVersion":"4.0","versionCode":"1010"}',
    );
    expect(log.filter((l) => !l.startsWith('scope')).slice(1)).toEqual(['root shown', launch]);
  });

  it.each(['analyticsKeyAndroid', 'analyticsKeyIos'] as const)(
    'logs no launch event when %s is empty',
    async (key) => {
      const log: string[] = [];
      setAnalyticsFacility({ start: () => {}, logEvent: (name) => log.push(name) });
      await runGuardedBody(
        { ...testAppConfig(), [key]: '' },
        {
          crash: recordingCrashReporter([]),
          reportError: () => {},
          showRoot: () => log.push('root'),
        },
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log).toEqual(['root']);
    },
  );
});
