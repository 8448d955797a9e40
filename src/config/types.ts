import type { ReactNode } from 'react';

// The configuration tree. Every record is readonly and built once; records reached from several
// places (a screen definition, a theme) are the same instance everywhere.

/** 32-bit ARGB colour, alpha in the top byte. */
export type Argb = number;

/** Left, top, right, bottom in logical pixels. */
export type Insets = readonly [left: number, top: number, right: number, bottom: number];

/** Key of a file stored with the app, e.g. "downloaded_assets/file_1644772476387.png". */
export type AssetKey = string;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
  readonly letterSpacing?: number;
}

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface BorderLine {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly border: BorderLine;
}

export type Brightness = 'light' | 'dark';

export interface ColorSchemeConfig {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = { readonly [R in TextRole]: TextStyle };

export interface AppBarStyle {
  readonly color?: Argb;
  readonly brightness?: Brightness;
  readonly iconStyle?: IconStyle;
  readonly actionsIconStyle?: IconStyle;
  readonly titleStyle?: TextStyle;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly primarySurface: Argb;
  readonly primarySurfaceBrightness: Brightness;
  readonly pageBackground: Argb;
  readonly accent: Argb;
  readonly accentBrightness: Brightness;
  readonly surfaceColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly tintRaisedSurfaces: boolean;
  readonly scheme: ColorSchemeConfig;
  readonly bodyText: TextTheme;
  readonly onPrimaryText: TextTheme;
  readonly onAccentText: TextTheme;
  readonly icons: IconStyle;
  readonly onPrimaryIcons: IconStyle;
  readonly cardShape: CardShape;
  readonly appBarStyle?: AppBarStyle;
}

// ---------------------------------------------------------------------------------------------
// Screens

/** An entry of an app bar's action list: a bar control and an overflow-menu row. */
export interface AppBarAction {
  readonly key: string;
  /** The control shown in the bar. */
  readonly renderBarControl: (context: PageContext) => ReactNode;
  /** The overflow-menu row: its label and what choosing it does. */
  readonly menuLabel: string;
  readonly onMenuSelect: (context: PageContext) => void;
  /** A row with its own content in place of the plain labelled row (a nested menu, say). */
  readonly renderMenuRow?: (context: PageContext, closeMenu: () => void) => ReactNode;
}

/** What an action callback gets to act on the page it was chosen on. */
export interface PageContext {
  readonly pushRoute: (name: string) => void;
}

interface ScreenDefinitionBase {
  readonly id: string;
  /** Font Awesome 5 Solid code point. */
  readonly icon: number;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly leading: string;
  readonly showTitle: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly background: AssetKey | undefined;
  readonly showBanner: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
}

export interface DashboardScreen extends ScreenDefinitionBase {
  readonly kind: 'dashboard';
  readonly showAppBar: boolean;
  readonly appBarHeight: number;
  readonly layout: readonly ComponentRef[];
  readonly columns: number;
}

export interface AudioPlayerScreen extends ScreenDefinitionBase {
  readonly kind: 'audioPlayer';
  readonly tracks: TrackList;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
  /** Offers the "Trim" action, which opens the shown track on the configured trim page. */
  readonly allowTrim: boolean;
  /**
   * Where the track's sound cannot be made a system sound (a browser), the label of the action
   * that saves the track's file to the user's downloads instead.
   */
  readonly saveTrackLabel: string;
}

export interface AboutScreen extends ScreenDefinitionBase {
  readonly kind: 'about';
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly contactUrl: string;
}

/** The texts of the trim page, where a part of a track is chosen and made into a clip. */
export interface TrimTexts {
  /** The player's app-bar action that opens the page. */
  readonly action: string;
  readonly loading: string;
  readonly startHandle: string;
  readonly endHandle: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly playSelection: string;
  readonly pauseSelection: string;
  readonly playhead: string;
  readonly saveClip: string;
  readonly shareClip: string;
  readonly setAsRingtone: string;
  readonly setAsNotification: string;
  readonly setAsAlarm: string;
  /** The clip's title; "{title}" stands for the track's. */
  readonly clipTitle: string;
  /** After the set-as succeeded; "{kind}" stands for the kind's display name. */
  readonly kindSet: string;
  readonly kindNames: {
    readonly ringtone: string;
    readonly notification: string;
    readonly alarm: string;
  };
  readonly clipSaved: string;
  /** The typed time was not a time of the track; "{min}" stands for the shortest clip. */
  readonly timeRefused: string;
  readonly notReadable: string;
  readonly notMp3: string;
  readonly truncated: string;
  readonly emptyFile: string;
  readonly notWritten: string;
  readonly setAsFailed: string;
  readonly noTrack: string;
}

/** The page that cuts a clip out of a track of a player page. */
export interface TrimScreen extends ScreenDefinitionBase {
  readonly kind: 'trim';
  readonly texts: TrimTexts;
  /** The shortest clip, in seconds. */
  readonly minimumClipSeconds: number;
}

export type ScreenDefinition = DashboardScreen | AudioPlayerScreen | AboutScreen | TrimScreen;
export type ScreenKind = ScreenDefinition['kind'];

export interface ComponentRef {
  readonly screenId: string;
  readonly componentId: string;
}

export interface TileSpan {
  readonly columns: number;
  /** Cells tall; undefined: as tall as the content. */
  readonly rows: number | undefined;
}

export interface TitleListGroupConfig {
  readonly kind: 'titleListGroup';
  readonly text: string;
  readonly span: TileSpan;
  readonly style: TextStyle | undefined;
  readonly padding: Insets;
}

export interface DashboardCardConfig {
  readonly kind: 'dashboardCard' | 'dashboardButton';
  readonly columns: number;
  readonly rows: number;
  readonly span: TileSpan;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly color: Argb;
  readonly image: AssetKey | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly textBackground: Argb;
  readonly icon: number | undefined;
  readonly iconStyle: IconStyle;
  readonly onTap: (() => void) | undefined;
  /**
   * What the card's picture says, for screen readers, when the picture carries the card's
   * meaning (its lettering, say). A card without it whose texts are invisible is decoration.
   */
  readonly imageDescription?: string;
}

export interface DashboardButtonConfig extends DashboardCardConfig {
  readonly kind: 'dashboardButton';
  readonly target: ScreenDefinition;
}

export type DashboardComponent = TitleListGroupConfig | DashboardCardConfig | DashboardButtonConfig;

export interface ScreenConfig {
  readonly components: ReadonlyMap<string, DashboardComponent>;
  readonly screen: ScreenDefinition;
}

// ---------------------------------------------------------------------------------------------
// Tracks

export enum AudioSourceType {
  assets = 'assets',
  network = 'network',
}

export interface TrackInfo {
  readonly title: string;
  readonly artist: string | undefined;
}

export interface TrackEntry {
  /** Normally an `AudioSourceType`; anything else fails the whole list when it is loaded. */
  readonly sourceType: AudioSourceType | string;
  readonly path: string;
  readonly info: TrackInfo;
}

export interface TrackList {
  readonly tracks: readonly TrackEntry[];
}

// ---------------------------------------------------------------------------------------------
// Drawer, ads, services

export interface DrawerScreenItem {
  readonly kind: 'screen';
  readonly screen: ScreenDefinition;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerScreenItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

/** Texts of the search's results panel. */
export interface SearchConfig {
  /** Shown in place of results while the matcher cannot be fetched (the connection dropped). */
  readonly unavailableText: string;
}

export interface InterstitialAdConfig {
  readonly kind: 'adMobInterstitial';
  readonly adUnitId: string;
}

export interface BannerAdConfig {
  readonly kind: 'adMobBanner';
  readonly adUnitId: string;
}

/** No kind of this family exists in this build. */
export interface OtherAdConfig {
  readonly kind: string;
}

export interface StatsServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** The installed web app's notices; the browser build alone shows them. */
export interface WebAppNoticesConfig {
  /** A new build of the app has been fetched and is ready to take over. */
  readonly updateReady: string;
  /** The notice's one action: reload into the new build. */
  readonly updateAction: string;
  /** Said once, on a first visit, when the whole app and its sounds are stored. */
  readonly offlineReady: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenConfig[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly search: SearchConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly otherAds: readonly OtherAdConfig[];
  readonly interstitialIntervalMs: number;
  readonly startRoute: string;
  readonly statsService: StatsServiceConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportConfig;
  readonly projectId: string;
  /** The page the player pages' "Trim" action opens (a page of its own, not a listed screen). */
  readonly trim: TrimScreen | undefined;
  readonly webAppNotices: WebAppNoticesConfig;
}
