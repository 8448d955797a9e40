/** Which of the system's sounds a track becomes. */
export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * The system's ringtone settings (Android). Each operation resolves true when the sound was set,
 * false when the system refused, and rejects with a `PlatformError` (./platformError) when the platform failed
 * (or has no such setting: iOS and the web).
 */
export interface RingtoneSetter {
  /** The Android API level. */
  platformSdkLevel(): Promise<number>;
  /** A stored sound, by its asset key; `title` names it in the system's sound list. */
  setFromAsset(kind: SystemSoundKind, assetKey: string, title?: string): Promise<boolean>;
  /** A sound on the network: it is downloaded first. */
  setFromUrl(kind: SystemSoundKind, url: string, title?: string): Promise<boolean>;
  /** A sound made by the app (a clip): written to a file named `fileName` first. */
  setFromBytes(
    kind: SystemSoundKind,
    bytes: Uint8Array,
    fileName: string,
    title: string,
  ): Promise<boolean>;
}

/** The platform's setter (the `.native` or `.web` file, picked by the bundler). */
export declare const ringtoneSetter: RingtoneSetter;
