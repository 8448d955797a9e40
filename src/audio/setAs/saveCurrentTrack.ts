import type { AssetBytes } from '../../platform/assetBytes';
import type { SaveFile } from '../../platform/saveFile';
import type { ReadableState } from '../../state/ReadableState';
import { ASSET_PREFIX, isNetworkLocation } from '../trackLoader';
import type { AudioPlayerState } from '../types';
import { SET_AS_ERROR_TEXT, type SetAsSnack } from './setCurrentTrackAs';

/** What one saving of a track needs of its page and the platform. */
export interface SaveTrackContext {
  readonly controller: ReadableState<AudioPlayerState>;
  readonly saveFile: SaveFile;
  readonly assetBytes: AssetBytes;
  readonly showSnack: (snack: SetAsSnack) => void;
  readonly developerLog: (message: string) => void;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  flac: 'audio/flac',
};

/** The extension of a track's file, from its location (without a query or fragment). */
function extensionOf(location: string): string {
  const path = location.split(/[?#]/)[0] ?? '';
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return match?.[1]?.toLowerCase() ?? '';
}

export function audioMimeType(location: string): string {
  return MIME_TYPES[extensionOf(location)] ?? 'application/octet-stream';
}

/**
 * The name a track's file is saved under: its title, without the characters file systems
 * refuse, with the extension of its file ("Old Phone Ring.mp3"). A title with nothing left
 * gives "track".
 */
export function savedFileName(title: string, location: string): string {
  const stem =
    title
      // Control characters and those the common file systems keep for themselves.
      .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]+/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      // A name may not end in a dot (Windows), nor be only dots.
      .replace(/\.+$/, '') || 'track';
  const extension = extensionOf(location);
  return extension ? `${stem}.${extension}` : stem;
}

/**
 * Saves the highlighted track's file to the downloads, named after its title; a failure shows
 * the error snack bar. Resolves with how it ended; it never rejects.
 */
export async function saveCurrentTrack(context: SaveTrackContext): Promise<'saved' | 'error'> {
  try {
    const { tracks, isActive, currentIndex, selectedIndex } = context.controller.state;
    const index = isActive ? currentIndex : selectedIndex;
    const track = tracks[index];
    if (!track) throw new RangeError(`No track at index ${index} of ${tracks.length}`);
    const location = track.id;
    const name = savedFileName(track.title, location);
    const type = audioMimeType(location);
    const data = isNetworkLocation(location)
      ? location
      : await context.assetBytes.load(location.slice(ASSET_PREFIX.length));
    await context.saveFile(name, data, type);
    return 'saved';
  } catch (failure) {
    context.showSnack({ text: SET_AS_ERROR_TEXT, tone: 'error' });
    context.developerLog(
      `Save track exception: ${failure instanceof Error ? failure.message : String(failure)}`,
    );
    return 'error';
  }
}
