import { PlatformError } from '../../platform/platformError';
import type { RingtoneSetter } from '../../platform/ringtoneSetter';
import type { StoragePermission } from '../../platform/storagePermission';
import type { ReadableState } from '../../state/ReadableState';
import type { AudioPlayerState } from '../types';
import {
  AudioType,
  KIND_DISPLAY_NAME,
  SYSTEM_SOUND_KIND,
  type _RingtoneKind,
} from './ringtoneKind';
import { ASSET_PREFIX, isNetworkLocation } from '../trackLoader';

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';

/** The end of the setter's message when the app may not change system settings yet. */
export const WRITE_SETTINGS_DENIED =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** The last Android API level on which adding a sound needs the storage permission. */
const LAST_LEVEL_NEEDING_STORAGE = 28;

export interface SetAsSnack {
  readonly text: string;
  readonly tone: 'default' | 'error';
}

/** What one run of the flow needs of its page and the platform. */
export interface SetAsContext {
  readonly controller: ReadableState<AudioPlayerState>;
  readonly setter: RingtoneSetter;
  readonly storagePermission: StoragePermission;
  readonly showSnack: (snack: SetAsSnack) => void;
  readonly developerLog: (message: string) => void;
}

/** How a run ended: exactly one of these, always. */
export type SetAsOutcome = 'set' | 'error' | 'quiet';

function audioTypeOf(location: string): AudioType {
  return isNetworkLocation(location) ? AudioType.network : AudioType.asset;
}

async function setTrack(context: SetAsContext, kind: _RingtoneKind): Promise<boolean> {
  const { tracks, isActive, currentIndex, selectedIndex } = context.controller.state;
  // The row the page highlights.
  const index = isActive ? currentIndex : selectedIndex;
  const track = tracks[index];
  if (!track) throw new RangeError(`No track at index ${index} of ${tracks.length}`);
  const location = track.id;

  if ((await context.setter.platformSdkLevel()) <= LAST_LEVEL_NEEDING_STORAGE) {
    // Asked on every run; whatever the answer, the setter tries (and fails if it must).
    await context.storagePermission.request();
  }
  const systemKind = SYSTEM_SOUND_KIND[kind];
  return audioTypeOf(location) === AudioType.network
    ? context.setter.setFromUrl(systemKind, location, track.title)
    : context.setter.setFromAsset(systemKind, location.slice(ASSET_PREFIX.length), track.title);
}

/** One run of the flow, resolving with how it ended; it never rejects. */
export async function runSetAs(context: SetAsContext, kind: _RingtoneKind): Promise<SetAsOutcome> {
  const error: SetAsSnack = { text: SET_AS_ERROR_TEXT, tone: 'error' };
  try {
    const result = await setTrack(context, kind);
    if (result === true) {
      context.showSnack({ text: `${KIND_DISPLAY_NAME[kind]} set`, tone: 'default' });
      return 'set';
    }
    context.showSnack(error);
    context.developerLog(`Ringtone not set. setRingtone() result: ${String(result)}`);
    return 'error';
  } catch (failure) {
    if (failure instanceof PlatformError) {
      // The setter opened the system's settings screen; the user is busy deciding there.
      if (failure.message.endsWith(WRITE_SETTINGS_DENIED)) return 'quiet';
      context.showSnack(error);
      context.developerLog(`Ringtone set exception: ${failure.message}`);
      return 'error';
    }
    context.showSnack(error);
    context.developerLog(`Ringtone set exception: ${String(failure)}`);
    return 'error';
  }
}

/** Makes the page's highlighted track the phone's sound of `kind`; returns at once. */
export function setCurrentTrackAs(context: SetAsContext, kind: _RingtoneKind): void {
  void runSetAs(context, kind);
}
