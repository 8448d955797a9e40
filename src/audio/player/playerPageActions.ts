import type { AppBarAction, AudioPlayerScreen } from '../../config/types';
import type { _RingtoneKind } from '../setAs/ringtoneKind';
import { saveTrackAction, setAsAction } from '../setAs/setAsAction';
import { soundOffer, type SoundOffer } from '../setAs/soundOffer';
import { TracksStatus } from '../types';
import { trimAction } from './trimAction';

/** The "Trim" action's label and what it does, when the screen offers it. */
export interface TrimOffer {
  readonly label: string;
  readonly open: () => void;
}

/** What the page's own actions do: set the track as a system sound, save it, trim it. */
export interface PlayerPageHandlers {
  readonly setAs: (kind: _RingtoneKind) => void;
  readonly saveTrack: () => void;
  readonly trim?: TrimOffer;
}

/**
 * The app-bar actions of a player page: once its tracks are loaded, the set-as action (which
 * works on a loaded track) leads the screen's own actions, followed by "Trim" where offered;
 * until then only the screen's own. In a browser, which has no system sounds, saving the
 * track's file takes the set-as action's place.
 */
export function playerPageActions(
  screen: AudioPlayerScreen,
  tracksStatus: TracksStatus,
  { setAs, saveTrack, trim }: PlayerPageHandlers,
  offer: SoundOffer = soundOffer,
): readonly AppBarAction[] {
  if (tracksStatus !== TracksStatus.tracksLoaded) return screen.actions;
  const first =
    offer === 'saveToDownloads'
      ? saveTrackAction(screen.saveTrackLabel, saveTrack)
      : setAsAction(screen.allowSetAsNotification, screen.allowSetAsAlarm, setAs);
  return [
    first,
    ...(screen.allowTrim && trim ? [trimAction(trim.label, trim.open)] : []),
    ...screen.actions,
  ];
}
