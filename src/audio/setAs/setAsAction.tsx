import type { AppBarAction } from '../../config/types';
import { _RingtoneKind, setAsEntries, setAsVariant } from './ringtoneKind';
import { SaveTrackButton, SetAsMenu, SetAsRingtoneButton } from './SetAsControls';

/** In a browser, in place of the set-as action: save the highlighted track's file. */
export function saveTrackAction(label: string, onSave: () => void): AppBarAction {
  return {
    key: 'saveTrack',
    menuLabel: label,
    onMenuSelect: onSave,
    renderBarControl: () => <SaveTrackButton label={label} onPress={onSave} />,
  };
}

/**
 * The player page's set-as action for the screen's flags: a ringtone button when only the
 * ringtone is offered, the "Set as..." menu otherwise. `onChoose` runs the flow for a kind.
 */
export function setAsAction(
  allowSetAsNotification: boolean,
  allowSetAsAlarm: boolean,
  onChoose: (kind: _RingtoneKind) => void,
): AppBarAction {
  if (setAsVariant(allowSetAsNotification, allowSetAsAlarm) === 'ringtoneOnly') {
    return {
      key: 'setAs',
      menuLabel: 'Set as ringtone',
      onMenuSelect: () => onChoose(_RingtoneKind.ringtone),
      renderBarControl: () => (
        <SetAsRingtoneButton onPress={() => onChoose(_RingtoneKind.ringtone)} />
      ),
    };
  }
  const entries = setAsEntries(allowSetAsNotification, allowSetAsAlarm);
  return {
    key: 'setAs',
    menuLabel: 'Set as...',
    // The row holds its own menu; choosing the row itself does nothing.
    onMenuSelect: () => {},
    renderBarControl: () => <SetAsMenu entries={entries} onChoose={onChoose} />,
    renderMenuRow: (_context, closeMenu) => (
      <SetAsMenu entries={entries} onChoose={onChoose} labelled onDone={closeMenu} />
    ),
  };
}
