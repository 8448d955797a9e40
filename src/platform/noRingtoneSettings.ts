import { unavailableError } from './platformError';

// Its own module: the platform files of the setter cannot take values from ./ringtoneSetter,
// which the bundler resolves to each of them itself.
/** The setter's rejection where the platform has no ringtone settings (iOS, the web). */
export function noRingtoneSettings() {
  return unavailableError('Setting a ringtone, notification or alarm sound');
}
