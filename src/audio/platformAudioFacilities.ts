import { Platform } from 'react-native';

import { assetModule } from '../config/assetRegistry';
import { appLifecycle } from '../platform/appLifecycle';
import { playableSourceResolver } from '../platform/expoAudioEngine';
import { createExpoAudioEngineFactory } from '../platform/expoAudioEngineFactory';
import { warmUpSource } from '../platform/expoPlayer';
import { mediaSession } from '../platform/mediaSession';
import type { AudioPlayerDeps } from './createAudioPlayerController';
import type { TrackItem } from './types';

/**
 * The platform's side of playback, for start-up to hand to `createAudioPlayerController`:
 * engines on expo-audio playing the stored tracks of the asset registry, the platform's media
 * session and lifecycle notifications.
 */
export function platformAudioFacilities(): Pick<
  AudioPlayerDeps,
  'mediaSession' | 'createEngine' | 'lifecycle' | 'cacheNetworkItems' | 'warmUpTrack'
> {
  const resolveSource = playableSourceResolver(assetModule);
  return {
    mediaSession,
    createEngine: createExpoAudioEngineFactory<TrackItem>(assetModule),
    lifecycle: appLifecycle,
    cacheNetworkItems: Platform.OS === 'android',
    warmUpTrack: (track) => {
      try {
        const source = resolveSource(track.id);
        if (source !== undefined) warmUpSource(source);
      } catch {
        // A track that cannot be resolved fails when it is played, with its message.
      }
    },
  };
}
