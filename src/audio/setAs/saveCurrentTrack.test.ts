/*
 * Checks how a track's file is named, typed and saved, with no real platform behind it. Two tables
 * cover the pure functions that derive a file name and a MIME type from a track's title and
 * location. The saving tests go through `run`, which builds a new set of recording fakes on each
 * call and returns the outcome, the saved files, the snack bars and the log together.
 */
import { PlatformError } from '../../platform/platformError';
import type { AudioPlayerState } from '../types';
import { audioMimeType, saveCurrentTrack, savedFileName } from './saveCurrentTrack';

describe('savedFileName', () => {
  // Each run of refused characters turns into one blank and blanks then collapse, so `Ring: "Loud"
  // / Soft?` ends as "Ring Loud Soft". "***" becomes a single blank, is trimmed to nothing and
  // falls back to "track". The extension is lowercased, hence MP3 giving mp3.
  it.each([
    ['Old Phone Ring', 'asset:///downloaded_assets/a/file_1.mp3', 'Old Phone Ring.mp3'],
    ['Ring: "Loud" / Soft?', 'asset:///x/y.MP3', 'Ring Loud Soft.mp3'],
    ['Café Bell', 'https://example.org/sounds/bell.ogg?v=2#t', 'Café Bell.ogg'],
    ['  Trailing dots...  ', 'asset:///x/y.wav', 'Trailing dots.wav'],
    ['***', 'asset:///x/y.mp3', 'track.mp3'],
    ['', 'asset:///x/y.mp3', 'track.mp3'],
    ['No extension', 'https://example.org/stream', 'No extension'],
    // A dot in a folder name is no extension.
    ['Folder', 'https://example.org/v1.2/stream', 'Folder'],
  ])('%j from %s is saved as %j', (title, location, name) => {
    expect(savedFileName(title, location)).toBe(name);
  });

  it.each([
    ['asset:///x/y.mp3', 'audio/mpeg'],
    ['https://example.org/a.m4a', 'audio/mp4'],
    ['https://example.org/a.wav?x=1', 'audio/wav'],
    ['https://example.org/a', 'application/octet-stream'],
  ])('%s has the type %s', (location, type) => {
    expect(audioMimeType(location)).toBe(type);
  });
});

describe('saveCurrentTrack', () => {
  const tracks = [
    { id: 'asset:///downloaded_assets/p/one.mp3', title: 'One' },
    { id: 'https://sounds.example.org/two.mp3', title: 'Two' },
  ];
  const run = async (
    state: Partial<AudioPlayerState>,
    options: { saveFails?: Error; loadFails?: Error } = {},
  ) => {
    // `saved` holds the arguments of each save that succeeded; the fake throws before it records.
    const saved: [string, Uint8Array | string, string][] = [];
    const snacks: unknown[] = [];
    const log: string[] = [];
    // The cast lets a bare object pass as the controller, since the flow reads nothing of it but
    // `state`.
    const outcome = await saveCurrentTrack({
      controller: {
        state: { tracks, isActive: false, currentIndex: 0, selectedIndex: 0, ...state },
      } as never,
      assetBytes: {
        load: async (key) => {
          if (options.loadFails) throw options.loadFails;
          // The bytes are the key itself, so the saved data shows which key was loaded.
          return new TextEncoder().encode(key);
        },
      },
      saveFile: async (name, data, type) => {
        if (options.saveFails) throw options.saveFails;
        saved.push([name, data, type]);
      },
      showSnack: (snack) => snacks.push(snack),
      developerLog: (message) => log.push(message),
    });
    return { outcome, saved, snacks, log };
  };

  it('saves a stored track as its bytes, and a network track by its address', async () => {
    const stored = await run({ selectedIndex: 0 });
    expect(stored.outcome).toBe('saved');
    expect(stored.saved).toEqual([
      ['One.mp3', new TextEncoder().encode('downloaded_assets/p/one.mp3'), 'audio/mpeg'],
    ]);
    expect(stored.snacks).toEqual([]);
    const network = await run({ selectedIndex: 1 });
    // A network track is never loaded here: its address is handed to `saveFile` as a string.
    expect(network.saved).toEqual([
      ['Two.mp3', 'https://sounds.example.org/two.mp3', 'audio/mpeg'],
    ]);
  });

  it('takes the playing track while the page owns the audio, the selected row otherwise', async () => {
    // The two indexes differ, so the saved name tells which one was used.
    const playing = await run({ isActive: true, currentIndex: 1, selectedIndex: 0 });
    expect(playing.saved[0]?.[0]).toBe('Two.mp3');
    const selected = await run({ isActive: false, currentIndex: 1, selectedIndex: 0 });
    expect(selected.saved[0]?.[0]).toBe('One.mp3');
  });

  it.each([
    ['a platform without downloads', { saveFails: new PlatformError('ERR_UNAVAILABLE', 'No.') }],
    ['an unreadable stored file', { loadFails: new Error('Stored file "x": HTTP 404') }],
  ])('shows the error snack bar for %s', async (_name, options) => {
    const failed = await run({}, options);
    expect(failed.outcome).toBe('error');
    expect(failed.snacks).toEqual([{ text: 'Error. Something went wrong', tone: 'error' }]);
    expect(failed.log).toEqual([expect.stringMatching(/^Save track exception: /)]);
  });

  it('shows the error snack bar when no track is highlighted', async () => {
    // Index 5 of two tracks gives no track; the RangeError is thrown ahead of any save and ends in
    // the same catch as a platform failure.
    const failed = await run({ selectedIndex: 5 });
    expect(failed.outcome).toBe('error');
    expect(failed.saved).toEqual([]);
  });
});
