import { AudioSourceType, type TrackList } from '../config/types';
import {
  EMPTY_TRACKS_ERROR,
  GENERIC_TRACKS_ERROR,
  SOCKET_TRACKS_ERROR,
  TIMEOUT_TRACKS_ERROR,
} from './playerErrors';
import type { PlayerError, TrackItem } from './types';

/** How the id of a stored track begins; the stored file's key follows it. */
export const ASSET_PREFIX = 'asset:///';

/** Whether a track id is the address of a network track rather than a stored file. */
export function isNetworkLocation(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/** A track list entry whose source kind the app does not know; fails the whole list. */
export class TrackFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrackFormatError';
  }
}

/** Resolves one configured track list into playable items. Made for one load. */
export class TrackLoader {
  constructor(private readonly list: TrackList) {}

  async load(): Promise<TrackItem[]> {
    const items: TrackItem[] = [];
    for (const entry of this.list.tracks) {
      const path = entry.path.trim();
      let id: string;
      if (entry.sourceType === AudioSourceType.assets) id = ASSET_PREFIX + path;
      else if (entry.sourceType === AudioSourceType.network) id = path;
      // A half-resolved list would play a collection the user never configured.
      else throw new TrackFormatError('Wrong audio type');
      const { title, artist } = entry.info;
      items.push({
        id,
        title,
        album: '',
        artist,
        playable: true,
      });
    }
    return items;
  }
}

function isTimeout(error: unknown): boolean {
  // AbortSignal.timeout() and our own time limits both name their failure this way.
  return error instanceof Error && error.name === 'TimeoutError';
}

function isSocketFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'SocketError') return true;
  // fetch reports a connection that could not be made as a bare TypeError: React Native says
  // "Network request failed", browsers "Failed to fetch".
  return (
    error instanceof TypeError && /network request failed|failed to fetch/i.test(error.message)
  );
}

export type TrackLoadResult =
  | { readonly kind: 'loaded'; readonly tracks: readonly TrackItem[] }
  | { readonly kind: 'empty'; readonly error: PlayerError }
  | { readonly kind: 'failed'; readonly error: PlayerError };

/**
 * Runs one load and sorts its outcome into what the player page shows. Failures that are not
 * the network's own are written to the debug log, as the user only sees a generic text.
 */
export async function loadTracks(
  list: TrackList,
  debugLog: (message: string) => void,
): Promise<TrackLoadResult> {
  try {
    const tracks = await new TrackLoader(list).load();
    if (tracks.length === 0) return { kind: 'empty', error: EMPTY_TRACKS_ERROR };
    return { kind: 'loaded', tracks };
  } catch (error) {
    if (isTimeout(error)) return { kind: 'failed', error: TIMEOUT_TRACKS_ERROR };
    if (isSocketFailure(error)) return { kind: 'failed', error: SOCKET_TRACKS_ERROR };
    debugLog(String(error));
    return { kind: 'failed', error: GENERIC_TRACKS_ERROR };
  }
}
