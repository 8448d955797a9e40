import { Platform } from 'react-native';

import type { TrimTexts } from '../config/types';
import { PlatformError } from '../platform/platformError';
import type { RingtoneSetter, SystemSoundKind } from '../platform/ringtoneSetter';
import type { SaveFile } from '../platform/saveFile';
import type { StoragePermission } from '../platform/storagePermission';

/** What the page does with a clip on this platform. */
export type ClipOutput = 'save' | 'share' | SystemSoundKind;

/** The clip actions each platform offers: the browser saves, iOS shares, Android sets. */
export function clipOutputs(os: string = Platform.OS): readonly ClipOutput[] {
  if (os === 'web') return ['save'];
  if (os === 'ios') return ['share'];
  return ['ringtone', 'notification', 'alarm'];
}

export function outputLabel(texts: TrimTexts, output: ClipOutput): string {
  switch (output) {
    case 'save':
      return texts.saveClip;
    case 'share':
      return texts.shareClip;
    case 'ringtone':
      return texts.setAsRingtone;
    case 'notification':
      return texts.setAsNotification;
    case 'alarm':
      return texts.setAsAlarm;
  }
}

export interface ClipMessage {
  readonly text: string;
  readonly tone: 'default' | 'error';
}

/** The end of the setter's message when the app may not change system settings yet. */
const WRITE_SETTINGS_DENIED =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const LAST_LEVEL_NEEDING_STORAGE = 28;

export interface ClipOutputContext {
  readonly texts: TrimTexts;
  readonly saveFile: SaveFile;
  readonly setter: RingtoneSetter;
  readonly storagePermission: StoragePermission;
  readonly developerLog: (message: string) => void;
}

/**
 * Hands the clip on and says how it went (undefined: nothing to say, as when the system's
 * settings screen was opened to grant the permission). It never rejects.
 */
export async function deliverClip(
  context: ClipOutputContext,
  output: ClipOutput,
  makeClip: () => Promise<Uint8Array>,
  title: string,
): Promise<ClipMessage | undefined> {
  const { texts } = context;
  const fileName = `${title}.mp3`;
  let clip: Uint8Array;
  try {
    clip = await makeClip();
  } catch (error) {
    context.developerLog(`Clip not made: ${String(error)}`);
    return { text: texts.notWritten, tone: 'error' };
  }
  if (output === 'save' || output === 'share') {
    try {
      await context.saveFile(fileName, clip, 'audio/mpeg');
      return output === 'save' ? { text: texts.clipSaved, tone: 'default' } : undefined;
    } catch (error) {
      context.developerLog(`Clip not written: ${String(error)}`);
      return { text: texts.notWritten, tone: 'error' };
    }
  }
  // The same flow and messages as the player's set-as.
  const failed: ClipMessage = { text: texts.setAsFailed, tone: 'error' };
  try {
    if ((await context.setter.platformSdkLevel()) <= LAST_LEVEL_NEEDING_STORAGE) {
      await context.storagePermission.request();
    }
    const set = await context.setter.setFromBytes(output, clip, fileName, title);
    if (set)
      return { text: texts.kindSet.replace('{kind}', texts.kindNames[output]), tone: 'default' };
    context.developerLog(`Ringtone not set. setRingtone() result: ${String(set)}`);
    return failed;
  } catch (error) {
    if (error instanceof PlatformError && error.message.endsWith(WRITE_SETTINGS_DENIED)) {
      return undefined;
    }
    context.developerLog(
      `Ringtone set exception: ${error instanceof Error ? error.message : String(error)}`,
    );
    return failed;
  }
}
