import type { AppConfig } from '../config/types';
import { BannerManager } from '../services/ads/BannerManager';
import {
  initialiseAds,
  switchAdsOff,
  type AdStartupFacilities,
} from '../services/ads/initialiseAds';
import { InterstitialManager } from '../services/ads/InterstitialManager';
import { FakeAdNetwork } from '../services/ads/testSupport/FakeAdNetwork';
import { setAnalyticsFacility } from '../services/analytics';
import type { CrashReporter } from '../services/crashReporting';
import { screenById, testAppConfig } from '../testSupport/testConfig';
import { NavigationService } from '../navigation/NavigationService';
import { releaseText, runGuardedBody, type StartupSteps } from './startup';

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

/** The start-up steps, each logging itself; the ad start-up is the real one on fakes. */
function recordingSteps(
  log: string[],
  facilities: Partial<AdStartupFacilities> = {},
): StartupSteps & {
  navigation: NavigationService;
  banners: BannerManager;
  network: FakeAdNetwork;
} {
  const navigation = new NavigationService(() => {});
  const banners = new BannerManager();
  const network = new FakeAdNetwork([{ name: 'Fake', description: 'ready' }]);
  return {
    navigation,
    banners,
    network,
    createInterstitialManager: () => {
      log.push('interstitial manager');
      return new InterstitialManager();
    },
    createStatsClient: (_interstitials, stats) => log.push(`stats client ${stats.baseUrl}`),
    initialiseAds: async (config, interstitials) => {
      log.push('ad start-up');
      await initialiseAds(config, interstitials, {
        platform: 'android',
        androidApiLevel: async () => 30,
        requestTrackingAuthorisation: async () => 'not supported',
        network,
        navigation,
        banners,
        ...facilities,
      });
      log.push('ad start-up done');
    },
    switchAdsOff: (interstitials) => {
      log.push('ads off');
      switchAdsOff(interstitials, banners);
    },
  };
}

async function start(config: AppConfig, log: string[], steps: StartupSteps) {
  await runGuardedBody(config, {
    crash: recordingCrashReporter(log),
    reportError: (error) => log.push(`error ${String(error)}`),
    showRoot: () => log.push('root shown'),
    steps,
  });
}

/** Opens a player page through the navigation service; answers the routes pushed at once. */
function openPlayer(steps: { navigation: NavigationService }): string[] {
  const pushed: string[] = [];
  steps.navigation.openScreen(
    { push: (name) => pushed.push(name), closeDrawer: () => {} },
    screenById(testAppConfig(), '/audioplayer_1644772560_b694ca5314'),
  );
  return pushed;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  let consoleLines: string[];
  beforeEach(() => {
    consoleLines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void consoleLines.push(line));
    setAnalyticsFacility({
      start: () => {},
      logEvent: (name, parameters) =>
        consoleLines.push(`event ${name} ${JSON.stringify(parameters)}`),
    });
  });
  afterEach(() => {
    setAnalyticsFacility(undefined);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('runs crash reporting, the services in order, then the root and the launch event', async () => {
    const config = testAppConfig();
    const log: string[] = [];
    setAnalyticsFacility({
      start: () => {},
      logEvent: (name, parameters) => log.push(`event ${name} ${JSON.stringify(parameters)}`),
    });
    const steps = recordingSteps(log);
    await start(config, log, steps);
    await flush();

    expect(releaseText(config)).toBe('com.qel.studio.zor05+4.0+1010@2.4.1');
    const launch = `event v3-app-launch {"builderVersion":"2.4.1","packageName":"com.qel.studio.zor05","projectId":"${config.projectId}"}`;
    expect(log[0]).toBe('crash init com.qel.studio.zor05+4.0+1010@2.4.1 0.1');
    // The scope is set up while the start-up routine runs, so it may come before or after it.
    expect(log).toContain(
      'scope 123456 {"builderVersion":"2.4.1","appId":"com.qel.studio.zor05","appVersion":"4.0","versionCode":"1010"}',
    );
    expect(log.filter((l) => !l.startsWith('scope')).slice(1)).toEqual([
      'interstitial manager',
      'stats client http://127.0.0.1:1/',
      'ad start-up',
      'ad start-up done',
      'root shown',
      launch,
    ]);
    // The network was initialised once and said so; both managers listen, interstitials first.
    expect(steps.network.initialiseCalls).toBe(1);
    expect(consoleLines.slice(0, 2)).toEqual([':::Admob adapters:::', 'Fake::ready']);
    steps.network.fill('ca-app-pub-0/1');
    expect(openPlayer(steps)).toEqual([]);
    expect(steps.banners.placements).toHaveLength(1);
  });

  it.each<[string, Partial<CrashReporter>]>([
    [
      'cannot start',
      {
        init: async () => {
          throw new Error('SDK broken');
        },
      },
    ],
    [
      'cannot set its scope',
      {
        configureScope: () => {
          throw new Error('scope broken');
        },
      },
    ],
  ])(
    'shows the root once when crash reporting %s, and says why on the console',
    async (_c, fault) => {
      const errors: unknown[][] = [];
      jest.spyOn(console, 'error').mockImplementation((...values) => void errors.push(values));
      const log: string[] = [];
      await runGuardedBody(testAppConfig(), {
        crash: { ...recordingCrashReporter(log), ...fault },
        reportError: (error) => log.push(`error ${String(error)}`),
        showRoot: () => log.push('root shown'),
        steps: recordingSteps(log),
      });
      await flush();
      expect(log.filter((l) => l === 'root shown' || l.startsWith('error'))).toEqual([
        'root shown',
      ]);
      expect(errors).toEqual([['Crash reporting failed:', expect.any(Error)]]);
    },
  );

  it.each(['analyticsKeyAndroid', 'analyticsKeyIos'] as const)(
    'logs no launch event when %s is empty',
    async (key) => {
      const log: string[] = [];
      setAnalyticsFacility({ start: () => {}, logEvent: (name) => log.push(name) });
      await start({ ...testAppConfig(), [key]: '' }, log, recordingSteps([]));
      await flush();
      expect(log.filter((l) => l === 'root shown' || l.startsWith('v3-'))).toEqual(['root shown']);
    },
  );

  it('on Android API level 19 shows the root without any ad start-up', async () => {
    const log: string[] = [];
    const steps = recordingSteps(log, { androidApiLevel: async () => 19 });
    await start(testAppConfig(), log, steps);
    await flush();
    expect(log).toContain('root shown');
    expect(steps.network.initialiseCalls).toBe(0);
    expect(steps.network.requests).toEqual([]);
    expect(steps.banners.placements).toEqual([]);
    expect(openPlayer(steps)).toHaveLength(1);
  });

  it('asks for tracking on iOS only when some ad is configured', async () => {
    const asked: string[] = [];
    const requestTrackingAuthorisation = async () => {
      asked.push('asked');
      return 'denied' as const;
    };
    const withAds = recordingSteps([], { platform: 'ios', requestTrackingAuthorisation });
    await start(testAppConfig(), [], withAds);
    await flush();
    expect(asked).toEqual(['asked']);
    // A denial changes nothing: the network is still initialised and ads still load.
    expect(withAds.network.initialiseCalls).toBe(1);

    const none = { ...testAppConfig(), interstitialAds: [], bannerAds: [], otherAds: [] };
    await start(none, [], recordingSteps([], { platform: 'ios', requestTrackingAuthorisation }));
    await flush();
    expect(asked).toEqual(['asked']);
  });

  it('shows the root about 3 s later when the ad network does not answer', async () => {
    jest.useFakeTimers();
    const log: string[] = [];
    const steps = recordingSteps(log, { network: new FakeAdNetwork() });
    await start(testAppConfig(), log, steps);
    await jest.advanceTimersByTimeAsync(2999);
    expect(log).not.toContain('root shown');
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toContain('root shown');
    expect(consoleLines.filter((l) => l === ':::Admob initialize timeout:::')).toHaveLength(1);
  });

  it.each([
    ['the device query fails', { androidApiLevel: () => Promise.reject(new Error('no device')) }],
    [
      'the ad SDK module is missing',
      {
        network: Object.assign(new FakeAdNetwork([]), {
          loadInterstitial: () => {
            throw new Error('no ad module');
          },
        }),
      },
    ],
  ] as const)(
    'reports a failed start-up and shows the root without ads when %s',
    async (_, facilities) => {
      const log: string[] = [];
      const steps = recordingSteps(log, facilities);
      await start(testAppConfig(), log, steps);
      await flush();
      const after = log.slice(log.indexOf('ad start-up') + 1).filter((l) => !l.startsWith('scope'));
      expect(after).toEqual([
        'ads off',
        expect.stringMatching(/^error Error: no (device|ad module)/),
        'root shown',
      ]);
      expect(steps.banners.placements).toEqual([]);
      // No ad holds a navigation: the player opens at once.
      expect(openPlayer(steps)).toHaveLength(1);
    },
  );
});
