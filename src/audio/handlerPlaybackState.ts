import type { MediaSessionControl, MediaSessionPlaybackState } from '../platform/mediaSession';

/** Repeat setting as the media session names it; "group" repeats the whole list like "all". */
export type SessionRepeatMode = 'none' | 'one' | 'all' | 'group';
export type SessionShuffleMode = 'none' | 'all' | 'group';

/** The playback state the background handler publishes to the media session and the pages. */
export interface HandlerPlaybackState extends MediaSessionPlaybackState {
  readonly repeatMode: SessionRepeatMode;
  readonly shuffleMode: SessionShuffleMode;
  /** Position of the current item in the published queue. */
  readonly queueIndex: number | undefined;
}

export const PREVIOUS_CONTROL: MediaSessionControl = {
  action: 'skipToPrevious',
  label: 'Previous',
};
export const PLAY_CONTROL: MediaSessionControl = { action: 'play', label: 'Play' };
export const PAUSE_CONTROL: MediaSessionControl = { action: 'pause', label: 'Pause' };
export const STOP_CONTROL: MediaSessionControl = { action: 'stop', label: 'Stop' };
export const NEXT_CONTROL: MediaSessionControl = { action: 'skipToNext', label: 'Next' };

/** Previous, play or pause, stop, next; the compact notification shows all but stop. */
export function controlsFor(playing: boolean): readonly MediaSessionControl[] {
  return [PREVIOUS_CONTROL, playing ? PAUSE_CONTROL : PLAY_CONTROL, STOP_CONTROL, NEXT_CONTROL];
}

export const COMPACT_ACTION_INDICES: readonly number[] = [0, 1, 3];

export const INITIAL_HANDLER_PLAYBACK_STATE: HandlerPlaybackState = {
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: 'none',
  shuffleMode: 'none',
  queueIndex: undefined,
};
