import type { AppBarAction, AudioPlayerScreen } from '../../config/types';
import type { _RingtoneKind } from '../setAs/ringtoneKind';
import { setAsAction } from '../setAs/setAsAction';
import { TracksStatus } from '../types';

/**
 * The app-bar actions of a player page: once its tracks are loaded, the set-as action (which
 * works on a loaded track) leads the screen's own actions; until then only the screen's own.
 */
export function playerPageActions(
  screen: AudioPlayerScreen,
  tracksStatus: TracksStatus,
  setAs: (kind: _RingtoneKind) => void,
): readonly AppBarAction[] {
  if (tracksStatus !== TracksStatus.tracksLoaded) return screen.actions;
  return [
    setAsAction(screen.allowSetAsNotification, screen.allowSetAsAlarm, setAs),
    ...screen.actions,
  ];
}
