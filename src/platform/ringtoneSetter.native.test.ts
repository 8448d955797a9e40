import { PlatformError } from './platformError';
import { ringtoneSetter } from './ringtoneSetter.native';

// The tests run as iOS, which has no ringtone settings: every operation is a platform error, so
// the user sees the set-as error message.
describe('ringtone setter where the platform has none', () => {
  it.each([
    ['platformSdkLevel', () => ringtoneSetter.platformSdkLevel()],
    ['setFromAsset', () => ringtoneSetter.setFromAsset('ringtone', 'downloaded_assets/a.mp3')],
    ['setFromUrl', () => ringtoneSetter.setFromUrl('alarm', 'https://example.org/a.mp3')],
  ])('%s rejects with a platform error', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(PlatformError);
  });
});
