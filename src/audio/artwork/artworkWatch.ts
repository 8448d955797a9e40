import { debounceTime, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';

import { FALLBACK_ARTWORK_KEY } from '../../platform/assetRegistry';
import type { AssetBytes } from '../../platform/assetBytes';
import type { TemporaryFiles } from '../../platform/temporaryFiles';
import type { ArtworkSeam, ArtworkTarget } from './artworkSeam';
import { ActivePlayerStatus, type TrackItem } from '../types';
import type { ArtworkReader } from './ArtworkReader';
import { FALLBACK_FILE_NAME } from './artworkFileName';
import { isNetworkLocation } from '../trackLoader';

/** A track must stay current this long before its picture is read (milliseconds). */
export const ARTWORK_SETTLE_MS = 1000;

/** What the artwork watch uses of the background handler. */
export interface ArtworkHandler {
  readonly mediaItem: Observable<TrackItem | undefined>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export interface ArtworkWatchDeps {
  readonly reader: ArtworkReader;
  readonly assets: AssetBytes;
  readonly files: TemporaryFiles;
  /** Diagnostics for failures the user is not told about. */
  readonly debugLog?: (message: string) => void;
}

/**
 * The controller's artwork: the fallback picture in the notification, and about a second after
 * each track change the track's own picture on the page and in the notification.
 */
class ArtworkWatch<H extends ArtworkHandler> implements ArtworkSeam<H> {
  private watch: Subscription | undefined;

  constructor(
    private readonly deps: ArtworkWatchDeps,
    private readonly target: ArtworkTarget<H>,
  ) {}

  cancelWatch(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
  }

  async loadDefaultArtwork(handler: H): Promise<void> {
    try {
      const bytes = await this.deps.assets.load(FALLBACK_ARTWORK_KEY);
      const location = await this.deps.files.write('fallback', FALLBACK_FILE_NAME, bytes);
      await this.handOver(handler, location);
    } catch (error) {
      // Without its fallback the notification simply shows no picture.
      this.deps.debugLog?.(`Fallback artwork not written: ${String(error)}`);
    }
  }

  async watchArtwork(handler: H): Promise<void> {
    await this.loadDefaultArtwork(handler);
    if (this.target.currentHandler() !== handler) return;
    this.cancelWatch();
    // The handler republishes the current item with each new artwork location: the same track
    // (same id) is no track change.
    this.watch = handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => a?.id === b?.id),
        debounceTime(ARTWORK_SETTLE_MS),
      )
      .subscribe(() => void this.loadArtwork(handler));
  }

  private async loadArtwork(handler: H): Promise<void> {
    const item = this.target.currentState().currentItem;
    if (!item) return;
    if (isNetworkLocation(item.id)) {
      this.target.publishArtwork({
        playerStatus: ActivePlayerStatus.imageError,
        artwork: undefined,
      });
      return;
    }
    await this.loadDefaultArtwork(handler);
    if (!this.stillCurrent(item)) return;
    this.target.publishArtwork({
      playerStatus: ActivePlayerStatus.imageLoading,
      artwork: undefined,
    });
    const picture = await this.deps.reader.readEmbeddedPicture(item.id);
    // A read that the next track change overtook would show the wrong picture; the newer read
    // publishes instead.
    if (!this.stillCurrent(item)) return;
    if (!picture) {
      this.target.publishArtwork({
        playerStatus: ActivePlayerStatus.imageError,
        artwork: undefined,
      });
      return;
    }
    await this.deps.reader.saveArtworkFile(
      (location) => this.handOver(handler, location),
      picture,
      item.title,
    );
    this.target.publishArtwork({ playerStatus: ActivePlayerStatus.imageChanged, artwork: picture });
  }

  private stillCurrent(item: TrackItem): boolean {
    return this.target.currentState().currentItem?.id === item.id;
  }

  /** Only the handler that still owns the audio gets a picture. */
  private async handOver(handler: H, location: string): Promise<void> {
    if (this.target.currentHandler() !== handler) return;
    await handler.customAction('loadBackgroundImage', { path: location });
  }
}

/** The artwork of each controller, built on one reader and the platform's files. */
export function createArtworkWatch<H extends ArtworkHandler>(deps: ArtworkWatchDeps) {
  return (target: ArtworkTarget<H>): ArtworkSeam<H> => new ArtworkWatch(deps, target);
}
