/*
 * Checks when a page gets a banner and what a mounted banner does. Each manager is filled by hand
 * with placements on a network made in the test, and bannerView picks among them. The banner
 * component logs its mounting and unmounting, while its impression goes through the real reporting
 * code to a replaced analytics facility and console. That facility is module state, so it is put
 * back after each test.
 */
import { render, screen as ui } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ScreenDefinition } from '../../config/types';
import type { AdNetwork, BannerProps } from '../../platform/adNetwork';
import { setAnalyticsFacility } from '../analytics';
import { screenById, testAppConfig } from '../../testSupport/testConfig';
import { BannerManager, BannerPlacement } from './BannerManager';
import { bannerView } from './bannerView';

const player = screenById(testAppConfig(), '/audioplayer_1644772560_b694ca5314');

/** A network whose banners record their life and can report an impression. */
function recordingNetwork(log: string[], canFill = true): AdNetwork {
  function Banner({ adUnitId, onImpression }: BannerProps) {
    // The effect runs again if either dependency changes, which would log an extra release and
    // creation. bannerView passes the same module function on each render, so one mount logs one
    // creation.
    useEffect(() => {
      log.push(`created ${adUnitId}`);
      onImpression({ text: `Banner(${adUnitId})`, mediationAdapterClassName: 'Fake' });
      return () => void log.push(`released ${adUnitId}`);
    }, [adUnitId, onImpression]);
    return <Text>{`banner ${adUnitId}`}</Text>;
  }
  // The view reads only canFill and Banner; the other two members are there to satisfy the
  // interface.
  return {
    canFill,
    initialise: async () => [],
    loadInterstitial: () => {},
    Banner,
  };
}

function managerWith(network: AdNetwork, ...adUnitIds: string[]): BannerManager {
  const manager = new BannerManager();
  for (const adUnitId of adUnitIds) {
    manager.placements.push(new BannerPlacement({ kind: 'adMobBanner', adUnitId }, network));
  }
  return manager;
}

describe('banner view', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setAnalyticsFacility(undefined);
    jest.restoreAllMocks();
  });

  // Each row breaks one condition and leaves the others met, so it passes only through its own
  // check.
  it.each<[string, (log: string[]) => BannerManager, ScreenDefinition]>([
    ['no banner placement', () => new BannerManager(), player],
    [
      'a page without banner',
      (log) => managerWith(recordingNetwork(log), 'u1'),
      { ...player, showBanner: false },
    ],
    [
      'no allowed kind',
      (log) => managerWith(recordingNetwork(log), 'u1'),
      { ...player, bannerKinds: [] },
    ],
    [
      'a network that never fills',
      (log) => managerWith(recordingNetwork(log, false), 'u1'),
      player,
    ],
  ])('gives none for %s', (_, manager, screen) => {
    expect(bannerView(screen, manager([]))).toBeUndefined();
  });

  it('creates a new banner per slot, reports its impression, and releases it with the slot', async () => {
    const log: string[] = [];
    const events: string[] = [];
    setAnalyticsFacility({
      start: () => {},
      logEvent: (name, p) => events.push(`${name} ${p.name}`),
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const manager = managerWith(recordingNetwork(log), 'u1');

    const first = await render(<>{bannerView(player, manager)}</>);
    expect(ui.getByText('banner u1')).toBeTruthy();
    await first.unmount();
    await render(<>{bannerView(player, manager)}</>);
    // The second creation shows that a slot mounted later gets a new banner, not the released one.
    expect(log).toEqual(['created u1', 'released u1', 'created u1']);
    expect(events).toEqual(['v3-imp-banner-ad adMobBanner', 'v3-imp-banner-ad adMobBanner']);
    expect(console.log).toHaveBeenCalledWith('Admob banner imp Banner(u1) loaded: Fake');
  });

  it('draws the placement at random among the allowed ones', async () => {
    const manager = managerWith(recordingNetwork([]), 'u1', 'u2');
    const random = jest.spyOn(Math, 'random');
    // With two candidates, 0.2 gives floor(0.4) = 0 and so u1; 0.7 below gives floor(1.4) = 1 and
    // so u2. The draw happens once, when the slot mounts, hence the unmount in between.
    random.mockReturnValueOnce(0.2);
    const first = await render(<>{bannerView(player, manager)}</>);
    expect(ui.getByText('banner u1')).toBeTruthy();
    await first.unmount();
    random.mockReturnValueOnce(0.7);
    await render(<>{bannerView(player, manager)}</>);
    expect(ui.getByText('banner u2')).toBeTruthy();
  });
});
