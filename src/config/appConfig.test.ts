/*
 * Pins down the configuration that the app is built with: its screens, shared records, tracks,
 * stored files and dashboard tiles. One configuration is built when the module loads, and the
 * tests look screens up in it by id. Several checks compare by identity, because records reached
 * by different paths must be the same instance. The last cases resolve altered copies of a
 * dashboard to provoke errors.
 */
import { testAppConfig } from '../testSupport/testConfig';
import { storedAssetKeys } from '../platform/assetRegistry';
import { ConfigurationError, findScreenConfig, resolveTiles } from './lookup';
import type { DashboardButtonConfig, DashboardScreen } from './types';

const PLAYER_1 = '/audioplayer_1644772560_b694ca5314';
const PLAYER_2 = '/audioplayer_1644772929_6aba751516';
const START = '/dashboard_1640096133_b8a2088724';
const COLLECTIONS = '/dashboard_1640100688_10f450bd71';

const config = testAppConfig();
/**
 * The cast checks neither `kind` nor a failed lookup, so pass it just the ids of the two
 * dashboards.
 */
const dashboard = (id: string) => findScreenConfig(config, id)?.screen as DashboardScreen;

describe("this build's configuration", () => {
  it('has the five screens in order, starting on the start page', () => {
    expect(config.screens.map((s) => s.screen.id)).toEqual([
      PLAYER_1,
      PLAYER_2,
      START,
      COLLECTIONS,
      '/about',
    ]);
    expect(config.startRoute).toBe(START);
  });

  it('shares one definition between its screen entry, the drawer and the buttons that open it', () => {
    const player = findScreenConfig(config, PLAYER_1)!.screen;
    const drawerScreens = config.drawer.items.flatMap((i) =>
      i.kind === 'screen' ? [i.screen] : [],
    );
    // `toContain` compares by identity, so an equal copy of the player in the drawer would fail
    // here.
    expect(drawerScreens).toContain(player);
    // A player keeps the button that opens it under the id of the page showing that button, here
    // the collections page.
    const button = findScreenConfig(config, PLAYER_1)!.components.get(
      COLLECTIONS,
    ) as DashboardButtonConfig;
    expect(button.target).toBe(player);
    // Screens without a theme of their own draw with the app theme; the others share theirs.
    expect(findScreenConfig(config, '/about')!.screen.theme).toBeUndefined();
    // Both players' themes come from the same rule but are made separately, so they are distinct
    // instances.
    expect(findScreenConfig(config, PLAYER_1)!.screen.theme).not.toBe(
      findScreenConfig(config, PLAYER_2)!.screen.theme,
    );
  });

  it('gives each player seven stored tracks and 23 search words', () => {
    for (const id of [PLAYER_1, PLAYER_2]) {
      const screen = findScreenConfig(config, id)!.screen;
      if (screen.kind !== 'audioPlayer') throw new Error('not a player');
      expect(screen.tracks.tracks).toHaveLength(7);
      // Two fixed words plus three for each of the seven tracks: 2 + 7 * 3 = 23.
      expect(screen.searchKeywords).toHaveLength(23);
      expect(screen.searchKeywords.slice(0, 2)).toEqual(['audio', 'player']);
      for (const track of screen.tracks.tracks) {
        // The folder is the screen id without its leading slash, and each file name holds 13
        // digits.
        expect(track.path).toMatch(
          new RegExp(`^downloaded_assets/${id.slice(1)}/file_\\d{13}\\.mp3$`),
        );
      }
    }
  });

  it('names only files that are stored with the app', () => {
    const stored = new Set(storedAssetKeys());
    const named: string[] = [];
    for (const { screen, components } of config.screens) {
      if (screen.background) named.push(screen.background);
      if (screen.kind === 'audioPlayer') named.push(...screen.tracks.tracks.map((t) => t.path));
      for (const c of components.values())
        if (c.kind !== 'titleListGroup' && c.image) named.push(c.image);
    }
    // Comparing the leftovers with an empty list makes a failure print the missing keys.
    expect(named.filter((key) => !stored.has(key))).toEqual([]);
  });
});

describe('dashboard tiles', () => {
  it('resolve across screens: the collections page shows the buttons the players hold', () => {
    const tiles = resolveTiles(config, dashboard(COLLECTIONS));
    expect(tiles.map((t) => (t.kind === 'titleListGroup' ? t.text : t.title))).toEqual([
      'Header',
      'DashboardCard',
      'Jazz Radio',
      'Ringtone Telephone',
      'Ringtone Notification',
      'Spacer',
    ]);
    // The fourth layout entry names the telephone player as its screen, so the tile must be that
    // screen's own component and not a copy.
    expect(tiles[3]).toBe(findScreenConfig(config, PLAYER_1)!.components.get(COLLECTIONS));
  });

  it('are resolved once per dashboard and kept', () => {
    expect(resolveTiles(config, dashboard(START))).toBe(resolveTiles(config, dashboard(START)));
  });

  it.each([
    [
      'a screen that does not exist',
      { screenId: '/nowhere', componentId: 'x' },
      /screen "\/nowhere"/,
    ],
    [
      'a component the screen lacks',
      { screenId: COLLECTIONS, componentId: 'missing' },
      /"missing"/,
    ],
  ])('refuse %s with a configuration error', (_name, ref, message) => {
    // A copy with a one-entry layout; the shared configuration stays intact for the other tests.
    const broken: DashboardScreen = { ...dashboard(START), layout: [ref] };
    expect(() => resolveTiles(config, broken)).toThrow(ConfigurationError);
    expect(() => resolveTiles(config, broken)).toThrow(message);
  });
});
