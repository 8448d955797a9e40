/**
 * Files in the app's temporary directory, for pictures the media session shows by location.
 * `slot` says which kind of picture a file holds: the fallback, or a track's.
 */
export interface TemporaryFiles {
  /**
   * Writes `bytes` to the file `name` (created or replaced) and resolves with the location to
   * hand to the media session.
   */
  write(slot: TemporaryFileSlot, name: string, bytes: Uint8Array): Promise<string>;
}

export type TemporaryFileSlot = 'fallback' | 'artwork';

/** The platform's temporary files (the `.native` or `.web` file, picked by the bundler). */
export declare const temporaryFiles: TemporaryFiles;
