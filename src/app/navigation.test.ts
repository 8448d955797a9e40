import type { ScreenDefinition } from '../config/types';
import { pageDefinition } from '../config/lookup';
import { screenById, testAppConfig, withScreens } from '../testSupport/testConfig';
import { NavigationService, type NavigationListener } from '../navigation/NavigationService';
import { diffStacks } from './routeObserver';
import { buildRouteTable } from './routes';

const config = testAppConfig();
const player = screenById(config, '/audioplayer_1644772560_b694ca5314');
const dashboard = screenById(config, '/dashboard_1640100688_10f450bd71');

function harness() {
  const log: string[] = [];
  const service = new NavigationService((name, params) =>
    log.push(`event ${name} to=${params.to}`),
  );
  const context = {
    push: (name: string) => log.push(`push ${name}`),
    closeDrawer: () => log.push('close drawer'),
  };
  const listener = (name: string, takeOver: boolean) => {
    let proceed: (() => void) | undefined;
    const l: NavigationListener = {
      onNavigate: (target, p) => {
        log.push(`${name} asked about ${target.id}`);
        proceed = p;
        return takeOver;
      },
      afterNavigate: (target) => log.push(`${name} after ${target.id}`),
    };
    return { l, proceed: () => proceed?.() };
  };
  return { log, service, context, listener };
}

describe('NavigationService', () => {
  it('with no listeners reports the navigation and pushes the route at once', () => {
    const { log, service, context } = harness();
    service.openScreen(context, player);
    expect(log).toEqual(['event v3-navigation to=audio_player', `push ${player.id}`]);
  });

  it('asks every listener in order; one that takes over runs the event and push later', () => {
    const { log, service, context, listener } = harness();
    const ads = listener('interstitial', true);
    const banner = listener('banner', false);
    service.addListener(ads.l);
    service.addListener(banner.l);

    service.openScreen(context, dashboard);
    expect(log).toEqual([
      `interstitial asked about ${dashboard.id}`,
      `banner asked about ${dashboard.id}`,
    ]);

    ads.proceed();
    expect(log.slice(2)).toEqual([
      'event v3-navigation to=dashboard',
      `interstitial after ${dashboard.id}`,
      `banner after ${dashboard.id}`,
      `push ${dashboard.id}`,
    ]);
  });

  it('closes the drawer before a drawer navigation', () => {
    const { log, service, context } = harness();
    service.openScreenFromDrawer(context, player);
    expect(log[0]).toBe('close drawer');
    expect(log).toContain(`push ${player.id}`);
  });

  it('reports only the kind of screen, never its id or title', () => {
    const { log, service, context } = harness();
    for (const s of config.screens) service.openScreen(context, s.screen);
    const events = log.filter((l) => l.startsWith('event'));
    expect(events).toEqual([
      'event v3-navigation to=audio_player',
      'event v3-navigation to=audio_player',
      'event v3-navigation to=dashboard',
      'event v3-navigation to=dashboard',
      'event v3-navigation to=about',
    ]);
  });
});

describe('route table', () => {
  it('has one route per configured screen, named by its id', () => {
    expect([...buildRouteTable(config).keys()]).toEqual(config.screens.map((s) => s.screen.id));
    expect(buildRouteTable(config).has('/')).toBe(false);
  });

  it('keeps the last entry of a repeated id', () => {
    const first = config.screens[0]!;
    const again = { ...first, components: new Map() };
    const table = buildRouteTable(withScreens(config, [first, again]));
    expect(table.size).toBe(1);
    expect(table.get(first.screen.id)).toBe(again);
  });
});

describe('page definitions', () => {
  it('come from the published configuration under the entry id', () => {
    const stale = {
      ...config.screens[0]!,
      screen: { ...player, title: 'Stale' } as ScreenDefinition,
    };
    expect(pageDefinition(config, stale)).toBe(player);
  });

  it("fall back to the entry's own definition when its id is not published", () => {
    const own = {
      ...config.screens[0]!,
      screen: { ...player, id: '/elsewhere' } as ScreenDefinition,
    };
    expect(pageDefinition(config, own)).toBe(own.screen);
  });
});

describe('route observer', () => {
  const stack = (...names: string[]) => ({
    routes: names.map((name, i) => ({ name, key: `${name}-${i}` })),
  });

  it.each([
    ['a push', stack('a'), stack('a', 'b'), { kind: 'push', name: 'b' }],
    [
      'the same screen pushed twice',
      stack('a', 'b'),
      stack('a', 'b', 'b'),
      { kind: 'push', name: 'b' },
    ],
    ['a pop', stack('a', 'b'), stack('a'), { kind: 'pop', top: 'a' }],
    ['the initial route', undefined, stack('a'), { kind: 'push', name: 'a' }],
    [
      'a replacement',
      stack('a'),
      { routes: [{ name: 'c', key: 'c' }] },
      { kind: 'replace', name: 'c' },
    ],
    ['no change', stack('a'), stack('a'), undefined],
  ])('sees %s', (_name, before, after, change) => {
    expect(diffStacks(before, after)).toEqual(change);
  });
});
