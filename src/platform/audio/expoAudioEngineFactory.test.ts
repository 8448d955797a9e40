import { setAudioModeAsync } from 'expo-audio';

import { createExpoAudioEngineFactory } from './expoAudioEngineFactory';

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createAudioPlayer: jest.fn(),
}));

describe('the audio session of the device engines', () => {
  it('is set up once, to play in the background without mixing with other apps', async () => {
    const createEngine = createExpoAudioEngineFactory<string>(() => undefined);
    createEngine();
    createEngine();
    // "doNotMix" is the mode in which the Android player asks for lasting audio focus, so
    // another music app stops instead of resuming at each pause or track change.
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        interruptionMode: 'doNotMix',
        shouldPlayInBackground: true,
        playsInSilentMode: true,
      }),
    );
  });
});
