/*
 * Runs the interstitial manager behind the real navigation service and ad start-up, with a fake
 * network and a clock the tests move by hand. A test fills or refuses a load, opens a screen, and
 * then looks at the pushed routes to tell whether the navigation was held or let through. Each
 * harness has its own manager, so the interval and the last placement shown do not carry over
 * between tests.
 */
import { NavigationService } from '../../navigation/NavigationService';
import type { AppConfig, ScreenDefinition } from '../../config/types';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { BannerManager } from './BannerManager';
import { initialiseAds } from './initialiseAds';
import { InterstitialManager } from './InterstitialManager';
import { FakeAdNetwork, type FakeInterstitial } from './testSupport/FakeAdNetwork';

const PLAYER = '/audioplayer_1644772560_b694ca5314';
/**
 * The clock starts well above 0 because a lastShownAt of 0 means that no ad has been started yet.
 */
const START = 1_700_000_000_000;

/** The app's ad start-up on a fake network and clock, with the real navigation service. */
async function harness(adUnitIds: readonly string[] = ['unit-a']) {
  // Each ad unit id becomes one interstitial entry in the configuration. The start-up is awaited,
  // so a test begins with the manager ready for navigations.
  const base = testAppConfig();
  const config: AppConfig = {
    ...base,
    interstitialAds: adUnitIds.map((adUnitId) => ({ kind: 'adMobInterstitial', adUnitId })),
  };
  // An object rather than a plain number, so that the manager's now() sees each change a test
  // makes to it.
  const clock = { now: START };
  const impressions: string[] = [];
  const network = new FakeAdNetwork([]);
  const manager = new InterstitialManager({ now: () => clock.now });
  const pushes: string[] = [];
  const navigation = new NavigationService(() => {});
  await initialiseAds(config, manager, {
    platform: 'web',
    androidApiLevel: async () => undefined,
    requestTrackingAuthorisation: async () => 'not supported',
    network,
    navigation,
    banners: new BannerManager(),
    reportInterstitialImpression: (ad) => impressions.push(ad.text),
  });
  const player = screenById(config, PLAYER);
  const open = (target: ScreenDefinition = player) =>
    navigation.openScreen({ push: (name) => pushes.push(name), closeDrawer: () => {} }, target);
  return { config, clock, network, manager, pushes, open, player, impressions };
}

describe('interstitial decision', () => {
  it('holds the first eligible navigation until the ad is dismissed, then reloads', async () => {
    const h = await harness();
    const ad = h.network.fill('unit-a');
    h.open();
    expect(ad.shown).toBe(true);
    expect(h.pushes).toEqual([]);
    ad.impression();
    expect(h.impressions).toEqual(['Fake(unit-a)']);
    ad.dismiss();
    expect(h.pushes).toEqual([PLAYER]);
    expect(ad.released).toBe(true);
    expect(h.network.pending('unit-a')).toBe(1);
    // A second dismissal of the same ad lets nothing through twice.
    ad.dismiss();
    expect(h.pushes).toEqual([PLAYER]);
  });

  it('opens the screen once when it is tapped again while the ad is starting', async () => {
    const h = await harness();
    const ad = h.network.fill('unit-a');
    h.open();
    // This tap falls within the minimum interval, so onNavigate drops the held navigation and
    // returns false, and the screen opens at once. The dismissal below then has nothing left to
    // release, which keeps the pushes at one.
    h.open();
    expect(h.pushes).toEqual([PLAYER]);
    ad.dismiss();
    expect(h.pushes).toEqual([PLAYER]);
  });

  it('keeps the minimum interval: nothing 60 s later, an ad again 121 s later', async () => {
    const h = await harness();
    const first = h.network.fill('unit-a');
    h.open();
    first.dismiss();
    const second = h.network.fill('unit-a');
    // The interval is measured from the start of the last ad. No test sets it, so it comes from
    // the start-up: this case needs it to be above 60,000 ms and at most 121,000 ms.
    h.clock.now += 60_000;
    h.open();
    expect(second.shown).toBe(false);
    expect(h.pushes).toEqual([PLAYER, PLAYER]);
    h.clock.now += 61_000;
    h.open();
    expect(second.shown).toBe(true);
    // Still two pushes, because the third navigation is held by the ad now on screen.
    expect(h.pushes).toHaveLength(2);
  });

  it('never touches the interval for a screen without interstitial kinds', async () => {
    const h = await harness();
    const ad = h.network.fill('unit-a');
    // A screen without kinds is turned away before the clock is read, so lastShownAt stays 0 and
    // the next ordinary screen can show the ad at once.
    h.open({ ...h.player, interstitialKinds: [] });
    expect(h.manager.lastShownAt).toBe(0);
    expect(ad.shown).toBe(false);
    expect(h.pushes).toEqual([PLAYER]);
    h.open();
    expect(ad.shown).toBe(true);
  });

  it('shows one placement again as its own fallback, and alternates two loaded ones', async () => {
    const single = await harness(['unit-a']);
    const shownFrom: string[] = [];
    for (let i = 0; i < 3; i++) {
      const ad = single.network.fill('unit-a');
      // From the second round on, the only placement is also the last one shown. The loop keeps it
      // as the fallback and starts it after finding no other loaded one.
      single.open();
      if (ad.shown) shownFrom.push(ad.adUnitId);
      ad.dismiss();
      single.clock.now += 121_000;
    }
    expect(shownFrom).toEqual(['unit-a', 'unit-a', 'unit-a']);

    const pair = await harness(['unit-a', 'unit-b']);
    const ads: Record<string, FakeInterstitial> = {
      'unit-a': pair.network.fill('unit-a'),
      'unit-b': pair.network.fill('unit-b'),
    };
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      pair.open();
      // Both ads may be loaded, but only the one on screen is shown and not yet released.
      const shown = Object.values(ads).find((ad) => ad.shown && !ad.released)!;
      order.push(shown.adUnitId);
      shown.dismiss();
      // Refills the placement just used, so both are loaded again next time and the choice rests
      // on lastShown alone: unit-a is passed over after its turn, then unit-b.
      ads[shown.adUnitId] = pair.network.fill(shown.adUnitId);
      pair.clock.now += 121_000;
    }
    expect(order).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);
  });

  it('with nothing loaded opens at once and loads every idle candidate', async () => {
    const h = await harness(['unit-a', 'unit-b']);
    h.network.noFill('unit-a');
    h.network.noFill('unit-b');
    expect(h.network.requests).toEqual([]);
    // The loads begin during this navigation, but neither is finished when the loop checks it, so
    // the screen opens without waiting.
    h.open();
    expect(h.pushes).toEqual([PLAYER]);
    expect(h.network.requests.map((r) => r.adUnitId)).toEqual(['unit-a', 'unit-b']);
    // A load still outstanding is not asked for twice.
    h.open();
    expect(h.network.requests).toHaveLength(2);
  });

  it('shows nothing while the service has switched ads off, though the ad stays loaded', async () => {
    const h = await harness();
    const ad = h.network.fill('unit-a');
    // The switch is tested after the loading step, so placements go on loading while ads are off;
    // only the showing stops, and the interval is not started.
    h.manager.adsEnabled = false;
    h.open();
    expect(ad.shown).toBe(false);
    expect(h.pushes).toEqual([PLAYER]);
    expect(h.manager.placements[0]!.loaded).toBe(true);
    expect(h.manager.lastShownAt).toBe(0);
  });

  it('covers the app from the start of an ad until it is over; a back request closes it', async () => {
    const h = await harness();
    const ad = h.network.fill('unit-a');
    expect(h.manager.covering.state).toBe(false);
    h.open();
    expect(h.manager.covering.state).toBe(true);
    // Closing by back ends the ad like a dismissal: the cover is worked out anew from the
    // placements still on screen, and the held navigation runs.
    expect(h.manager.closeByBack()).toBe(true);
    expect(h.manager.covering.state).toBe(false);
    expect(ad.released).toBe(true);
    expect(h.pushes).toEqual([PLAYER]);
    // Nothing is on screen any more.
    expect(h.manager.closeByBack()).toBe(false);
  });

  it('lets the navigation go when the ad cannot be shown, and reloads', async () => {
    const h = await harness();
    const ad = h.network.fill('unit-a');
    h.open();
    expect(h.pushes).toEqual([]);
    // The navigation was already held when the ad failed to show. Without a release on this path
    // the tap would never open its screen.
    ad.refuse();
    expect(h.pushes).toEqual([PLAYER]);
    expect(ad.released).toBe(true);
    expect(h.network.pending('unit-a')).toBe(1);
  });
});
