import type { AppLifecycle } from '../platform/appLifecycle';
import type { AudioEngineFactory } from '../platform/audio/audioEngine';
import type { SoundAhead } from '../platform/audio/expoPlayer';
import type { MediaSession } from '../platform/mediaSession';
import type { ActivePlayerTracker } from './ActivePlayerTracker';
import type { AudioHandlerSlot } from './AudioHandlerSlot';
import type { CreateArtworkSeam } from './artwork/artworkSeam';
import { AudioPlayerController } from './AudioPlayerController';
import { createAudioService } from './audioService';
import { PlayerAudioHandler } from './PlayerAudioHandler';
import type { CarriedPlayback } from './playbackAcrossReload';
import type { AudioPlayerControllerApi } from './playerApi';
import type { TrackItem } from './types';

export interface AudioPlayerDeps {
  readonly tracker: ActivePlayerTracker;
  readonly slot: AudioHandlerSlot<PlayerAudioHandler>;
  readonly mediaSession: MediaSession;
  readonly createEngine: AudioEngineFactory<TrackItem>;
  readonly lifecycle: AppLifecycle;
  /** Network tracks play from a caching source: true on Android. */
  readonly cacheNetworkItems: boolean;
  readonly debugLog?: (message: string) => void;
  /** Errors of commands from the notification or lock screen, which no page awaits. */
  readonly reportError?: (error: unknown) => void;
  readonly createArtwork?: CreateArtworkSeam<PlayerAudioHandler>;
  /** Fetches a track ahead of Play. */
  readonly warmUpTrack?: (track: TrackItem) => void;
  /** Resolves once a track has started to sound, or after a moment. */
  readonly soundStarted?: () => Promise<void>;
  /** Sets the warmed-up track sounding before its handler is built. */
  readonly playTrackAhead?: (track: TrackItem) => SoundAhead | undefined;
  /** What a page played before the app reloaded, for that page to go on with. */
  readonly takeCarriedPlayback?: (screenId: string) => CarriedPlayback | undefined;
}

/**
 * Wires the process-wide audio pieces once and returns the maker of one controller per player
 * page. All controllers share the tracker, the slot and the one media-session service.
 */
export function createAudioPlayerController(
  deps: AudioPlayerDeps,
): (screenId: string) => AudioPlayerControllerApi {
  const startAudioService = createAudioService<PlayerAudioHandler>(
    deps.mediaSession,
    undefined,
    deps.reportError,
  );
  const facilities = {
    createEngine: deps.createEngine,
    lifecycle: deps.lifecycle,
    cacheNetworkItems: deps.cacheNetworkItems,
  };
  return (screenId) =>
    new AudioPlayerController<PlayerAudioHandler>(
      {
        tracker: deps.tracker,
        slot: deps.slot,
        startAudioService,
        buildHandler: (tracker, startIndex, tracks) =>
          new PlayerAudioHandler(facilities, tracker, startIndex, tracks),
        debugLog: deps.debugLog,
        createArtwork: deps.createArtwork,
        warmUpTrack: deps.warmUpTrack,
        soundStarted: deps.soundStarted,
        playTrackAhead: deps.playTrackAhead,
        takeCarriedPlayback: deps.takeCarriedPlayback,
      },
      screenId,
    );
}
