/*
 * Runs deliverClip with fake setters, file savers and permission requests. Each delivery case
 * builds its own context, passes in a function that makes the clip, then checks the returned
 * message and, where it matters, the developer log or the recorded calls. Failures are expected as
 * resolved messages, because deliverClip catches them instead of rejecting.
 */
import { PlatformError } from '../platform/platformError';
import type { RingtoneSetter } from '../platform/ringtoneSetter';
import { testAppConfig } from '../testSupport/testConfig';
import { trimScreenOf } from '../config/lookup';
import { clipOutputs, deliverClip, type ClipOutputContext } from './clipOutput';

const texts = trimScreenOf(testAppConfig())!.texts;
/**
 * Three bytes that are no MP3 will do, since deliverClip passes the clip on without looking inside
 * it.
 */
const CLIP = Uint8Array.of(1, 2, 3);

/**
 * The cast lets a test give only the setter methods it needs; calling a missing one would throw
 * inside deliverClip's try and come back as the set-as error. Level 33 is above 28, so storage
 * permission is not requested unless a test lowers the level.
 */
function context(setter: Partial<RingtoneSetter>, saveFile = jest.fn(async () => {})) {
  const log: string[] = [];
  const permission = jest.fn(async () => 'granted' as const);
  const value: ClipOutputContext = {
    texts,
    saveFile,
    setter: { platformSdkLevel: async () => 33, ...setter } as RingtoneSetter,
    storagePermission: { request: permission },
    developerLog: (message) => log.push(message),
  };
  return { value, log, permission, saveFile };
}

describe('handing a clip on', () => {
  test.each([
    ['web', ['save']],
    ['ios', ['share']],
    ['android', ['ringtone', 'notification', 'alarm']],
  ])('%s offers %j', (os, outputs) => {
    expect(clipOutputs(os)).toEqual(outputs);
  });

  test('Android sets the clip under its title and says so as the player does', async () => {
    const setFromBytes = jest.fn(async () => true);
    // Level 28 is the last one that still asks for storage permission, so this also pins the
    // inclusive comparison.
    const { value, permission } = context({ setFromBytes, platformSdkLevel: async () => 28 });
    await expect(deliverClip(value, 'alarm', async () => CLIP, 'Bell (clip)')).resolves.toEqual({
      text: 'Alarm set',
      tone: 'default',
    });
    expect(setFromBytes).toHaveBeenCalledWith('alarm', CLIP, 'Bell (clip).mp3', 'Bell (clip)');
    expect(permission).toHaveBeenCalledTimes(1);
  });

  // Both failures show the same text and differ only in the log: a refusal logs the false result,
  // a throw logs the error's message.
  test.each([
    [
      'the system refuses',
      async () => false,
      'Error. Something went wrong',
      'Ringtone not set. setRingtone() result: false',
    ],
    [
      'the platform fails',
      async () => {
        throw new PlatformError('E', 'disk full');
      },
      'Error. Something went wrong',
      'Ringtone set exception: disk full',
    ],
  ])('when %s, the error message', async (_name, answer, text, logged) => {
    const { value, log } = context({ setFromBytes: answer });
    await expect(deliverClip(value, 'ringtone', async () => CLIP, 'x')).resolves.toEqual({
      text,
      tone: 'error',
    });
    expect(log).toEqual([logged]);
  });

  test('the system settings screen opened for the permission: nothing is said', async () => {
    const { value } = context({
      setFromBytes: async () => {
        // The message is matched by its ending, including the two spaces before "this"; with one
        // space it would be reported as an ordinary error.
        throw new PlatformError(
          'E',
          'App was not granted  this permission: android.permission.WRITE_SETTINGS.',
        );
      },
    });
    await expect(deliverClip(value, 'ringtone', async () => CLIP, 'x')).resolves.toBeUndefined();
  });

  test('a clip that cannot be made or written says so, and nothing is saved', async () => {
    const { value, saveFile } = context({});
    await expect(
      deliverClip(
        value,
        'save',
        async () => {
          throw new Error('read failed');
        },
        'x',
      ),
    ).resolves.toEqual({ text: texts.notWritten, tone: 'error' });
    expect(saveFile).not.toHaveBeenCalled();
    // Here the clip is made and the saving itself rejects, which reaches a different catch with
    // the same text.
    const failing = context(
      {},
      jest.fn(async () => {
        throw new Error('quota');
      }),
    );
    await expect(deliverClip(failing.value, 'save', async () => CLIP, 'x')).resolves.toEqual({
      text: texts.notWritten,
      tone: 'error',
    });
    const saved = context({});
    await expect(
      deliverClip(saved.value, 'save', async () => CLIP, 'Bell (clip)'),
    ).resolves.toEqual({ text: texts.clipSaved, tone: 'default' });
    expect(saved.saveFile).toHaveBeenCalledWith('Bell (clip).mp3', CLIP, 'audio/mpeg');
  });
});
