import type { PlayerError } from './types';

// Every problem the player shows, in one place: what the user reads when the tracks, the
// background handler or the engine fail.

export const EMPTY_TRACKS_ERROR: PlayerError = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};

export const TIMEOUT_TRACKS_ERROR: PlayerError = {
  title: 'Network error',
  message: 'Failed to get audio tracks. Is the device online?.',
};

export const SOCKET_TRACKS_ERROR: PlayerError = {
  title: 'Network error',
  message: 'Failed to get audio track. Is the device online?.',
};

export const GENERIC_TRACKS_ERROR: PlayerError = {
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};

export const HANDLER_START_ERROR: PlayerError = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};

export const PLAYER_ERROR: PlayerError = {
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
};

export const TRACK_ERROR: PlayerError = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};
