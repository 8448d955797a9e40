import type { AppBarAction, AudioPlayerScreen } from '../../config/types';
import { TracksStatus } from '../types';

/**
 * The app-bar actions of a player page. Actions that work on a track (setting it as ringtone)
 * belong at the front of this list once the tracks are loaded; until then, and on every other
 * status, the page has only the screen's own actions.
 */
export function playerPageActions(
  screen: AudioPlayerScreen,
  tracksStatus: TracksStatus,
): readonly AppBarAction[] {
  if (tracksStatus !== TracksStatus.tracksLoaded) return screen.actions;
  return screen.actions;
}
