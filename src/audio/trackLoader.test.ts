/*
 * Checks how the outcome of a load is sorted into player errors and how configured paths become
 * track ids. The first suite makes `load` reject, so it exercises just the sorting in
 * `loadTracks`. The second runs the real loader, which relies on the spy being removed after each
 * test.
 */
import { AudioSourceType } from '../config/types';
import { GENERIC_TRACKS_ERROR, SOCKET_TRACKS_ERROR, TIMEOUT_TRACKS_ERROR } from './playerErrors';
import { TrackLoader, loadTracks } from './trackLoader';

const LIST = {
  tracks: [
    {
      sourceType: AudioSourceType.network,
      path: 'https://example.org/a.mp3',
      info: { title: 'A', artist: undefined },
    },
  ],
};

function timeout(): Error {
  const error = new Error('The operation timed out.');
  // The sorting goes by `name`, so a plain `Error` carrying this one counts as a time-out.
  error.name = 'TimeoutError';
  return error;
}

afterEach(() => jest.restoreAllMocks());

describe('loadTracks', () => {
  it.each([
    { what: 'a time-out', failure: timeout(), error: TIMEOUT_TRACKS_ERROR, logged: 0 },
    {
      what: 'a refused connection',
      failure: new TypeError('Network request failed'),
      error: SOCKET_TRACKS_ERROR,
      logged: 0,
    },
    {
      what: 'a browser fetch failure',
      failure: new TypeError('Failed to fetch'),
      error: SOCKET_TRACKS_ERROR,
      logged: 0,
    },
    {
      what: 'anything else',
      failure: new RangeError('bad'),
      error: GENERIC_TRACKS_ERROR,
      logged: 1,
    },
  ])('turns $what into its own texts', async ({ failure, error, logged }) => {
    // `loadTracks` creates its own loader, so the spy has to sit on the prototype to reach it.
    jest.spyOn(TrackLoader.prototype, 'load').mockRejectedValue(failure);
    const log: string[] = [];
    expect(await loadTracks(LIST, (line) => log.push(line))).toEqual({ kind: 'failed', error });
    // A network failure leaves the log empty; the `RangeError` case leaves one line, as its
    // generic text hides the cause.
    expect(log).toHaveLength(logged);
  });
});

describe('TrackLoader', () => {
  it('trims only the ends of a location: blanks inside it are part of the name', async () => {
    const items = await new TrackLoader({
      tracks: [
        {
          sourceType: AudioSourceType.assets,
          path: '  downloaded_assets/a/my song.mp3 \n',
          info: { title: 'Song', artist: undefined },
        },
        {
          sourceType: AudioSourceType.network,
          path: ' https://example.org/my sounds/bell.mp3 ',
          info: { title: 'Bell', artist: 'Tower' },
        },
      ],
    }).load();
    expect(items.map((item) => item.id)).toEqual([
      'asset:///downloaded_assets/a/my song.mp3',
      'https://example.org/my sounds/bell.mp3',
    ]);
  });
});
