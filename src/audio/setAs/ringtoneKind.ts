import type { SystemSoundKind } from '../../platform/ringtoneSetter';
import { glyph } from '../../ui/glyphs';

/** Which of the phone's sounds a track becomes. */
export enum _RingtoneKind {
  ringtone = 0,
  notification = 1,
  alarm = 2,
}

/** Where the chosen track's sound comes from. */
export enum AudioType {
  asset = 0,
  network = 1,
}

/** The kind's name in the success message ("Ringtone set"). */
export const KIND_DISPLAY_NAME: Readonly<Record<_RingtoneKind, string>> = {
  [_RingtoneKind.ringtone]: 'Ringtone',
  [_RingtoneKind.notification]: 'Notification',
  [_RingtoneKind.alarm]: 'Alarm',
};

export const SYSTEM_SOUND_KIND: Readonly<Record<_RingtoneKind, SystemSoundKind>> = {
  [_RingtoneKind.ringtone]: 'ringtone',
  [_RingtoneKind.notification]: 'notification',
  [_RingtoneKind.alarm]: 'alarm',
};

export interface SetAsEntry {
  readonly kind: _RingtoneKind;
  readonly label: string;
  /** A built-in control glyph (`glyph` in src/ui/glyphs.tsx). */
  readonly glyph: number;
}

const ENTRIES: readonly (SetAsEntry & { readonly shown: (n: boolean, a: boolean) => boolean })[] = [
  {
    kind: _RingtoneKind.ringtone,
    label: 'Set as ringtone',
    glyph: glyph.ringtone,
    shown: () => true,
  },
  {
    kind: _RingtoneKind.notification,
    label: 'Set as notification',
    glyph: glyph.notification,
    shown: (notification) => notification,
  },
  {
    kind: _RingtoneKind.alarm,
    label: 'Set as alarm',
    glyph: glyph.alarm,
    shown: (_notification, alarm) => alarm,
  },
];

/** The kind entries of the "Set as..." menu for a screen's flags, in their order. */
export function setAsEntries(
  allowSetAsNotification: boolean,
  allowSetAsAlarm: boolean,
): readonly SetAsEntry[] {
  return ENTRIES.filter((entry) => entry.shown(allowSetAsNotification, allowSetAsAlarm)).map(
    ({ kind, label, glyph }) => ({ kind, label, glyph }),
  );
}

/** Ringtone only: a single button; with either flag: the "Set as..." menu. */
export function setAsVariant(
  allowSetAsNotification: boolean,
  allowSetAsAlarm: boolean,
): 'ringtoneOnly' | 'menu' {
  return allowSetAsNotification || allowSetAsAlarm ? 'menu' : 'ringtoneOnly';
}
