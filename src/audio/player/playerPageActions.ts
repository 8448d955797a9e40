import type { AppBarAction, AudioPlayerScreen } from '../../config/types';
import type { _RingtoneKind } from '../setAs/ringtoneKind';
import { saveTrackAction, setAsAction } from '../setAs/setAsAction';
import { soundOffer, type SoundOffer } from '../setAs/soundOffer';
import { TracksStatus } from '../types';

/**
 * The app-bar actions of a player page: once its tracks are loaded, the set-as action (which
 * works on a loaded track) leads the screen's own actions; until then only the screen's own.
 * In a browser, which has no system sounds, saving the track's file takes the set-as action's
 * place.
 */
export function playerPageActions(
  screen: AudioPlayerScreen,
  tracksStatus: TracksStatus,
  setAs: (kind: _RingtoneKind) => void,
  saveTrack: () => void,
  offer: SoundOffer = soundOffer,
): readonly AppBarAction[] {
  if (tracksStatus !== TracksStatus.tracksLoaded) return screen.actions;
  const first =
    offer === 'saveToDownloads'
      ? saveTrackAction(screen.saveTrackLabel, saveTrack)
      : setAsAction(screen.allowSetAsNotification, screen.allowSetAsAlarm, setAs);
  return [first, ...screen.actions];
}
