import { Platform } from 'react-native';

/**
 * The Android API level of the device, or undefined on other platforms. The device module is
 * loaded only when asked for, so its absence fails this query, not the app's load.
 */
export async function androidApiLevel(): Promise<number | undefined> {
  if (Platform.OS !== 'android') return undefined;
  // Its own chunk on the web, where it is never asked for.
  const device = await import('expo-device');
  const level = device.platformApiLevel;
  if (typeof level !== 'number') throw new Error('The device did not report its API level');
  return level;
}
