/*
 * Renders player components inside their providers against a fake controller and mocked handler
 * commands. A test builds a controller, for instance from `activeAt`, passes it to `fakeServices`
 * and hands the result to `renderWithPlayerProviders`. The same controller instance then sits in
 * the page's context and behind the controller factory, so states published by the test are the
 * ones the components read. The mocked operations resolve without touching the state; a test that
 * needs their effect publishes it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider, type SharedServices } from '../../../services/ServicesContext';
import { PlayerServicesProvider, type PlayerServices } from '../../PlayerServices';
import { PlayerPageProvider } from '../PlayerPage';
import type { NavigationService } from '../../../navigation/NavigationService';
import { PageThemeProvider } from '../../../theme/PageTheme';
import type { AppConfig, AudioPlayerScreen, TrackList } from '../../../config/types';
import { StateHolder } from '../../../state/StateHolder';
import { AudioHandlerSlot } from '../../AudioHandlerSlot';
import type { AudioHandlerCommands, AudioPlayerControllerApi } from '../../playerApi';
import {
  ActivePlayerStatus,
  INITIAL_PLAYER_STATE,
  TracksStatus,
  type AudioPlayerState,
  type PlayerError,
  type TrackItem,
} from '../../types';
import { testTheme } from './testTheme';
import { idleRatePrompt } from '../../../testSupport/idleRatePrompt';

// Shared by the player page's component tests: a controller whose state the test publishes by
// hand, and the providers the page needs.

export class FakePlayerController
  extends StateHolder<AudioPlayerState>
  implements AudioPlayerControllerApi
{
  /**
   * The unused parameters give each mock its argument types, so checks on its calls are typed as
   * well.
   */
  readonly loadTracks = jest.fn(async (_list: TrackList) => {});
  readonly selectTrack = jest.fn(async (_index: number) => {});
  readonly play = jest.fn(async () => {});
  readonly resume = jest.fn(async () => {});
  readonly pause = jest.fn(async () => {});
  readonly seek = jest.fn(async (_positionMs: number) => {});
  readonly setSpeed = jest.fn(async (_speed: number) => {});
  readonly skipToTrack = jest.fn(async (_index: number) => {});
  readonly toggleRepeat = jest.fn(async () => {});
  /**
   * Counts closings apart from `close` itself, which still has to run the base class's own
   * closing.
   */
  readonly closeSpy = jest.fn();
  /**
   * Being a set, it holds a listener registered twice only once, and the first unsubscribe removes
   * it.
   */
  private readonly errorListeners = new Set<(error: PlayerError) => void>();

  constructor(initial: Partial<AudioPlayerState> = {}) {
    // Later fields win, so a test names only what differs from the initial state.
    super({ ...INITIAL_PLAYER_STATE, ...initial });
  }

  /** Publishes the current state with some fields replaced, as the real controller does. */
  publish(changes: Partial<AudioPlayerState>): void {
    // The merge is shallow and makes a new object: a given `queue` replaces the old one whole, a
    // field given as undefined is cleared, and states read earlier keep their values.
    this.emit({ ...this.state, ...changes });
  }

  onError(listener: (error: PlayerError) => void): () => void {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  /** A problem to show, as the real controller reports one: in the state and as an event. */
  reportError(error: PlayerError): void {
    // The state goes first, so a listener that reads it already finds the error there. The error
    // stays until a later publish replaces it.
    this.publish({ playerStatus: ActivePlayerStatus.error, error });
    // Loops over a copy, so listeners added or removed during the round take effect from the next
    // error on.
    for (const listener of [...this.errorListeners]) listener(error);
  }

  override close(): void {
    this.closeSpy();
    super.close();
  }
}

/**
 * Bell has no artist, so rows with and without one both occur.
 */
export const TRACKS: readonly TrackItem[] = [
  { id: 'asset:///rain.mp3', title: 'Rain', artist: 'Nature', playable: true },
  { id: 'asset:///bell.mp3', title: 'Bell', playable: true },
  { id: 'asset:///wind.mp3', title: 'Wind', artist: 'Hills', playable: true },
];

/** A loaded page that does not own the background audio: it shows its own first track. */
export function inactiveLoaded(): Partial<AudioPlayerState> {
  // `isActive` is not set here but comes from the state these fields are merged over; publishing
  // them to an active page leaves it active.
  return {
    tracks: TRACKS,
    selectedTrack: TRACKS[0],
    selectedIndex: 0,
    tracksStatus: TracksStatus.tracksLoaded,
  };
}

/** A loaded page that owns the audio, with the handler playing queue entry `index`. */
export function activeAt(index: number, queue: readonly TrackItem[] = TRACKS) {
  // An index outside the queue gives an undefined item, while the index fields below still carry
  // the number.
  const item = queue[index];
  // The spread comes first so that the selection fields below replace its first-track ones;
  // `tracks` stays TRACKS even when another queue is given. `activeAt(2)` plays Wind, the last
  // entry, so `canSkip` refuses next but allows previous.
  return {
    ...inactiveLoaded(),
    isActive: true,
    queue,
    currentItem: item,
    selectedTrack: item,
    currentIndex: index,
    selectedIndex: index,
    processingState: 'ready',
  } satisfies Partial<AudioPlayerState>;
}

const TRACK_LIST: TrackList = {
  tracks: TRACKS.map((t) => ({
    sourceType: 'assets',
    path: t.id,
    info: { title: t.title, artist: t.artist },
  })),
};

export const SCREEN: AudioPlayerScreen = {
  kind: 'audioPlayer',
  id: '/audioplayer_1644772560_b694ca5314',
  icon: 61441,
  title: 'Ringtones',
  searchKeywords: [],
  leading: 'backButton',
  showTitle: true,
  actions: [],
  theme: undefined,
  background: undefined,
  showBanner: false,
  bannerKinds: [],
  interstitialKinds: [],
  tracks: TRACK_LIST,
  saveTrackLabel: 'Save to downloads',
  allowSetAsNotification: true,
  allowSetAsAlarm: true,
  allowTrim: false,
};

export type PageServices = SharedServices & PlayerServices;

/**
 * Keeps the mock types visible, so tests can inspect calls without casts.
 */
export interface FakeServices extends PageServices {
  readonly controller: FakePlayerController;
  readonly handler: jest.Mocked<AudioHandlerCommands>;
  readonly createAudioPlayerController: jest.Mock<AudioPlayerControllerApi, [string]>;
  readonly reportError: jest.Mock;
}

/** Services whose controller factory hands out `controller`, and a handler in the slot. */
export async function fakeServices(controller: FakePlayerController): Promise<FakeServices> {
  const handler: jest.Mocked<AudioHandlerCommands> = {
    skipToNext: jest.fn(async () => {}),
    skipToPrevious: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
    customAction: jest.fn(async (_name: string, _extras?: Readonly<Record<string, unknown>>) => {
      return undefined as unknown;
    }),
  };
  const handlerSlot = new AudioHandlerSlot<AudioHandlerCommands>();
  // Awaited so that the handler's replacement has completed before a test renders anything.
  await handlerSlot.replace(handler);
  // `config` and `navigation` are empty objects behind casts, so a test whose components use them
  // must supply its own. The factory returns the same controller for every screen id.
  return {
    config: {} as AppConfig,
    handlerSlot,
    navigation: {} as NavigationService,
    ratePrompt: idleRatePrompt(),
    createAudioPlayerController: jest.fn((_screenId: string) => controller),
    reportError: jest.fn(),
    handler,
    controller,
  };
}

export function PlayerTestProviders({
  services,
  children,
}: {
  /**
   * Without a controller the children get no page provider, which suits a component that sets up
   * its own; `fakeServices` always includes one.
   */
  services: PageServices & { readonly controller?: AudioPlayerControllerApi };
  children: ReactNode;
}) {
  const { controller } = services;
  return (
    <PaperProvider>
      <ServicesProvider services={services}>
        <PlayerServicesProvider services={services}>
          <PageThemeProvider theme={testTheme}>
            {controller ? (
              <PlayerPageProvider controller={controller}>{children}</PlayerPageProvider>
            ) : (
              children
            )}
          </PageThemeProvider>
        </PlayerServicesProvider>
      </ServicesProvider>
    </PaperProvider>
  );
}

export async function renderWithPlayerProviders(
  ui: ReactElement,
  services: PageServices & { readonly controller?: AudioPlayerControllerApi },
) {
  return render(ui, {
    // Passed as the wrapper rather than around `ui`, so a rerender with new elements keeps the
    // same providers.
    wrapper: ({ children }) => (
      <PlayerTestProviders services={services}>{children}</PlayerTestProviders>
    ),
  });
}
