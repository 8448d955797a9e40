import { Platform } from 'react-native';

/**
 * The Android API level of the device, or undefined on other platforms. The device module is
 * loaded only when asked for, so its absence fails this query, not the app's load.
 */
export async function androidApiLevel(): Promise<number | undefined> {
  if (Platform.OS !== 'android') return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const device = require('expo-device') as typeof import('expo-device');
  const level = device.platformApiLevel;
  if (typeof level !== 'number') throw new Error('The device did not report its API level');
  return level;
}
