import { Platform } from 'react-native';

import { assetModule } from '../platform/assetRegistry';
import { appLifecycle } from '../platform/appLifecycle';
import { assetBytes } from '../platform/assetBytes';
import { embeddedPictureReader } from '../platform/embeddedPicture';
import { playableSourceResolver } from '../platform/audio/expoAudioEngine';
import { createExpoAudioEngineFactory } from '../platform/audio/expoAudioEngineFactory';
import { playAhead, soundStarted, warmUpSource } from '../platform/audio/expoPlayer';
import { mediaSession } from '../platform/mediaSession';
import { temporaryFiles } from '../platform/temporaryFiles';
import { ArtworkReader } from './artwork/ArtworkReader';
import { createArtworkWatch } from './artwork/artworkWatch';
import type { AudioPlayerDeps } from './createAudioPlayerController';
import type { PlayerAudioHandler } from './PlayerAudioHandler';
import type { TrackItem } from './types';

/**
 * The platform's side of playback, for start-up to hand to `createAudioPlayerController`:
 * engines on expo-audio playing the stored tracks of the asset registry, the platform's media
 * session and lifecycle notifications, and the tracks' embedded artwork.
 */
export function platformAudioFacilities(
  debugLog?: (message: string) => void,
): Pick<
  AudioPlayerDeps,
  | 'mediaSession'
  | 'createEngine'
  | 'lifecycle'
  | 'cacheNetworkItems'
  | 'createArtwork'
  | 'warmUpTrack'
  | 'soundStarted'
  | 'playTrackAhead'
> {
  const resolveSource = playableSourceResolver(assetModule);
  const sourceOf = (track: TrackItem) => {
    try {
      return resolveSource(track.id);
    } catch {
      // A track that cannot be resolved fails when it is played, with its message.
      return undefined;
    }
  };
  const files = temporaryFiles;
  const reader = new ArtworkReader({
    pictures: embeddedPictureReader,
    files,
    onWriteError: (error) => debugLog?.(`Artwork file not written: ${String(error)}`),
  });
  return {
    createArtwork: createArtworkWatch<PlayerAudioHandler>({
      reader,
      assets: assetBytes,
      files,
      debugLog,
    }),
    mediaSession,
    createEngine: createExpoAudioEngineFactory<TrackItem>(assetModule),
    lifecycle: appLifecycle,
    cacheNetworkItems: Platform.OS === 'android',
    soundStarted,
    warmUpTrack: (track) => {
      const source = sourceOf(track);
      if (source !== undefined) warmUpSource(source);
    },
    playTrackAhead: (track) => {
      const source = sourceOf(track);
      return source === undefined ? undefined : playAhead(source);
    },
  };
}
