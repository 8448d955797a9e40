/*
 * Runs the browser media session against a fake `navigator.mediaSession` that records what it is
 * given, so handlers, metadata, state and positions can be read back. `installBrowser` swaps the
 * globals and returns the function that puts them back, which each test calls in `finally` so that
 * a failed expectation leaves no fake behind. The imported `mediaSession` is one object shared by
 * the tests: it is first started without browser support, and a later start must still register
 * its handlers. The last table checks the state mapping alone and needs no browser.
 */
import { shownPlaybackState as shown } from '../audio/testSupport/fixtures';
import type { MediaSessionCommand, MediaSessionPlaybackState } from './mediaSession';
import { mediaSession, playbackStateText } from './mediaSession.web';

class FakeBrowserSession {
  handlers = new Map<string, (details: { seekTime?: number }) => void>();
  metadata: unknown = null;
  playbackState = 'none';
  positions: unknown[] = [];
  setActionHandler(action: string, handler: (details: { seekTime?: number }) => void) {
    // This browser, like some real ones, does not know "stop".
    if (action === 'stop') throw new TypeError(`unknown action ${action}`);
    this.handlers.set(action, handler);
  }
  /**
   * The argument is optional as in the browser API, where a call without one clears the position;
   * such a call is recorded as undefined.
   */
  setPositionState(state?: unknown) {
    this.positions.push(state);
  }
}

class FakeMetadata {
  constructor(readonly init: unknown) {}
}

/**
 * Passing undefined gives a `navigator` without the `mediaSession` key, not one holding undefined.
 * Whole property descriptors are saved, so a global defined by a getter comes back as a getter.
 */
function installBrowser(session: FakeBrowserSession | undefined) {
  const saved = {
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    metadata: Object.getOwnPropertyDescriptor(globalThis, 'MediaMetadata'),
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: session ? { mediaSession: session } : {},
    configurable: true,
  });
  // Configurable, as otherwise the restore could neither redefine nor delete it.
  Object.defineProperty(globalThis, 'MediaMetadata', { value: FakeMetadata, configurable: true });
  return () => {
    for (const [key, descriptor] of Object.entries({
      navigator: saved.navigator,
      MediaMetadata: saved.metadata,
    })) {
      if (descriptor) Object.defineProperty(globalThis, key, descriptor);
      else delete (globalThis as Record<string, unknown>)[key];
    }
  };
}

describe('browser media session', () => {
  it('does nothing, and does not throw, where the browser has no media session', async () => {
    const restore = installBrowser(undefined);
    try {
      await mediaSession.start({} as never, () => {});
      mediaSession.showItem({ id: 'x', title: 'X' });
      mediaSession.showPlaybackState(shown(), 30_000);
    } finally {
      restore();
    }
  });

  it('registers the actions it can and shows item, state and position', async () => {
    const browser = new FakeBrowserSession();
    const restore = installBrowser(browser);
    const commands: MediaSessionCommand[] = [];
    try {
      await mediaSession.start({} as never, (command) => commands.push(command));
      // "stop" is absent because the fake throws for it, and that refusal must not keep the other
      // actions from being registered.
      expect([...browser.handlers.keys()].sort()).toEqual(
        [
          'nexttrack',
          'pause',
          'play',
          'previoustrack',
          'seekbackward',
          'seekforward',
          'seekto',
        ].sort(),
      );
      browser.handlers.get('seekto')!({ seekTime: 12.5 });
      browser.handlers.get('nexttrack')!({});
      expect(commands).toEqual([{ type: 'seek', position: 12_500 }, { type: 'skipToNext' }]);

      mediaSession.showItem({
        id: 'x',
        title: 'X',
        artist: 'Y',
        album: '',
        artworkUri: 'blob:pic',
      });
      expect((browser.metadata as FakeMetadata).init).toEqual({
        title: 'X',
        artist: 'Y',
        album: '',
        artwork: [{ src: 'blob:pic' }],
      });

      // The position lies past the end: 31 s of 30 s must be reported as 30, since browsers reject
      // a position greater than the duration.
      mediaSession.showPlaybackState(shown({ updatePosition: 31_000, speed: 1.5 }), 30_000);
      expect(browser.playbackState).toBe('playing');
      expect(browser.positions.at(-1)).toEqual({ duration: 30, position: 30, playbackRate: 1.5 });
    } finally {
      restore();
    }
  });

  // Browsers know just these three texts, so buffering has none of its own.
  it.each<[Partial<MediaSessionPlaybackState>, string]>([
    [{ processingState: 'idle', playing: false }, 'none'],
    [{ processingState: 'ready', playing: true }, 'playing'],
    [{ processingState: 'buffering', playing: true }, 'playing'],
    // After Play a loading track says what the page's button says.
    [{ processingState: 'loading', playing: true }, 'playing'],
    [{ processingState: 'loading', playing: false }, 'paused'],
    [{ processingState: 'ready', playing: false }, 'paused'],
    [{ processingState: 'completed', playing: false }, 'paused'],
  ])('state %j shows as "%s"', (state, text) => {
    expect(playbackStateText(shown(state))).toBe(text);
  });
});
