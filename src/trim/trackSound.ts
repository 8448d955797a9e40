import { assetModule } from '../platform/assetRegistry';
import { AudioSourceType, type TrackEntry } from '../config/types';
import { assetBytes } from '../platform/assetBytes';
import type { PlayableSource } from '../platform/audio/expoAudioEngine';

/** The bytes of a configured track's file (read afresh each time: the page keeps none). */
export async function readTrackBytes(entry: TrackEntry): Promise<Uint8Array> {
  if (entry.sourceType === AudioSourceType.assets) return assetBytes.load(entry.path);
  const response = await fetch(entry.path);
  if (!response.ok) throw new Error(`${entry.path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** What the preview player plays the track from. */
export function playableSourceOf(entry: TrackEntry): PlayableSource | undefined {
  if (entry.sourceType === AudioSourceType.assets) return assetModule(entry.path);
  return entry.path.replace(/\s/g, (blank) => encodeURIComponent(blank));
}
