/*
 * Drives the artwork watch through a real controller, slot and handler, with fakes at the edges:
 * engine, media session, lifecycle, pictures, assets and files. `world` wires these together and
 * records reads, asset loads, writes and status changes. `playTracks` starts a playlist and lets
 * its start-up work finish without moving the clock; after that, time passes only through `flush`,
 * which advances Jest's fake timers. A picture is checked at two places: its bytes in the
 * controller's state, and its file location in the handler's current item.
 */
import { FALLBACK_ARTWORK_KEY } from '../../platform/assetRegistry';
import type { TemporaryFileSlot } from '../../platform/temporaryFiles';
import { ActivePlayerTracker } from '../ActivePlayerTracker';
import { AudioHandlerSlot } from '../AudioHandlerSlot';
import { AudioPlayerController } from '../AudioPlayerController';
import { createAudioService } from '../audioService';
import { PlayerAudioHandler } from '../PlayerAudioHandler';
import { FakeAudioEngine } from '../testSupport/FakeAudioEngine';
import { FakeLifecycle, FakeMediaSession, settle } from '../testSupport/fixtures';
import { ActivePlayerStatus, TracksStatus, type TrackItem } from '../types';
import { ArtworkReader } from './ArtworkReader';
import { ARTWORK_SETTLE_MS, createArtworkWatch } from './artworkWatch';

// Jest hoists this call above the imports, so the factory spells its value out instead of using a
// constant of this module.
jest.mock('../../platform/assetRegistry', () => ({
  FALLBACK_ARTWORK_KEY: 'packages/vevir_uzidevadu/assets/music-icon.png',
}));

const FALLBACK_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
/**
 * The last byte carries the track's number, so comparing bytes shows whose picture arrived.
 */
const picture = (n: number) => Uint8Array.from([0xff, 0xd8, 0xff, n]);

/**
 * The reader strips the asset prefix from the id: `track(0)` is looked up as
 * "downloaded_assets/a/t0.mp3", the form of key that `world` expects in `pictures`.
 */
function track(i: number, overrides: Partial<TrackItem> = {}): TrackItem {
  return {
    id: `asset:///downloaded_assets/a/t${i}.mp3`,
    title: `Track ${i}`,
    album: '',
    artist: 'Artist',
    playable: true,
    ...overrides,
  };
}

/** A player page's controller on a real handler, with fake pictures, assets and files. */
function world(pictures: Record<string, Uint8Array | undefined | Error>) {
  const reads: string[] = [];
  const assetLoads: string[] = [];
  const writes: { slot: TemporaryFileSlot; name: string; bytes: Uint8Array }[] = [];
  const reader = new ArtworkReader({
    pictures: {
      read: async (key) => {
        // Recorded before the lookup, so a read that throws still counts as a read.
        reads.push(key);
        const found = pictures[key];
        // An `Error` in the map makes the read fail, while an absent key or `undefined` stands for
        // a track without a picture.
        if (found instanceof Error) throw found;
        return found;
      },
    },
    files: {
      write: async (slot, name, bytes) => {
        writes.push({ slot, name, bytes });
        return `file:///cache/${name}`;
      },
    },
  });
  const createArtwork = createArtworkWatch<PlayerAudioHandler>({
    reader,
    assets: {
      load: async (key) => {
        assetLoads.push(key);
        return FALLBACK_BYTES;
      },
    },
    files: {
      // Fallback and track pictures are recorded in the same `writes` array, which keeps their
      // relative order visible to the tests.
      write: async (slot, name, bytes) => {
        writes.push({ slot, name, bytes });
        return `file:///cache/${name}`;
      },
    },
  });
  // Tracker and slot are shared by the controllers of one world, so a second page can take over
  // playback or find the handler that is already running.
  const tracker = new ActivePlayerTracker();
  const slot = new AudioHandlerSlot<PlayerAudioHandler>();
  const facilities = {
    // Each handler gets an engine of its own; a takeover therefore never reuses the previous
    // handler's engine.
    createEngine: () => new FakeAudioEngine<TrackItem>(),
    lifecycle: new FakeLifecycle(),
    cacheNetworkItems: false,
  };
  const startAudioService = createAudioService<PlayerAudioHandler>(new FakeMediaSession());
  const controllerFor = (screenId: string) =>
    new AudioPlayerController<PlayerAudioHandler>(
      {
        tracker,
        slot,
        startAudioService,
        buildHandler: (t, index, tracks) => new PlayerAudioHandler(facilities, t, index, tracks),
        debugLog: () => {},
        createArtwork,
      },
      screenId,
    );
  const controller = controllerFor('/player');
  const statuses: ActivePlayerStatus[] = [];
  controller.subscribe((state) => {
    // Repeated states with an unchanged status add no entry, so a test can compare the exact
    // sequence of transitions.
    if (statuses.at(-1) !== state.playerStatus) statuses.push(state.playerStatus);
  });
  return { controller, controllerFor, slot, reads, assetLoads, writes, statuses };
}

type World = ReturnType<typeof world>;

/** The page's own list, as loaded from the configuration. */
function listTracks(controller: World['controller'], tracks: TrackItem[], index = 0) {
  // The cast reaches `emit` directly, which puts a list in place without loading a configuration.
  // The spread keeps the rest of the state as it was.
  (controller as unknown as { emit(s: unknown): void }).emit({
    ...controller.state,
    tracks,
    tracksStatus: TracksStatus.tracksLoaded,
    selectedIndex: index,
  });
}

async function playTracks(w: World, tracks: TrackItem[], index = 0) {
  listTracks(w.controller, tracks, index);
  await w.controller.play();
  // The handler's constructor starts its initialisation without waiting for it, so `play` alone
  // does not guarantee that the playlist has been loaded and the lifecycle subscribed.
  await w.slot.handler!.initialised;
  await flush();
}

/** Lets timers due now and every promise they start run. */
async function flush(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

const artworkUri = (w: World) => w.slot.handler!.mediaItem.value?.artworkUri;

// The fake clock has to be in place before a test builds its world, or the settle wait would run
// in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('artwork watch', () => {
  it('shows the fallback at once, then the picture a second after the track settles', async () => {
    const w = world({ 'downloaded_assets/a/t0.mp3': picture(0) });
    await playTracks(w, [track(0), track(1)]);
    expect(artworkUri(w)).toBe('file:///cache/music.png');
    expect(w.reads).toEqual([]);

    // Stops 10 ms short of the wait to show that nothing is read early; the next 10 ms complete
    // it.
    await flush(ARTWORK_SETTLE_MS - 10);
    expect(w.reads).toEqual([]);
    await flush(10);
    expect(w.reads).toEqual(['downloaded_assets/a/t0.mp3']);
    expect(w.controller.state.playerStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(w.controller.state.artwork).toEqual(picture(0));
    expect(artworkUri(w)).toBe('file:///cache/imageTrack 0.jpg');
    expect(w.statuses).toEqual([
      ActivePlayerStatus.initial,
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageChanged,
    ]);
    // The hand-over republishes the item with its picture: no second read follows.
    await flush(5 * ARTWORK_SETTLE_MS);
    expect(w.reads).toHaveLength(1);
  });

  it('reads only the third track when three are skipped through within a second', async () => {
    const w = world({
      'downloaded_assets/a/t0.mp3': picture(0),
      'downloaded_assets/a/t1.mp3': picture(1),
      'downloaded_assets/a/t2.mp3': picture(2),
    });
    await playTracks(w, [track(0), track(1), track(2)]);
    // Neither of the first two tracks stays current for the whole wait, so their pictures are
    // never asked for, although both exist.
    await flush(300);
    await w.slot.handler!.skipToNext();
    await flush(300);
    await w.slot.handler!.skipToNext();
    await flush(ARTWORK_SETTLE_MS);
    expect(w.reads).toEqual(['downloaded_assets/a/t2.mp3']);
    expect(w.controller.state.artwork).toEqual(picture(2));
    expect(artworkUri(w)).toBe('file:///cache/imageTrack 2.jpg');
  });

  it.each([
    ['has no picture', undefined],
    ['cannot be loaded', new Error('asset missing')],
  ])('ends in imageError when the track %s, keeping the fallback', async (_case, found) => {
    // Both cases end alike because `readEmbeddedPicture` turns a failed read into `undefined`, the
    // same answer as for a track without a picture.
    const w = world({ 'downloaded_assets/a/t0.mp3': found });
    await playTracks(w, [track(0)]);
    await flush(ARTWORK_SETTLE_MS);
    expect(w.controller.state.playerStatus).toBe(ActivePlayerStatus.imageError);
    expect(w.controller.state.artwork).toBeUndefined();
    expect(artworkUri(w)).toBe('file:///cache/music.png');
  });

  it('sends a network track straight to imageError without loading anything', async () => {
    const w = world({});
    await playTracks(w, [track(0, { id: 'https://example.org/a.mp3' })]);
    // The fallback has been written by now; counting here lets the check below cover only what the
    // wait itself might add.
    const fallbackWrites = w.writes.length;
    await flush(ARTWORK_SETTLE_MS);
    expect(w.reads).toEqual([]);
    expect(w.writes).toHaveLength(fallbackWrites);
    expect(w.statuses).toEqual([ActivePlayerStatus.initial, ActivePlayerStatus.imageError]);
  });

  it('rewrites the fallback at the start and at every read; alike titles share one file', async () => {
    const w = world({
      'downloaded_assets/a/t0.mp3': picture(0),
      'downloaded_assets/a/t1.mp3': picture(1),
    });
    await playTracks(w, [track(0, { title: 'Same' }), track(1, { title: 'Same' })]);
    await flush(ARTWORK_SETTLE_MS);
    await w.slot.handler!.skipToNext();
    await flush(ARTWORK_SETTLE_MS);
    // Two fallback writes belong to the start. After that each read adds a pair, fallback first
    // and picture second: 2 + 2 × 2 = 6 writes.
    expect(w.writes.map((write) => write.name)).toEqual([
      // handler start: fallback, then the watch's own fallback
      'music.png',
      'music.png',
      'music.png',
      'imageSame.jpg',
      'music.png',
      'imageSame.jpg',
    ]);
    // Equal titles give equal names, so the second picture goes to the first one's file. Only the
    // bytes can show that the later track's picture was written last.
    expect(w.writes.at(-1)!.bytes).toEqual(picture(1));
    expect(w.assetLoads.every((key) => key === FALLBACK_ARTWORK_KEY)).toBe(true);
  });

  it('shows the picture on a reopened page too, and follows its later track changes', async () => {
    const w = world({
      'downloaded_assets/a/t0.mp3': picture(0),
      'downloaded_assets/a/t1.mp3': picture(1),
    });
    await playTracks(w, [track(0), track(1)]);
    await flush(ARTWORK_SETTLE_MS);
    // Closing the page leaves the handler in the slot, so the new controller has to take up the
    // current track without another `play`.
    w.controller.close();
    const reopened = w.controllerFor('/player');
    await flush(ARTWORK_SETTLE_MS);
    expect(reopened.state).toMatchObject({
      isActive: true,
      playerStatus: ActivePlayerStatus.imageChanged,
      artwork: picture(0),
    });

    await w.slot.handler!.skipToNext();
    await flush(ARTWORK_SETTLE_MS);
    expect(reopened.state.artwork).toEqual(picture(1));
    expect(artworkUri(w)).toBe('file:///cache/imageTrack 1.jpg');
  });

  it('drops the old picture as soon as another track is current, until its own is read', async () => {
    const w = world({
      'downloaded_assets/a/t0.mp3': picture(0),
      'downloaded_assets/a/t1.mp3': picture(1),
    });
    await playTracks(w, [track(0), track(1), track(2, { id: 'https://example.org/2.mp3' })]);
    await flush(ARTWORK_SETTLE_MS);
    const seen: { title: string | undefined; artwork: Uint8Array | undefined }[] = [];
    w.controller.subscribe((state) =>
      seen.push({ title: state.currentItem?.title, artwork: state.artwork }),
    );
    // No `flush` follows the skip: the old picture must be gone before any of the settle time has
    // passed.
    await w.slot.handler!.skipToNext();
    expect(w.controller.state).toMatchObject({
      artwork: undefined,
      playerStatus: ActivePlayerStatus.imageLoading,
    });
    await flush(ARTWORK_SETTLE_MS);
    expect(w.controller.state.artwork).toEqual(picture(1));
    // No state ever paired a track with another track's picture.
    const pictureOf: Record<string, Uint8Array> = { 'Track 0': picture(0), 'Track 1': picture(1) };
    for (const { title, artwork } of seen) {
      // States without a picture are passed over, since a track may be shown while its own is
      // still awaited.
      if (artwork) expect(artwork).toEqual(pictureOf[title!]);
    }
    // A network track has no picture to wait for.
    await w.slot.handler!.skipToNext();
    // Again without moving the clock: `imageError` comes at once here, not after the settle time.
    expect(w.controller.state).toMatchObject({
      artwork: undefined,
      playerStatus: ActivePlayerStatus.imageError,
    });
  });

  it('keeps the picture when the same track is republished (its artwork location)', async () => {
    const w = world({ 'downloaded_assets/a/t0.mp3': picture(0) });
    await playTracks(w, [track(0)]);
    await flush(ARTWORK_SETTLE_MS);
    const handler = w.slot.handler!;
    // The handler republishes its current item with a new `artworkUri` but the same id, which must
    // not count as a change of track.
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/other.jpg' });
    expect(w.controller.state.artwork).toEqual(picture(0));
  });

  it('does not hand a picture to a handler another page took over', async () => {
    const w = world({ 'downloaded_assets/a/t0.mp3': picture(0) });
    await playTracks(w, [track(0)]);
    const other = w.controllerFor('/other');
    // A network track has no picture of its own to read, so a picture file appearing on the new
    // handler could only have come from the first page.
    listTracks(other, [track(5, { id: 'https://example.org/x.mp3' })]);
    await other.play();
    await w.slot.handler!.initialised;
    // Runs past the first page's settle time, giving its pending read the chance to reach the
    // wrong handler.
    await flush(ARTWORK_SETTLE_MS);
    // The first page's late read stays its own: the new handler keeps its fallback.
    expect(w.slot.handler!.mediaItem.value?.id).toBe('https://example.org/x.mp3');
    expect(w.slot.handler!.mediaItem.value?.artworkUri).toBe('file:///cache/music.png');
  });
});
