import { requireOptionalNativeModule } from 'expo';

/** Which of the system's sounds a file becomes. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/** The Android side of the ringtone setter; it only ever gets a file on the device. */
export interface RingtoneSetterModule {
  /** The Android API level (Build.VERSION.SDK_INT). */
  platformSdkLevel(): number;
  /**
   * Adds the sound at `path` to the system's sounds of that kind (once: setting it again reuses
   * the entry) under `title`, and makes it the default sound of that kind. True when set, false
   * when the system refused. Without the write-settings permission it opens the system's screen
   * for it and rejects.
   */
  setFromFile(kind: RingtoneKind, path: string, title: string): Promise<boolean>;
}

/** The module on Android; null elsewhere (iOS and the web have no such settings). */
export default requireOptionalNativeModule<RingtoneSetterModule>('RingtoneSetter');
