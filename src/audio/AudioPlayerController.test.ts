/*
 * Runs the real controller, tracker, slot and handler against fake engines and a fake media
 * session. A test builds a world, opens one or more pages on it, presses their buttons, and then
 * reads the page state together with the call log of the engines. Pages of one world share the
 * tracker and the slot, which is how one page takes the audio from another or a reopened page
 * finds a running playlist. Starting is asynchronous, so tests wait for the handler's
 * `initialised` and for `settle()` before they check, or hold a promise open to look at the state
 * midway.
 */
import { AudioSourceType, type TrackList } from '../config/types';
import { ActivePlayerTracker } from './ActivePlayerTracker';
import { AudioHandlerSlot } from './AudioHandlerSlot';
import { AudioPlayerController } from './AudioPlayerController';
import { createAudioService } from './audioService';
import { PlayerAudioHandler } from './PlayerAudioHandler';
import type { CarriedPlayback } from './playbackAcrossReload';
import { HANDLER_START_ERROR, TRACK_ERROR } from './playerErrors';
import { FakeAudioEngine } from './testSupport/FakeAudioEngine';
import { FakeLifecycle, FakeMediaSession, settle } from './testSupport/fixtures';
import type { SoundAhead } from '../platform/audio/expoPlayer';
import { ActivePlayerStatus, type TrackItem } from './types';

function listOf(folder: string, count: number): TrackList {
  return {
    tracks: Array.from({ length: count }, (_, i) => ({
      sourceType: AudioSourceType.assets,
      path: `downloaded_assets/${folder}/t${i}.mp3`,
      info: { title: `${folder} ${i}`, artist: 'Artist' },
    })),
  };
}

/** The app's audio pieces with fake engines and a fake media session. */
function world(
  options: {
    /**
     * Makes createEngine throw before it records an engine, so `engines` stays empty after such a
     * start.
     */
    failEngine?: boolean;
    /**
     * Refuses start indexes 0 to 7, so it covers lists of up to eight tracks; a longer list would
     * still have a track that starts.
     */
    refuseEveryTrack?: boolean;
    soundStarted?: () => Promise<void>;
    /**
     * Left out by most worlds, in which case the controller gets undefined and goes straight to
     * building the handler.
     */
    playTrackAhead?: (track: TrackItem) => SoundAhead | undefined;
    /** Every start item loads only once this settles. */
    loadGate?: Promise<void>;
    /** What a page played before the app reloaded. */
    carried?: CarriedPlayback;
    /** While set, the engines stand still when asked to play, as a browser without a gesture. */
    gesture?: { needed: boolean };
  } = {},
) {
  // Created once per world and handed to each controller it opens. Pages could not displace or
  // rejoin one another if they had a tracker or slot of their own.
  const tracker = new ActivePlayerTracker();
  const slot = new AudioHandlerSlot<PlayerAudioHandler>();
  const session = new FakeMediaSession();
  // Kept in order of creation. Tests read its length as the number of handlers built and its
  // entries as the successive owners of the audio.
  const engines: FakeAudioEngine<TrackItem>[] = [];
  const log: string[] = [];
  const warmed: string[] = [];
  const facilities = {
    createEngine: () => {
      if (options.failEngine) throw new Error('no audio output');
      const engine = new FakeAudioEngine<TrackItem>();
      if (options.refuseEveryTrack) engine.refusedStarts = new Set([0, 1, 2, 3, 4, 5, 6, 7]);
      engine.loadGate = options.loadGate;
      const { gesture } = options;
      if (gesture) {
        // The original method is bound before it is replaced; calling engine.play() from inside
        // the override would call the override again without end.
        const play = engine.play.bind(engine);
        engine.play = async () => {
          // Read at the moment of the call, so a test can clear `needed` later and the same engine
          // then plays. A refused call resolves instead of rejecting, and leaves 'play refused' in
          // the log in place of a start.
          if (!gesture.needed) return play();
          engine.calls.push('play refused');
        };
      }
      engines.push(engine);
      return engine;
    },
    lifecycle: new FakeLifecycle(),
    cacheNetworkItems: false,
  };
  const startAudioService = createAudioService<PlayerAudioHandler>(session);
  const controllers: AudioPlayerController<PlayerAudioHandler>[] = [];

  // Resolves after the first list has been loaded, so a subscriber added to the returned
  // controller does not see the publications of that load.
  async function open(screenId: string, list: TrackList) {
    const controller = new AudioPlayerController<PlayerAudioHandler>(
      {
        tracker,
        slot,
        startAudioService,
        buildHandler: (t, index, tracks) => new PlayerAudioHandler(facilities, t, index, tracks),
        debugLog: (message) => log.push(message),
        warmUpTrack: (track) => warmed.push(track.id),
        soundStarted: options.soundStarted,
        playTrackAhead: options.playTrackAhead,
        // Gives the record out once, and to the page it names. Clearing options.carried before
        // returning is what makes a second load by the same page find nothing to continue.
        takeCarriedPlayback: (id) => {
          const { carried } = options;
          if (carried?.screenId !== id) return undefined;
          options.carried = undefined;
          return carried;
        },
      },
      screenId,
    );
    controllers.push(controller);
    await controller.loadTracks(list);
    return controller;
  }

  // Presses Play and waits until the handler has started and pending work has run. The optional
  // access covers a start that leaves the slot empty. Tests that look at a half-finished start
  // call controller.play() directly instead.
  async function play(controller: AudioPlayerController<PlayerAudioHandler>) {
    await controller.play();
    await slot.handler?.initialised;
    await settle();
  }

  // A function rather than a value because a later start adds another engine; it gives the newest
  // at the time of the call, and undefined despite the type when none was built.
  const engine = () => engines.at(-1)!;
  return { tracker, slot, session, engines, engine, log, warmed, open, play, controllers };
}

describe('AudioPlayerController', () => {
  it('fetches the shown track ahead of Play, and none while its own playlist plays', async () => {
    const { open, play, warmed } = world();
    const controller = await open('/p', listOf('a', 3));
    expect(warmed).toEqual(['asset:///downloaded_assets/a/t0.mp3']);
    await controller.selectTrack(2);
    expect(warmed.at(-1)).toBe('asset:///downloaded_assets/a/t2.mp3');
    await play(controller);
    // Counted after the start, so the check concerns what the next selection adds and not what
    // starting may have warmed itself.
    const count = warmed.length;
    await controller.selectTrack(1);
    expect(warmed).toHaveLength(count);
  });

  describe('loading tracks', () => {
    it('goes from loading to loaded with trimmed ids and the first track selected', async () => {
      const { open } = world();
      const list: TrackList = {
        tracks: [
          {
            sourceType: AudioSourceType.assets,
            path: '  downloaded_assets/a/x.mp3 \n',
            info: { title: 'X', artist: 'Y' },
          },
          {
            sourceType: AudioSourceType.network,
            path: ' https://example.org/z.mp3 ',
            info: { title: 'Z', artist: undefined },
          },
        ],
      };
      // Opened with an empty list first, so the subscriber is in place before the load whose two
      // statuses are checked.
      const controller = await open('/a', { tracks: [] });
      const statuses: string[] = [];
      controller.subscribe((state) => statuses.push(state.tracksStatus));
      await controller.loadTracks(list);
      expect(statuses).toEqual(['tracksLoading', 'tracksLoaded']);
      expect(controller.state.tracks).toEqual([
        {
          id: 'asset:///downloaded_assets/a/x.mp3',
          title: 'X',
          album: '',
          artist: 'Y',
          playable: true,
        },
        { id: 'https://example.org/z.mp3', title: 'Z', album: '', playable: true },
      ]);
      expect(controller.state.selectedTrack).toEqual(controller.state.tracks[0]);
      expect(controller.state.selectedIndex).toBe(0);
    });

    it('reports an empty list and keeps the tracks it had', async () => {
      const { open } = world();
      const controller = await open('/a', listOf('a', 2));
      // Held by reference: the toBe check below demands the very same array, not an equal copy.
      const before = controller.state.tracks;
      await controller.loadTracks({ tracks: [] });
      expect(controller.state.tracksStatus).toBe('tracksEmpty');
      expect(controller.state.error).toEqual({
        title: 'No audio tracks found',
        message: 'No audio tracks have been added yet. Please, contact the developer.',
      });
      expect(controller.state.tracks).toBe(before);
    });

    it('fails the whole list on an unknown source kind, with one debug line', async () => {
      const { open, log } = world();
      const list = listOf('a', 3);
      // Two good tracks followed by a bad one. The expected empty list shows that the good ones
      // are not kept when a later one fails.
      const broken: TrackList = {
        tracks: [list.tracks[0]!, list.tracks[1]!, { ...list.tracks[2]!, sourceType: 'ftp' }],
      };
      const controller = await open('/a', broken);
      expect(controller.state.tracksStatus).toBe('tracksError');
      expect(controller.state.error).toEqual({
        title: 'Error',
        message: 'There was an error while trying to open audio tracks.',
      });
      expect(controller.state.tracks).toEqual([]);
      expect(log).toEqual([expect.stringContaining('Wrong audio type')]);
    });
  });

  describe('taking the background audio over', () => {
    it('starts at the selected track and makes every other page inactive', async () => {
      const { open, play, engine, tracker } = world();
      const a = await open('/a', listOf('a', 4));
      // The second page plays first, from index 1, so the first page has an owner to displace and
      // its own start index, 2, cannot be mistaken for a leftover.
      const b = await open('/b', listOf('b', 4));
      await b.selectTrack(1);
      await play(b);
      await a.selectTrack(2);
      await play(a);

      // The newest engine belongs to the page that pressed Play last, so this is the start of the
      // second playlist.
      expect(engine().calls).toContain('setPlaylist@2');
      expect(tracker.state.activePlayerId).toBe('/a');
      expect(a.state).toMatchObject({ isActive: true, playing: true, currentIndex: 2 });
      expect(a.state.queue).toEqual(a.state.tracks);
      expect(a.state.currentItem).toEqual(a.state.tracks[2]);
      expect(b.state.isActive).toBe(false);
    });

    it('tells the page of the new queue only once the track sounds', async () => {
      // Set when the controller calls soundStarted, not here, so sound() may be called only after
      // the start has got that far; the wait before it ensures this.
      let sound!: () => void;
      const { open, engines } = world({
        soundStarted: () => new Promise<void>((resolve) => (sound = resolve)),
      });
      const a = await open('/a', listOf('a', 3));
      // Drawing the new queue before the track sounds would hold the start up by a render.
      const told: { plays: number; state: typeof a.state }[] = [];
      // Notes how often the engine had been asked to play at the moment of each publication, which
      // ties the order of the two together instead of checking them separately afterwards.
      a.subscribe((state) =>
        told.push({ plays: engines.at(-1)?.calls.filter((c) => c === 'play').length ?? 0, state }),
      );
      // Not awaited, because the press does not finish until sound() resolves the promise it waits
      // for.
      const started = a.play();
      await settle();
      expect(engines[0]!.calls).toContain('play');
      expect(told).toEqual([]);
      sound();
      await started;
      // The first state told is already complete: active, at index 0, with one play call behind
      // it.
      expect(told[0]).toMatchObject({ plays: 1, state: { isActive: true, currentIndex: 0 } });
    });

    describe('sounding the warmed track ahead of its handler', () => {
      /** A platform that sounds the shown track ahead; `sound()` is its start being heard. */
      function aheadWorld(options: { failEngine?: boolean } = {}) {
        // `enginesThen` is the number of engines that existed when the track was asked to sound; 0
        // proves that the sound came before any handler was built. `stops` counts how often that
        // sound was silenced.
        const ahead: { track: string; enginesThen: number; stops: number }[] = [];
        let sound!: () => void;
        const w = world({
          ...options,
          // Refers to `w` while `w` is still being assigned. That works because the callback first
          // runs on a press of Play, after world() has returned.
          playTrackAhead: (track) => {
            const entry = { track: track.id, enginesThen: w.engines.length, stops: 0 };
            ahead.push(entry);
            return {
              sounding: new Promise<void>((resolve) => (sound = resolve)),
              stop: () => void entry.stops++,
            };
          },
        });
        // Wrapped in a function so that it resolves the latest start. Each sound ahead replaces
        // the resolver, and passing the variable itself would hand over the unassigned value it
        // has here.
        return { ...w, ahead, sound: () => sound() };
      }

      it('builds the handler once the track sounds, and leaves the track to it', async () => {
        const { open, ahead, sound, engines, slot } = aheadWorld();
        const a = await open('/a', listOf('a', 3));
        await a.selectTrack(1);
        // Stays pending until sound() is called, which leaves room to look at the state between
        // the press and the building of the handler.
        const started = a.play();
        await settle();
        expect(ahead).toEqual([
          { track: 'asset:///downloaded_assets/a/t1.mp3', enginesThen: 0, stops: 0 },
        ]);
        // The thread is the sound's until it is heard.
        expect(engines).toHaveLength(0);
        sound();
        await started;
        await slot.handler?.initialised;
        // Only the first two calls are compared: the playlist is set at the selected track before
        // playing is asked for, and what follows is left open.
        expect(engines[0]!.calls.slice(0, 2)).toEqual(['setPlaylist@1', 'play']);
        expect(ahead[0]!.stops).toBe(0);
        expect(a.state).toMatchObject({ isActive: true, playing: true, currentIndex: 1 });
      });

      it('pauses the playlist that sounds before the new track sounds over it', async () => {
        const { open, play, ahead, sound, engines } = aheadWorld();
        const b = await open('/b', listOf('b', 2));
        // sound() follows without a wait, so play() has to reach playTrackAhead before it first
        // yields; otherwise there would be no resolver to call yet.
        const first = b.play();
        sound();
        await first;
        await settle();
        const a = await open('/a', listOf('a', 2));
        const started = a.play();
        await settle();
        // The first engine belongs to the page that was playing. It has been paused although the
        // new track is not reported as sounding yet, so the two playlists do not play over each
        // other.
        expect(engines[0]!.calls.at(-1)).toBe('pause');
        expect(ahead).toHaveLength(2);
        sound();
        await started;
        // Used for its waiting: the press lands on a page that has already started, and the helper
        // then lets the handler finish starting.
        await play(a);
        expect(b.state.isActive).toBe(false);
        expect(a.state).toMatchObject({ isActive: true, playing: true });
      });

      it('silences the track when its handler cannot start', async () => {
        const { open, ahead, sound } = aheadWorld({ failEngine: true });
        const a = await open('/a', listOf('a', 2));
        const started = a.play();
        sound();
        await started;
        // No handler will take the track over after the failure, so nothing else would end the
        // sound that is already running.
        expect(ahead[0]!.stops).toBe(1);
        expect(a.state.error).toEqual(HANDLER_START_ERROR);
      });

      it('keeps the new handler still when Pause comes before it is built', async () => {
        const { open, ahead, sound, engines, slot } = aheadWorld();
        const a = await open('/a', listOf('a', 2));
        const started = a.play();
        await settle();
        // There is no engine to pause yet. The sound ahead is stopped at once, and the wish to
        // stay paused has to outlast the building of the handler, which still goes on.
        await a.pause();
        expect(ahead[0]!.stops).toBe(1);
        sound();
        await started;
        await slot.handler?.initialised;
        await settle();
        expect(engines[0]!.calls).not.toContain('play');
        // The page does take the audio over, so its next press of Play has a handler to resume.
        expect(a.state).toMatchObject({ isActive: true, playing: false });
      });

      it('lets a page reopened before the handler reached the slot follow that handler', async () => {
        const { open, sound, slot } = aheadWorld();
        const first = await open('/a', listOf('a', 3));
        await first.selectTrack(1);
        const started = first.play();
        await settle();
        // Closing the page does not cancel its start; the pending press goes on and puts its
        // handler into the slot later.
        first.close();
        // Back on the page at once: the slot is still empty.
        const again = await open('/a', listOf('a', 3));
        expect(slot.handler).toBeUndefined();
        sound();
        await started;
        await slot.handler?.initialised;
        await settle();
        // Index 1 comes from the handler the first page started, as a fresh page selects track 0.
        // The page therefore followed a handler that arrived after it had attached to an empty
        // slot.
        expect(again.state).toMatchObject({
          isActive: true,
          playing: true,
          processingState: 'ready',
          currentIndex: 1,
        });
      });

      it('lets the track play on when the page is left while it starts', async () => {
        const { open, ahead, sound, engines, slot } = aheadWorld();
        const a = await open('/a', listOf('a', 2));
        const started = a.play();
        await settle();
        // Unlike Pause, leaving the page must not silence the track, hence the expected 0 stops
        // and the play call on the engine.
        a.close();
        sound();
        await started;
        await slot.handler?.initialised;
        expect(ahead[0]!.stops).toBe(0);
        expect(engines[0]!.calls).toContain('play');
      });
    });

    it('restarts from the current track when the handler went idle, else only resumes', async () => {
      const { open, play, engines, slot } = world();
      const a = await open('/a', listOf('a', 4));
      await a.selectTrack(1);
      await play(a);
      await a.pause();
      await play(a);
      // Pause followed by Play kept the same engine, so the second press resumed without building
      // a handler.
      expect(engines).toHaveLength(1);

      // Stops the handler directly, not through the page, so the tracker no longer names this page
      // as the owner.
      await slot.handler!.stop();
      // The stop made no page active; a page coming back to it owns the audio again.
      await a.attach();
      // An idle restart starts from the current track, not from the one picked last.
      await a.selectTrack(3);
      await play(a);
      expect(engines).toHaveLength(2);
      expect(engines[1]!.calls[0]).toBe('setPlaylist@1');
    });

    it('shows Pause while a slow track loads; Pause cancels the start and Play does not rebuild', async () => {
      let loaded!: () => void;
      const { open, engines, slot, session } = world({
        loadGate: new Promise<void>((resolve) => (loaded = resolve)),
      });
      const a = await open('/a', listOf('a', 3));
      // Pressed directly, as the state has to be read while the track is still held back by the
      // gate.
      await a.play();
      await settle();
      expect(a.state).toMatchObject({ isActive: true, playing: true, processingState: 'loading' });
      // The media session says what the button says.
      expect(session.states.at(-1)?.state).toMatchObject({
        processingState: 'loading',
        playing: true,
      });

      await a.pause();
      expect(a.state).toMatchObject({ playing: false, processingState: 'loading' });
      expect(session.states.at(-1)?.state.playing).toBe(false);
      // A press of Play during loading has to reach the handler already there. The single engine
      // checked below shows that it did not start another, and the Pause after it decides how the
      // start ends.
      await a.play();
      await a.pause();
      loaded();
      await slot.handler!.initialised;
      await settle();
      expect(engines).toHaveLength(1);
      expect(engines[0]!.playing).toBe(false);
      expect(a.state).toMatchObject({ playing: false, processingState: 'ready' });
    });

    it('builds one handler for a double tap on Play while the playlist starts', async () => {
      const { open, slot, engines } = world();
      const a = await open('/a', listOf('a', 3));
      // Both presses land before the first handler has published anything.
      await Promise.all([a.play(), a.play()]);
      await slot.handler?.initialised;
      await settle();
      // A second build would have added an engine, and the take-over would have released the first
      // one.
      expect(engines).toHaveLength(1);
      expect(engines[0]!.released).toBe(false);
      expect(a.state).toMatchObject({ isActive: true, playing: true });
    });

    it('attaches a reopened page to the playlist that is still playing', async () => {
      const { open, play } = world();
      const first = await open('/a', listOf('a', 3));
      await first.selectTrack(1);
      await play(first);
      first.close();

      const again = await open('/a', listOf('a', 3));
      await settle();
      // The fresh page would show index 0 by itself; index 1 and `playing` are read from the
      // handler that outlived the closed page.
      expect(again.state).toMatchObject({ isActive: true, playing: true, currentIndex: 1 });
      expect(again.state.currentItem).toEqual(again.state.tracks[1]);
    });

    it('leaves only the current handler unreleased after five take-overs by fresh pages', async () => {
      const { open, play, engines, slot } = world();
      for (let round = 0; round < 5; round++) {
        // The screen alternates, so each round finds the other screen's playlist playing and has
        // to take over. With one id throughout, a fresh page would join the running playlist
        // instead.
        const screen = round % 2 === 0 ? '/a' : '/b';
        const controller = await open(screen, listOf(screen.slice(1), 3));
        await play(controller);
        controller.close();
      }
      expect(engines).toHaveLength(5);
      expect(engines.map((e) => e.released)).toEqual([true, true, true, true, false]);
      // Each replaced engine was released exactly once.
      expect(engines.map((e) => e.calls.filter((c) => c === 'release').length)).toEqual([
        1, 1, 1, 1, 0,
      ]);
      expect(slot.handler!.engine).toBe(engines[4]);
    });
  });

  it('shows Play again, not Pause, when no track of the playlist can be played', async () => {
    const { open, play, session } = world({ refuseEveryTrack: true });
    const controller = await open('/a', listOf('a', 3));
    await play(controller);
    expect(controller.state.error).toEqual(TRACK_ERROR);
    // The handler started but no track did, so the button must not be left claiming playback.
    expect(controller.state.playing).toBe(false);
    // Play from the notification does not claim playback either.
    session.press({ type: 'play' });
    await settle();
    expect(controller.state.playing).toBe(false);
  });

  it('shows a start failure and never claims to play', async () => {
    const { open, log } = world({ failEngine: true });
    const controller = await open('/a', listOf('a', 2));
    // Resolves even though the engine could not be created: the failure arrives in the state and
    // the debug log, not as a rejected promise.
    await controller.play();
    expect(controller.state.playerStatus).toBe(ActivePlayerStatus.error);
    expect(controller.state.error).toEqual(HANDLER_START_ERROR);
    expect(controller.state.error.message).toBe(
      'An error has occurred while initializing audio handler.',
    );
    expect(controller.state.playing).toBe(false);
    expect(log).toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE');
  });

  it('shows a playback error once for two engine errors in a row', async () => {
    const { open, play, engine } = world();
    const controller = await open('/a', listOf('a', 2));
    await play(controller);
    const errors: string[] = [];
    // Collects the title on each publication that carries the error status, so a second
    // publication for the second engine error would show up as a second entry.
    controller.subscribe((state) => {
      if (state.playerStatus === ActivePlayerStatus.error) errors.push(state.error.title);
    });
    engine().emitPlaybackError();
    engine().emitPlaybackError();
    expect(errors).toEqual([TRACK_ERROR.title]);
    expect(controller.state.error).toEqual(TRACK_ERROR);
  });

  describe('going on after a reload', () => {
    // Third track, eight seconds in. Both values differ from what a fresh start gives, so finding
    // them in the state means the record was used.
    const carried: CarriedPlayback = { screenId: '/p', index: 2, positionMs: 8000 };

    it('plays the track it played, from where it was, once its tracks are loaded', async () => {
      // Nobody presses Play in this test; opening the page loads its tracks, and that alone starts
      // the playback.
      const { open, engine, slot } = world({ carried });
      const controller = await open('/p', listOf('a', 4));
      await slot.handler?.initialised;
      await settle();
      expect(controller.state).toMatchObject({
        isActive: true,
        playing: true,
        currentIndex: 2,
        position: 8000,
      });
      // arrayContaining checks that the three calls are present but says nothing about their order
      // or about other calls.
      expect(engine().calls).toEqual(
        expect.arrayContaining(['setPlaylist@2', 'play', 'seek 8000']),
      );
    });

    it('shows the track at that place, paused, when the browser wants a gesture first', async () => {
      const gesture = { needed: true };
      const { open, engine, slot, log } = world({ carried, gesture });
      const controller = await open('/p', listOf('a', 4));
      await slot.handler?.initialised;
      await settle();
      // The seek to 8000 takes effect although playing was refused, and the refusal counts neither
      // as an error nor as a failed resume.
      expect(controller.state).toMatchObject({ playing: false, currentIndex: 2, position: 8000 });
      expect(controller.state.playerStatus).not.toBe(ActivePlayerStatus.error);
      expect(log.filter((line) => line.includes('not resumed'))).toEqual([]);

      gesture.needed = false;
      await controller.play();
      await settle();
      expect(controller.state).toMatchObject({ playing: true, currentIndex: 2, position: 8000 });
      // One setPlaylist call over the whole test: the press resumed the handler that was waiting,
      // so the place in the track was not lost to a rebuild.
      expect(engine().calls.filter((call) => call.startsWith('setPlaylist'))).toEqual([
        'setPlaylist@2',
      ]);
    });

    it.each([
      ['another page', { ...carried, screenId: '/q' }],
      ['a track the list no longer has', { ...carried, index: 4 }],
      ['nothing', undefined],
    ])('starts nothing for %s', async (_case, record) => {
      // Index 4 is one past the end of a list of four, whose last index is 3. In all three cases
      // the page must look like one opened for the first time.
      const { open, engines } = world({ carried: record });
      const controller = await open('/p', listOf('a', 4));
      await settle();
      expect(engines).toHaveLength(0);
      expect(controller.state).toMatchObject({ isActive: false, playing: false, selectedIndex: 0 });
    });

    it('goes on once: loading the tracks again starts nothing more', async () => {
      const { open, engines, controllers } = world({ carried });
      const controller = await open('/p', listOf('a', 4));
      await settle();
      // Paused before the second load, so that another start would be visible as `playing` turning
      // true again as well as by a second engine.
      await controller.pause();
      await controller.loadTracks(listOf('a', 4));
      await settle();
      expect(engines).toHaveLength(1);
      expect(controllers[0]!.state.playing).toBe(false);
    });
  });

  describe('telling the user of every failed attempt', () => {
    it('reports the same failure again when a new handler fails the same way', async () => {
      const { open, play, engine, engines } = world();
      const controller = await open('/a', listOf('a', 2));
      const shown: string[] = [];
      // Listens to failures as events. State alone would not do: a second identical failure leaves
      // the state fields equal and so goes unnoticed there.
      controller.onError((error) => shown.push(error.title));
      await play(controller);
      engine().emitPlaybackError();
      await settle();
      expect(shown).toEqual([TRACK_ERROR.title]);

      // The engine went idle: play builds a new handler, whose failure changes no state field.
      await play(controller);
      expect(engines).toHaveLength(2);
      engine().emitPlaybackError();
      await settle();
      expect(shown).toEqual([TRACK_ERROR.title, TRACK_ERROR.title]);
    });

    it('on a reopened page, reports new failures but not the one shown before', async () => {
      const { open, play, engine } = world();
      const first = await open('/a', listOf('a', 3));
      await play(first);
      engine().emitPlaybackError();
      first.close();

      const again = await open('/a', listOf('a', 3));
      const shown: string[] = [];
      // Registered after the earlier failure, on a page that joined the same handler. The empty
      // list expected next shows that an old failure is not replayed to a newcomer.
      again.onError((error) => shown.push(error.title));
      await settle();
      expect(shown).toEqual([]);
      // Moves on to another track first, so the error after it belongs to a new attempt and has to
      // be reported.
      await again.skipToTrack(2);
      engine().emitPlaybackError();
      expect(shown).toEqual([TRACK_ERROR.title]);
    });
  });

  it('shows the running speed and repeat mode on a reopened page', async () => {
    const { open, play, engine } = world();
    const first = await open('/a', listOf('a', 3));
    await play(first);
    await first.setSpeed(1.5);
    await first.toggleRepeat();
    first.close();

    const again = await open('/a', listOf('a', 3));
    await settle();
    // The new controller was told neither value; both come from the running handler. Showing the
    // defaults instead would make the next press on repeat turn it on a second time.
    expect(again.state).toMatchObject({ speed: 1.5, repeatMode: 'one', isActive: true });
    // The first press turns repeat off, as the page showed it on.
    await again.toggleRepeat();
    expect(again.state.repeatMode).toBe('off');
    expect(
      engine()
        .calls.filter((c) => c.startsWith('setLoopMode'))
        .at(-1),
    ).toBe('setLoopMode off');
  });

  it('keeps repeating when a page with repeat on starts its playlist again', async () => {
    const { open, play, engine, slot } = world();
    const controller = await open('/a', listOf('a', 3));
    await play(controller);
    await controller.toggleRepeat();
    // The stop forces the next Play to build a new handler, and attach() makes the page the owner
    // again before that press.
    await slot.handler!.stop();
    await controller.attach();
    await play(controller);
    expect(controller.state.repeatMode).toBe('one');
    // Read from the newest engine, which never received the earlier press on repeat, so the mode
    // must have been passed on when its handler was started.
    expect(engine().loopMode).toBe('one');
  });

  it('does not follow a handler that finished starting after the page was closed', async () => {
    const { open, slot } = world();
    const controller = await open('/a', listOf('a', 2));
    const started = controller.play();
    // Closed right after the press and before awaiting it, so the handler arrives when the page is
    // already gone.
    controller.close();
    await started;
    await slot.handler!.initialised;
    await settle();
    // `observed` on its error subject is true while something is subscribed. A page that
    // subscribed after being closed would hold on to the handler with nothing left to let go of
    // it.
    const handler = slot.handler!;
    // The playback itself goes on; only the closed page lets go of it.
    expect(handler.errors.observed).toBe(false);
  });

  it('toggles repeat between one and off', async () => {
    const { open, play, engine } = world();
    const controller = await open('/a', listOf('a', 2));
    await play(controller);
    await controller.toggleRepeat();
    expect(controller.state.repeatMode).toBe('one');
    await controller.toggleRepeat();
    expect(controller.state.repeatMode).toBe('off');
    expect(engine().calls.filter((c) => c.startsWith('setLoopMode'))).toEqual([
      'setLoopMode one',
      'setLoopMode off',
    ]);
  });

  describe('end of the playlist', () => {
    it('ends paused at the start of the first track at normal speed, once', async () => {
      const { open, play, engine, log } = world();
      const controller = await open('/a', listOf('a', 3));
      await controller.selectTrack(2);
      await play(controller);
      // Set away from normal so that the expected return to 1 can be seen.
      await controller.setSpeed(2);
      engine().emitDuration(37_600);
      // Both positions lie in the last whole second, 37, of a track lasting 37.6 s. The end must
      // be handled for the first and ignored for the second, which is why one log line is
      // expected.
      engine().emitPosition(37_100);
      engine().emitPosition(37_400);
      await settle();

      expect(log.filter((line) => line.startsWith('Position: '))).toEqual(['Position: 37']);
      expect(controller.state).toMatchObject({
        playing: false,
        currentIndex: 0,
        position: 0,
        speed: 1.0,
      });
      expect(controller.state.currentItem).toEqual(controller.state.tracks[0]);
      // The order counts: playback is paused before the jump to the first track, so that track is
      // not heard, and the speed is reset after the jump.
      expect(engine().calls.slice(-4)).toEqual(['pause', 'seek 0@0', 'setSpeed 1', 'seek 0']);
    });

    it.each([
      {
        what: 'a track under 2 seconds',
        index: 2,
        duration: 1_900,
        position: 1_800,
        repeat: false,
      },
      {
        what: 'a track other than the last',
        index: 1,
        duration: 37_600,
        position: 37_100,
        repeat: false,
      },
      { what: 'repeat one', index: 2, duration: 37_600, position: 37_100, repeat: true },
    ])('does not fire for $what', async ({ index, duration, position, repeat }) => {
      const { open, play, engine, log } = world();
      const controller = await open('/a', listOf('a', 3));
      await controller.selectTrack(index);
      await play(controller);
      // Pressed after the start, so repeat is on in the running handler when the position reaches
      // the last second.
      if (repeat) await controller.toggleRepeat();
      engine().emitDuration(duration);
      engine().emitPosition(position);
      await settle();
      expect(log.filter((line) => line.startsWith('Position: '))).toEqual([]);
      // Playback carries on where it was: same index, and the emitted position kept instead of
      // being reset to 0. The first case, 1,800 of 1,900 ms, is also in its last whole second, so
      // the short duration is what rules it out.
      expect(controller.state).toMatchObject({ playing: true, currentIndex: index, position });
    });
  });
});
