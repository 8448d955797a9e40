/*
 * Checks that playback is recorded as a page reloads, handed once to the page of the same
 * collection, and dropped when nothing played or the record is malformed or too old. In the round
 * trips one `PlaybackAcrossReload` registers its recorder, `reload` stores the result as JSON, and
 * a second instance on the same carrier takes it. Time is a plain number starting at 1,000,000, so
 * ages are exact.
 */
import {
  CARRIED_PLAYBACK_MS,
  PlaybackAcrossReload,
  type PlayingHandler,
  type ReloadCarrier,
} from './playbackAcrossReload';

/** The tab's storage across a reload, as the web build keeps it: JSON, read once. */
class TabCarrier implements ReloadCarrier {
  /**
   * Open to the tests, which plant raw text here or check that it has been taken out.
   */
  stored: string | undefined;
  private record: (() => unknown) | undefined;

  carryAcrossReload(record: () => unknown): void {
    this.record = record;
  }

  /** The page goes: what its recorder returns is kept. */
  reload(): void {
    const value = this.record?.();
    this.stored = value === undefined ? undefined : JSON.stringify(value);
  }

  /**
   * Empties the storage before parsing, so a second call finds nothing.
   */
  takeCarried(): unknown {
    const text = this.stored;
    this.stored = undefined;
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/**
 * The fractional position shows the rounding: 8123.4 is carried as 8123.
 */
const handler = (playing: boolean): PlayingHandler => ({
  engine: { playing, currentIndex: 2, position: 8123.4 },
});

/** A page that plays (or not) as it reloads, and the page the reload brings up. */
function reloadWhile(activePlayer: string | undefined, playing: PlayingHandler | undefined) {
  let now = 1_000_000;
  const carrier = new TabCarrier();
  new PlaybackAcrossReload(carrier, () => now).watch(
    () => activePlayer,
    () => playing,
  );
  carrier.reload();
  // A second instance stands for the reloaded page: it has not read the carrier yet and holds no
  // copy, but shares the clock that `later` moves.
  const reloaded = new PlaybackAcrossReload(carrier, () => now);
  return {
    carrier,
    reloaded,
    later: (ms: number) => {
      now += ms;
    },
  };
}

describe('PlaybackAcrossReload', () => {
  it("carries the playing collection's track and position to its page, once", () => {
    const { reloaded, carrier } = reloadWhile('/telephone', handler(true));
    expect(carrier.stored).toBeDefined();
    // Asking for another page already reads the carrier, yet the record is kept in memory for its
    // own page, so the next `take` succeeds.
    expect(reloaded.take('/notification')).toBeUndefined();
    expect(reloaded.take('/telephone')).toEqual({
      screenId: '/telephone',
      index: 2,
      positionMs: 8123,
    });
    expect(reloaded.take('/telephone')).toBeUndefined();
    // Read out of the tab's storage at once: a later reload does not find it again.
    expect(carrier.stored).toBeUndefined();
  });

  // An empty screen id is refused by the same check as a missing one.
  it.each([
    ['paused', '/telephone', handler(false)],
    ['no handler yet', '/telephone', undefined],
    ['no page owns the audio', undefined, handler(true)],
    ['the playlist stopped', '', handler(true)],
    [
      'no current track',
      '/telephone',
      { engine: { playing: true, currentIndex: undefined, position: 0 } },
    ],
  ])('records nothing when %s', (_case, activePlayer, playing) => {
    const { reloaded, carrier } = reloadWhile(activePlayer, playing);
    expect(carrier.stored).toBeUndefined();
    expect(reloaded.take('/telephone')).toBeUndefined();
  });

  // The objects with a valid time carry the test's own clock value, an age of 0, so only the named
  // flaw can reject them. The time to come gives an age of -500, the stale one 60,001 against a
  // limit of 60,000.
  it.each([
    ['text', '"/telephone"'],
    ['null', 'null'],
    ['a list', '["/telephone", 2, 8000]'],
    ['no screen', '{"index":2,"positionMs":8000,"recordedAt":1000000}'],
    [
      'a fractional index',
      '{"screenId":"/telephone","index":1.5,"positionMs":8000,"recordedAt":1000000}',
    ],
    [
      'a negative index',
      '{"screenId":"/telephone","index":-1,"positionMs":8000,"recordedAt":1000000}',
    ],
    [
      'a position as text',
      '{"screenId":"/telephone","index":2,"positionMs":"8000","recordedAt":1000000}',
    ],
    ['no time', '{"screenId":"/telephone","index":2,"positionMs":8000}'],
    [
      'a time to come',
      '{"screenId":"/telephone","index":2,"positionMs":8000,"recordedAt":1000500}',
    ],
    [
      'a stale time',
      `{"screenId":"/telephone","index":2,"positionMs":8000,"recordedAt":${1_000_000 - CARRIED_PLAYBACK_MS - 1}}`,
    ],
  ])('ignores a record of %s', (_case, text) => {
    const carrier = new TabCarrier();
    carrier.stored = text;
    const reloaded = new PlaybackAcrossReload(carrier, () => 1_000_000);
    expect(reloaded.take('/telephone')).toBeUndefined();
    // A refused record is removed as well, so it is not looked at again after another reload.
    expect(carrier.stored).toBeUndefined();
  });

  it('keeps a record for its own page a while, but not for a page opened long after', () => {
    const soon = reloadWhile('/telephone', handler(true));
    expect(soon.reloaded.take('/collections')).toBeUndefined();
    soon.later(CARRIED_PLAYBACK_MS / 2);
    expect(soon.reloaded.take('/telephone')).toMatchObject({ index: 2 });

    const late = reloadWhile('/telephone', handler(true));
    expect(late.reloaded.take('/collections')).toBeUndefined();
    // The record was read at age 0 and kept, so this relies on the age being checked again at each
    // `take`: 60,001 is over the limit, while the 30,000 above is within it.
    late.later(CARRIED_PLAYBACK_MS + 1);
    expect(late.reloaded.take('/telephone')).toBeUndefined();
  });
});
