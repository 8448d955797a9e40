import { useMemo, useSyncExternalStore } from 'react';

import { useServices } from '../../services/ServicesContext';
import type { TrackList } from '../../config/types';
import type { AudioPlayerControllerApi } from '../playerApi';
import { usePlayerServices } from '../PlayerServices';

export interface OwnedController {
  readonly controller: AudioPlayerControllerApi;
  /** Differs for every controller a page made; keys what belongs to one controller. */
  readonly generation: number;
}

let generations = 0;

/**
 * A controller that exists exactly while someone is subscribed. React subscribes when the page
 * mounts and unsubscribes when it unmounts (or, in development, mounts twice), so every
 * controller made here is also closed here.
 */
class ControllerLease {
  private held: OwnedController | undefined;

  constructor(private readonly open: () => AudioPlayerControllerApi) {}

  readonly subscribe = (): (() => void) => {
    generations += 1;
    this.held = { controller: this.open(), generation: generations };
    return () => {
      this.held?.controller.close();
      this.held = undefined;
    };
  };

  readonly snapshot = (): OwnedController | undefined => this.held;
}

/**
 * The page's own controller: made for the page's screen and track list, loading that list
 * right away, and closed with the page or when the page is shown for another track list.
 * Undefined until the page is mounted (the page then draws as if tracks were loading).
 */
export function useOwnedController(
  screenId: string,
  tracks: TrackList,
): OwnedController | undefined {
  const { createAudioPlayerController } = usePlayerServices();
  const { reportError } = useServices();
  const lease = useMemo(
    () =>
      new ControllerLease(() => {
        const controller = createAudioPlayerController(screenId);
        controller.loadTracks(tracks).catch(reportError);
        return controller;
      }),
    [createAudioPlayerController, reportError, screenId, tracks],
  );
  return useSyncExternalStore(lease.subscribe, lease.snapshot, lease.snapshot);
}
