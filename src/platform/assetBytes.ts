/** The bytes of a file stored with the app, by the key the configuration names it with. */
export interface AssetBytes {
  /** Rejects when no file is stored under the key or it cannot be read. */
  load(assetKey: string): Promise<Uint8Array>;
}

/** The platform's asset reader (the `.native` or `.web` file, picked by the bundler). */
export declare const assetBytes: AssetBytes;
