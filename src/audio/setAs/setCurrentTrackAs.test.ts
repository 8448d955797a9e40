/*
 * Runs the set-as flow against a fake setter and a fake storage permission, with the player's
 * state held in a real `StateHolder`. `flow` builds the context and lets a test choose the
 * setter's answer, the player state and the API level; the tests then compare the outcome with the
 * recorded setter calls, snack bars and log lines. Most await `runSetAs` for its outcome, while
 * the last one uses `setCurrentTrackAs`, which returns nothing to wait for.
 */
import { PlatformError } from '../../platform/platformError';
import type { RingtoneSetter } from '../../platform/ringtoneSetter';
import { StateHolder } from '../../state/StateHolder';
import { INITIAL_PLAYER_STATE, type AudioPlayerState, type TrackItem } from '../types';
import { _RingtoneKind } from './ringtoneKind';
import {
  runSetAs,
  SET_AS_ERROR_TEXT,
  setCurrentTrackAs,
  type SetAsContext,
} from './setCurrentTrackAs';

/**
 * Two stored tracks and one network track, so that the choice of index also decides between
 * `setFromAsset` and `setFromUrl`.
 */
const TRACKS: TrackItem[] = [
  { id: 'asset:///downloaded_assets/a/one.mp3', title: 'One', playable: true },
  { id: 'asset:///downloaded_assets/a/two.mp3', title: 'Two', playable: true },
  { id: 'https://sounds.example.org/three.mp3', title: 'Three', playable: true },
];

/**
 * The flow recognises this failure by the end of its message, so the two blanks after "granted"
 * matter, while the error code and the app id in front do not.
 */
const WRITE_SETTINGS_ERROR = new PlatformError(
  'ERR_RINGTONE_WRITE_SETTINGS',
  'com.qel.studio.zor05 was not granted  this permission: android.permission.WRITE_SETTINGS.',
);

/**
 * `answer` runs anew for each setter call and may resolve or reject. The default level 33 lies
 * above the storage limit of 28, so tests that don't pass a level skip the permission request.
 */
function flow(
  answer: () => Promise<boolean>,
  state: Partial<AudioPlayerState> = {},
  sdkLevel = 33,
) {
  const calls: string[] = [];
  const snacks: { text: string; tone: string }[] = [];
  const log: string[] = [];
  const setter: RingtoneSetter = {
    platformSdkLevel: jest.fn(async () => sdkLevel),
    setFromAsset: jest.fn(async (kind, key, title) => {
      // Recorded before the answer is asked for, so a refused or failing call is listed too.
      calls.push(`asset ${kind} ${key} ${title}`);
      return answer();
    }),
    setFromBytes: jest.fn(async () => answer()),
    setFromUrl: jest.fn(async (kind, url, title) => {
      calls.push(`url ${kind} ${url} ${title}`);
      return answer();
    }),
  };
  const permission = { request: jest.fn(async () => 'granted' as const) };
  // `state` is spread last, so a test's values win over the defaults and the track list.
  const controller = new StateHolder<AudioPlayerState>({
    ...INITIAL_PLAYER_STATE,
    tracks: TRACKS,
    ...state,
  });
  const context: SetAsContext = {
    controller,
    setter,
    storagePermission: permission,
    showSnack: (snack) => snacks.push(snack),
    developerLog: (message) => log.push(message),
  };
  return { context, calls, snacks, log, permission, setter };
}

const errorSnack = { text: SET_AS_ERROR_TEXT, tone: 'error' };

describe('setting the highlighted track as a system sound', () => {
  it.each([
    [_RingtoneKind.ringtone, 'Ringtone set', 'ringtone'],
    [_RingtoneKind.notification, 'Notification set', 'notification'],
    [_RingtoneKind.alarm, 'Alarm set', 'alarm'],
  ])('kind %s: passes the asset key alone and says "%s"', async (kind, text, name) => {
    const f = flow(async () => true);
    await expect(runSetAs(f.context, kind)).resolves.toBe('set');
    expect(f.calls).toEqual([`asset ${name} downloaded_assets/a/one.mp3 One`]);
    expect(f.snacks).toEqual([{ text, tone: 'default' }]);
    expect(f.log).toEqual([]);
  });

  // The selected and current indexes differ in both rows, so the recorded call shows which one the
  // flow took. Index 2 is the network track, which also changes the call from `asset` to `url`.
  it.each([
    [
      'inactive: the selected row',
      { isActive: false, selectedIndex: 1, currentIndex: 2 },
      'asset ringtone downloaded_assets/a/two.mp3 Two',
    ],
    [
      'active: the current item',
      { isActive: true, selectedIndex: 0, currentIndex: 2 },
      'url ringtone https://sounds.example.org/three.mp3 Three',
    ],
  ])('takes the track of the %s', async (_case, state, call) => {
    const f = flow(async () => true, state);
    await runSetAs(f.context, _RingtoneKind.ringtone);
    expect(f.calls).toEqual([call]);
  });

  // Each row gives the setter's answer, the player state, and the expected outcome, snack bars and
  // log lines. These runs set an alarm, yet the log lines say "Ringtone": that wording is the same
  // for every kind. A PlatformError is logged by its message alone, other failures with their type
  // name in front. In the last row the answer would be true, but index 7 fails before the setter
  // is reached.
  it.each<[string, () => Promise<boolean>, Partial<AudioPlayerState>, string, unknown[], string[]]>(
    [
      [
        'the system refuses',
        async () => false,
        {},
        'error',
        [errorSnack],
        ['Ringtone not set. setRingtone() result: false'],
      ],
      [
        'write settings are not granted',
        async () => Promise.reject(WRITE_SETTINGS_ERROR),
        {},
        'quiet',
        [],
        [],
      ],
      [
        'another platform error',
        async () =>
          Promise.reject(new PlatformError('ERR_RINGTONE_SET', 'MediaStore insert failed')),
        {},
        'error',
        [errorSnack],
        ['Ringtone set exception: MediaStore insert failed'],
      ],
      [
        'any other failure',
        async () => Promise.reject(new TypeError('boom')),
        {},
        'error',
        [errorSnack],
        ['Ringtone set exception: TypeError: boom'],
      ],
      [
        'the index lies outside the list',
        async () => true,
        { selectedIndex: 7 },
        'error',
        [errorSnack],
        ['Ringtone set exception: RangeError: No track at index 7 of 3'],
      ],
    ],
  )('ends in one outcome when %s', async (_case, answer, state, outcome, snacks, log) => {
    const f = flow(answer, state);
    await expect(runSetAs(f.context, _RingtoneKind.alarm)).resolves.toBe(outcome);
    expect(f.snacks).toEqual(snacks);
    expect(f.log).toEqual(log);
  });

  // With one blank the message no longer ends in the expected text, so the PlatformError counts as
  // an ordinary failure and the user sees the error.
  it('is quiet only for the exact write-settings text (two blanks)', async () => {
    const oneBlank = new PlatformError(
      'X',
      'app was not granted this permission: android.permission.WRITE_SETTINGS.',
    );
    const f = flow(() => Promise.reject(oneBlank));
    await expect(runSetAs(f.context, _RingtoneKind.ringtone)).resolves.toBe('error');
  });

  // Level 28 is the last that asks and 29 the first that doesn't. The answer is not remembered
  // between runs, so two runs on level 28 make 2 * 1 = 2 requests.
  it.each([
    [28, 1],
    [23, 1],
    [29, 0],
    [34, 0],
  ])('on API level %i asks for the storage permission %i time(s) per run', async (level, asks) => {
    const f = flow(async () => true, {}, level);
    await runSetAs(f.context, _RingtoneKind.ringtone);
    await runSetAs(f.context, _RingtoneKind.ringtone);
    expect(f.permission.request).toHaveBeenCalledTimes(2 * asks);
  });

  it('sets even when the storage permission is refused, and fails only if the setter does', async () => {
    const f = flow(async () => true, {}, 28);
    // The cast is needed because the mock was typed as answering 'granted' and nothing else.
    f.permission.request.mockResolvedValue('denied' as never);
    await expect(runSetAs(f.context, _RingtoneKind.ringtone)).resolves.toBe('set');
  });

  it('returns at once and lets overlapping runs each end with their own message', async () => {
    // Each setter call leaves its resolver here, which keeps both runs pending until the test
    // answers them in the order it wants.
    const answers: ((value: boolean) => void)[] = [];
    const f = flow(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    setCurrentTrackAs(f.context, _RingtoneKind.ringtone);
    setCurrentTrackAs(f.context, _RingtoneKind.alarm);
    expect(f.snacks).toEqual([]);
    // A run awaits the API level before it calls the setter; waiting for `setImmediate` lets those
    // promise steps finish, so both resolvers exist.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answers).toHaveLength(2);
    // The alarm run, started second, is answered first. The snack bars must follow the order of
    // the answers, with each run reporting its own result.
    answers[1]!(true);
    answers[0]!(false);
    await new Promise((resolve) => setImmediate(resolve));
    expect(f.snacks).toEqual([{ text: 'Alarm set', tone: 'default' }, errorSnack]);
  });
});
