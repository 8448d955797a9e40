/*
 * Turns the build settings into the app's complete configuration: screens, themes, drawer, ads and
 * service settings. Most records sit behind `once` makers that call one another, so asking for the
 * screens pulls in the definitions and themes they need, and later requests get the same
 * instances. Dashboard layouts refer to their tiles by a pair of screen id and component id, not
 * by reference, so these strings must match the keys of the component maps. Track lists and search
 * words are derived from a JSON table keyed by screen id.
 */
import { fontStyle } from '../theme/fonts';
import { buildAppTheme, screenTheme } from '../theme/themes';
import type { BuildSettings } from './buildSettings';
import { COLOR_SCHEME } from './colorScheme';
import storedTracks from './storedTracks.json';
import {
  AudioSourceType,
  type AboutScreen,
  type AppConfig,
  type AppTheme,
  type AudioPlayerScreen,
  type CardShape,
  type ColorSchemeConfig,
  type DashboardButtonConfig,
  type DashboardCardConfig,
  type DashboardComponent,
  type DashboardScreen,
  type DrawerConfig,
  type DrawerItem,
  type IconStyle,
  type Insets,
  type ScreenConfig,
  type ScreenDefinition,
  type TextStyle,
  type TitleListGroupConfig,
  type TrackList,
  type TrimScreen,
} from './types';

// This build's configuration. Each record is made on its first request and kept, so a record
// reached from several places (a screen definition from its screen entry, the drawer and a
// button; a theme from several screens) is one instance.

const IDS = {
  playerTelephone: '/audioplayer_1644772560_b694ca5314',
  playerNotification: '/audioplayer_1644772929_6aba751516',
  startPage: '/dashboard_1640096133_b8a2088724',
  collections: '/dashboard_1640100688_10f450bd71',
  about: '/about',
  trim: '/trim',
} as const;

const ICON_GRID = 61450;
const ICON_MUSIC = 61441;
const ICON_INFO = 61737;

/**
 * Doubles as the title of the collections page.
 */
const APP_NAME = 'Vorlune';
/**
 * Serves both as the application id and as the store id of the rating prompt, so the two stay
 * equal.
 */
const APPLICATION_ID = 'com.qel.studio.zor05';

/**
 * Puts off `make` until the first call and hands the same result to later callers. If `make`
 * throws, nothing is kept and the next call tries again. `made` is set after `make` returns, so a
 * maker that requests itself while running would recurse without end.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  // A flag of its own, so that a made value of `undefined` also counts as made.
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

/**
 * Four zeros: no inset on any side.
 */
const ALL: Insets = [0, 0, 0, 0];
const SQUARE: CardShape = {
  cornerRadius: 0,
  border: { color: 0xff000000, width: 0, style: 'none' },
};
const BLACK_ICON: IconStyle = { color: 0xff000000, opacity: 1.0, size: 20 };

function lato(size: number, color: number): TextStyle {
  return fontStyle('Lato', { fontSize: size, fontWeight: 700, fontStyle: 'normal', color });
}

interface StoredTrack {
  readonly file: string;
  readonly upload: string;
  readonly title: string;
  readonly artist: string;
}

/**
 * A screen id without an entry gives an empty list, not an error, so a mistyped id yields a player
 * without tracks. The cast is not checked at run time.
 */
function storedTracksOf(screenId: string): readonly StoredTrack[] {
  return (storedTracks as Record<string, StoredTrack[]>)[screenId] ?? [];
}

/**
 * The folder is the screen id without its leading slash: for '/audioplayer_1644772560_b694ca5314'
 * the paths begin with 'downloaded_assets/audioplayer_1644772560_b694ca5314/'. Changing a player's
 * id therefore changes where its files are looked for.
 */
function trackListOf(screenId: string): TrackList {
  const folder = screenId.slice(1);
  return {
    tracks: storedTracksOf(screenId).map((t) => ({
      sourceType: AudioSourceType.assets,
      path: `downloaded_assets/${folder}/${t.file}`,
      info: { title: t.title, artist: t.artist },
    })),
  };
}

/**
 * The fixed words come first, then three words per track in track order, so seven tracks give 2 +
 * 7 * 3 = 23. Repeats are kept: an artist with several tracks is listed several times.
 */
function playerKeywords(screenId: string): string[] {
  const words = ['audio', 'player'];
  for (const t of storedTracksOf(screenId)) words.push(t.upload, t.title, t.artist);
  return words;
}

/**
 * The makers live inside the call, so screens and drawer entries are shared within one result but
 * not between two results. Code that compares screens by identity must take them from the same
 * configuration.
 */
export function buildAppConfig(settings: BuildSettings): AppConfig {
  const colorScheme = once<ColorSchemeConfig>(() => COLOR_SCHEME);
  const appTheme = once<AppTheme>(() => buildAppTheme(colorScheme()));
  // A plain function, not a `once`: each of the two makers below runs it for itself, which gives
  // two separate themes from the same rule.
  const audioPlayerThemeRule = () =>
    screenTheme(appTheme(), colorScheme(), {
      cardShape: { cornerRadius: 0, border: { color: 0xff000000, width: 0, style: 'none' } },
    });
  const playerTelephoneTheme = once(audioPlayerThemeRule);
  // Shared by the notification player and the trim page.
  const audioPlayerTheme = once(audioPlayerThemeRule);
  const startPageTheme = once(() => screenTheme(appTheme(), colorScheme()));
  const dashboardTheme = once(() =>
    screenTheme(appTheme(), colorScheme(), {
      appBarStyle: {
        brightness: 'light',
        color: 0xff42a3a8,
        iconStyle: { color: 0xffffffff, opacity: 1.0, size: 34 },
        actionsIconStyle: { color: 0xffffffff, opacity: 1.0, size: 34 },
        titleStyle: fontStyle('Open Sans', {
          fontSize: 20,
          fontWeight: 700,
          fontStyle: 'normal',
          color: 0xffffffff,
        }),
      },
    }),
  );

  // Spread into the two players and the two dashboards, which therefore share these arrays. The
  // about and trim pages set the same fields themselves, with the banner off and no ad kinds.
  const common = {
    actions: [],
    showBanner: true,
    bannerKinds: ['adMobBanner'],
    interstitialKinds: ['adMobInterstitial'],
  } as const;

  // Tracks and search words both follow from `id`, so they stay in step; the theme is passed in
  // because the two players use different instances.
  const player = (id: string, title: string, theme: AppTheme): AudioPlayerScreen => ({
    kind: 'audioPlayer',
    id,
    icon: ICON_MUSIC,
    title,
    searchKeywords: playerKeywords(id),
    leading: 'backButton',
    showTitle: true,
    theme,
    background: undefined,
    ...common,
    tracks: trackListOf(id),
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    allowTrim: true,
    saveTrackLabel: 'Save to downloads',
  });

  const playerTelephone = once(() =>
    player(IDS.playerTelephone, 'Ringtone Telephone', playerTelephoneTheme()),
  );
  const playerNotification = once(() =>
    player(IDS.playerNotification, 'Ringtone Notification', audioPlayerTheme()),
  );

  // This page holds no components of its own. Its single tile is stored with the collections page
  // and found through the pair in `layout`.
  const startPage = once<DashboardScreen>(() => ({
    kind: 'dashboard',
    id: IDS.startPage,
    icon: ICON_GRID,
    title: 'Start Page',
    searchKeywords: [],
    leading: 'none',
    showTitle: false,
    theme: startPageTheme(),
    background: 'downloaded_assets/file_1644773201348.jpg',
    ...common,
    showAppBar: false,
    appBarHeight: 56.0,
    layout: [{ screenId: IDS.collections, componentId: 'dashboardbutton_1640100924_b995bf2c0e' }],
    columns: 2,
  }));

  // The tiles appear in layout order. The fourth and fifth belong to the players' screens, where
  // each button is stored under this page's id; the other four are in this page's own map.
  const collections = once<DashboardScreen>(() => ({
    kind: 'dashboard',
    id: IDS.collections,
    icon: ICON_GRID,
    title: APP_NAME,
    searchKeywords: [],
    leading: 'backButton',
    showTitle: true,
    theme: dashboardTheme(),
    background: 'downloaded_assets/file_1644772476387.png',
    ...common,
    showAppBar: true,
    appBarHeight: 56.0,
    layout: [
      { screenId: IDS.collections, componentId: 'titlelistgroup_1640101337_525117e959' },
      { screenId: IDS.collections, componentId: 'dashboardcard_1640101337_000bd198bf' },
      { screenId: IDS.collections, componentId: 'titlelistgroup_1640174817_0c80135009' },
      { screenId: IDS.playerTelephone, componentId: IDS.collections },
      { screenId: IDS.playerNotification, componentId: IDS.collections },
      { screenId: IDS.collections, componentId: 'titlelistgroup_1640176432_97072178d3' },
    ],
    columns: 3,
  }));

  // `leading` is the text 'null', a string like its other values, not a missing value. The
  // undefined theme means that the page draws with the app theme.
  const about = once<AboutScreen>(() => ({
    kind: 'about',
    id: IDS.about,
    icon: ICON_INFO,
    title: 'About',
    searchKeywords: [],
    leading: 'null',
    showTitle: true,
    theme: undefined,
    background: undefined,
    actions: [],
    showBanner: false,
    bannerKinds: [],
    interstitialKinds: [],
    developerPageUrl: 'https://qelstudio.com/',
    termsUrl: 'https://qelstudio.com/privacy-terms',
    contactUrl: 'https://qelstudio.com/contact',
  }));

  // Handed out as the configuration's own `trim` field and listed neither in `screens` nor in the
  // drawer. The braces in texts such as '{title} (clip)' and '{kind} set' are literal characters
  // here, not interpolation, so the names inside them must survive a rewording.
  const trim = once<TrimScreen>(() => ({
    kind: 'trim',
    id: IDS.trim,
    icon: ICON_MUSIC,
    title: 'Trim',
    searchKeywords: [],
    leading: 'backButton',
    showTitle: true,
    theme: audioPlayerTheme(),
    background: undefined,
    actions: [],
    showBanner: false,
    bannerKinds: [],
    interstitialKinds: [],
    minimumClipSeconds: 0.5,
    texts: {
      action: 'Trim',
      loading: 'Reading the sound',
      startHandle: 'Start of the selection',
      endHandle: 'End of the selection',
      startTime: 'Start time',
      endTime: 'End time',
      playSelection: 'Play selection',
      pauseSelection: 'Pause',
      playhead: 'Playhead',
      saveClip: 'Save clip',
      shareClip: 'Share clip',
      setAsRingtone: 'Set as ringtone',
      setAsNotification: 'Set as notification',
      setAsAlarm: 'Set as alarm',
      clipTitle: '{title} (clip)',
      kindSet: '{kind} set',
      kindNames: { ringtone: 'Ringtone', notification: 'Notification', alarm: 'Alarm' },
      clipSaved: 'Clip saved',
      timeRefused: 'Type a time inside the track, at least {min} s from the other end',
      notReadable: 'The sound file cannot be read.',
      notMp3: 'This sound is not an MP3 file, so it cannot be trimmed.',
      truncated: 'This sound file is cut short, so it cannot be trimmed.',
      emptyFile: 'This sound file is empty.',
      notWritten: 'The clip could not be written.',
      setAsFailed: 'Error. Something went wrong',
      noTrack: 'There is no such track to trim.',
    },
  }));

  // The font size is 0 and the colour has zero alpha, so the text itself is not visible. What
  // differs in effect is the top padding: 0, 12 and 24 for the three headings.
  const heading = (text: string, top: number): TitleListGroupConfig => ({
    kind: 'titleListGroup',
    text,
    span: { columns: 3, rows: undefined },
    style: lato(0, 0x00ff0000),
    padding: [0, top, 0, 0],
  });

  // Holds what the header card and the buttons have in common; the omitted fields are left to the
  // caller. `span` repeats `columns` and `rows`, and building all three from the same arguments
  // keeps them equal.
  const cardFields = (
    columns: number,
    rows: number,
    margin: Insets,
  ): Omit<DashboardCardConfig, 'kind' | 'color' | 'image' | 'title' | 'icon' | 'iconStyle'> => ({
    columns,
    rows,
    span: { columns, rows },
    margin,
    shape: SQUARE,
    // Every card of this build draws its caption in a transparent colour: the images carry
    // the lettering.
    subtitle: '',
    titleStyle: lato(20, 0x00ffffff),
    subtitleStyle: lato(20, 0x00ffffff),
    textBackground: 0x00000000,
    onTap: undefined,
  });

  // Three columns wide, the column count of the collections page, and two rows high. `target`
  // should come from a `once` maker, so that the button opens the same definition that the screen
  // list holds.
  const collectionButton = (
    title: string,
    image: string,
    target: ScreenDefinition,
  ): DashboardButtonConfig => ({
    kind: 'dashboardButton',
    ...cardFields(3, 2, [5, 5, 5, 0]),
    color: 0x00b5daea,
    image,
    title,
    icon: undefined,
    iconStyle: BLACK_ICON,
    target,
  });

  // The parameter type makes the literals pairs of id and component, as `Map` needs. If an id were
  // repeated, the last component would win.
  const components = (entries: [string, DashboardComponent][]) => new Map(entries);

  // Each player is requested twice, for its entry and for its button's target, and `once` makes
  // both the same object. Definitions name components by id and do not contain them, so the button
  // stored with the collections page can target that very page without a cycle between makers.
  const screens = once<readonly ScreenConfig[]>(() => [
    {
      screen: playerTelephone(),
      components: components([
        [
          IDS.collections,
          collectionButton(
            'Ringtone Telephone',
            'downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772840758.png',
            playerTelephone(),
          ),
        ],
      ]),
    },
    {
      screen: playerNotification(),
      components: components([
        [
          IDS.collections,
          collectionButton(
            'Ringtone Notification',
            'downloaded_assets/audioplayer_1644772929_6aba751516/file_1644773142368.png',
            playerNotification(),
          ),
        ],
      ]),
    },
    { screen: startPage(), components: components([]) },
    {
      screen: collections(),
      components: components([
        ['titlelistgroup_1640101337_525117e959', heading('Header', 0)],
        [
          'dashboardcard_1640101337_000bd198bf',
          {
            kind: 'dashboardCard',
            ...cardFields(3, 1, [0, 25, 0, 0]),
            color: 0x00ff5300,
            image: 'downloaded_assets/dashboardcard_1640101337_000bd198bf/file_1644774657183.jpg',
            title: 'DashboardCard',
            imageDescription: 'Sound collections: ringtones and notification tones',
            icon: undefined,
            iconStyle: BLACK_ICON,
          },
        ],
        ['titlelistgroup_1640174817_0c80135009', heading('Jazz Radio', 12)],
        ['titlelistgroup_1640176432_97072178d3', heading('Spacer', 24)],
        [
          'dashboardbutton_1640100924_b995bf2c0e',
          {
            kind: 'dashboardButton',
            ...cardFields(5, 5, ALL),
            color: 0x00b5daea,
            image: undefined,
            title: 'Dashboard button',
            icon: ICON_GRID,
            iconStyle: { color: 0xffe9e5e5, opacity: 1.0, size: 25 },
            target: collections(),
          },
        ],
      ]),
    },
    { screen: about(), components: components([]) },
  ]);

  // The same object stands in the drawer twice, so its items cannot be told apart by identity.
  const divider: DrawerItem = { kind: 'divider', height: 10, thickness: 1, indent: 15 };
  // Items are shown as a flat list in this order; the about page is not among them.
  const drawer = once<DrawerConfig>(() => ({
    headerTitle: 'Header Title',
    headerSubtitle: '',
    items: [
      { kind: 'screen', screen: startPage() },
      divider,
      { kind: 'screen', screen: collections() },
      divider,
      { kind: 'screen', screen: playerTelephone() },
      { kind: 'screen', screen: playerNotification() },
    ],
  }));

  // First requests in the documented order: screens, then the app theme, ads, drawer, stats.
  const builtScreens = screens();
  // Already made while the screens were built, as their themes derive from it; this returns that
  // same instance.
  const theme = appTheme();
  // `kind` is the same text that `common` lists in `bannerKinds`. `as const` keeps it a literal
  // type instead of widening it to `string`.
  const bannerAds = [{ kind: 'adMobBanner', adUnitId: settings.bannerAdUnitId }] as const;
  const interstitialAds = [
    { kind: 'adMobInterstitial', adUnitId: settings.interstitialAdUnitId },
  ] as const;
  const builtDrawer = drawer();
  // The element type `never` lets the compiler reject any entry added here.
  const otherAds: readonly never[] = [];
  const statsService = {
    baseUrl: settings.statsBaseUrl,
    appKey: settings.statsAppKey,
    signingKey: settings.statsSigningKey,
  };

  // `startRoute` names the opening page by id, so it does not depend on the order of `screens`,
  // where that page stands third. The interstitial interval of 120000 ms is two minutes.
  return {
    appName: APP_NAME,
    appVersion: '4.0',
    versionCode: 1010,
    applicationId: APPLICATION_ID,
    builderVersion: '2.4.1',
    screens: builtScreens,
    theme,
    drawer: builtDrawer,
    search: { unavailableText: 'Search could not load. Type again to retry.' },
    interstitialAds,
    bannerAds,
    otherAds,
    interstitialIntervalMs: 120000,
    startRoute: IDS.startPage,
    statsService,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    ratePrompt: {
      enabled: true,
      minDays: 1,
      remindDays: 7,
      storeAppId: APPLICATION_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: { userId: settings.crashUserId, dsn: settings.crashDsn },
    projectId: '4172935',
    trim: trim(),
    webAppNotices: {
      updateReady: 'A new version is ready',
      updateAction: 'Reload',
      offlineReady: 'Ready to play offline',
    },
  };
}
