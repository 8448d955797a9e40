/*
 * Checks, against a mocked createAudioPlayer, that the source and update interval reach expo-audio
 * unchanged, together with the flag that keeps the session active.
 */
import { createAudioPlayer } from 'expo-audio';

import { createExpoPlayer } from './expoPlayer.native';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ addListener: jest.fn(), remove: jest.fn() })),
}));

describe('the device player', () => {
  it('keeps the audio session active between tracks and after a pause', () => {
    createExpoPlayer(7, 200);
    expect(createAudioPlayer).toHaveBeenCalledWith(7, {
      updateInterval: 200,
      keepAudioSessionActive: true,
    });
  });
});
