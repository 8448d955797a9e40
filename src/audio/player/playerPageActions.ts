import type { AppBarAction, AudioPlayerScreen } from '../../config/types';
import type { _RingtoneKind } from '../setAs/ringtoneKind';
import { setAsAction } from '../setAs/setAsAction';
import { TracksStatus } from '../types';
import { trimAction } from './trimAction';

/** The "Trim" action's label and what it does, when the screen offers it. */
export interface TrimOffer {
  readonly label: string;
  readonly open: () => void;
}

/**
 * The app-bar actions of a player page: once its tracks are loaded, the set-as action (which
 * works on a loaded track) leads the screen's own actions, followed by "Trim" where offered;
 * until then only the screen's own.
 */
export function playerPageActions(
  screen: AudioPlayerScreen,
  tracksStatus: TracksStatus,
  setAs: (kind: _RingtoneKind) => void,
  trim?: TrimOffer,
): readonly AppBarAction[] {
  if (tracksStatus !== TracksStatus.tracksLoaded) return screen.actions;
  return [
    setAsAction(screen.allowSetAsNotification, screen.allowSetAsAlarm, setAs),
    ...(screen.allowTrim && trim ? [trimAction(trim.label, trim.open)] : []),
    ...screen.actions,
  ];
}
