/**
 * Hands a file to the user: the browser downloads it; the phones write it to the cache and
 * open the system's share sheet with it (to keep it in Files or take it to another app).
 * `data` is the file's bytes or the location of a file already written.
 */
export type SaveFile = (name: string, data: Uint8Array | string, mimeType: string) => Promise<void>;

/** The platform's form (the `.native` or `.web` file, picked by the bundler). */
export declare const saveFile: SaveFile;
