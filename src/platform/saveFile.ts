/**
 * Saves a file where the user keeps downloads, under `name`. `data` is the file's bytes or an
 * address (URI) to take them from. Rejects with a `PlatformError` (./platformError) where the
 * platform has no such place for an app to save to.
 */
export type SaveFile = (name: string, data: Uint8Array | string, mimeType: string) => Promise<void>;

/** The platform's way of saving a file (the `.native` or `.web` file, picked by the bundler). */
export declare const saveFile: SaveFile;
