/**
 * Reads the embedded picture of a stored audio file away from the UI event loop as far as the
 * platform allows: in a Web Worker in the browser; on the phones, where JavaScript has no
 * second thread here, only the file's ID3v2 tag is read from storage and parsed, never the
 * whole file.
 */
export interface EmbeddedPictureReader {
  /**
   * The first ID3v2 attached picture of the stored file under `assetKey`, or undefined when it
   * has none. Rejects when the file cannot be loaded.
   */
  read(assetKey: string): Promise<Uint8Array | undefined>;
}

/** The platform's reader (the `.native` or `.web` file, picked by the bundler). */
export declare const embeddedPictureReader: EmbeddedPictureReader;
