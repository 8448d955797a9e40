import type { AppBarAction, AudioPlayerScreen } from '../../config/types';
import type { TracksStatus } from '../types';

/**
 * The app-bar actions of a player page. Actions that work on a loaded track (setting it as
 * ringtone) will lead this list once `tracksStatus` is loaded; until they exist the page has the
 * screen's own actions whatever the status.
 */
export function playerPageActions(
  screen: AudioPlayerScreen,
  _tracksStatus: TracksStatus,
): readonly AppBarAction[] {
  return screen.actions;
}
