import type { EmbeddedPictureReader } from '../../platform/embeddedPicture';
import type { TemporaryFiles } from '../../platform/temporaryFiles';
import { artworkFileName } from './artworkFileName';
import { ASSET_PREFIX } from '../trackLoader';

/** Hands a picture's location to the background handler (when there is one). */
export type HandOverArtwork = (location: string) => Promise<void>;

export interface ArtworkReaderDeps {
  readonly pictures: EmbeddedPictureReader;
  readonly files: TemporaryFiles;
  /** Write failures are not the user's concern; they go here. */
  readonly onWriteError?: (error: unknown) => void;
}

/** Reads a stored track's embedded picture and writes it where the media session can show it. */
export class ArtworkReader {
  constructor(private readonly deps: ArtworkReaderDeps) {}

  /** The first ID3v2 picture of the track at `trackId`, or undefined; never rejects. */
  async readEmbeddedPicture(trackId: string): Promise<Uint8Array | undefined> {
    const assetKey = trackId.startsWith(ASSET_PREFIX)
      ? trackId.slice(ASSET_PREFIX.length)
      : trackId;
    try {
      return await this.deps.pictures.read(assetKey);
    } catch {
      return undefined;
    }
  }

  /**
   * Writes the picture to the track's artwork file; returns once the write has started, and
   * hands the file's location over when the write completes.
   */
  async saveArtworkFile(
    handOver: HandOverArtwork,
    bytes: Uint8Array,
    title: string,
  ): Promise<void> {
    const name = artworkFileName(title);
    void this.deps.files
      .write('artwork', name, bytes)
      .then(handOver)
      .catch((error: unknown) => this.deps.onWriteError?.(error));
  }
}
