import fs from 'node:fs';
import path from 'node:path';

// The phone-only fixes inside libraries (patches/, applied by `npm ci` through postinstall).
// Nothing here can build them, so this proves at least that the installed sources hold them:
// an install that skipped the patches, or a library update they no longer fit, fails here.
const modules = path.join(__dirname, '../../node_modules');
const source = (file: string) => fs.readFileSync(path.join(modules, file), 'utf8');

const AUDIO = 'expo-audio/android/src/main/java/expo/modules/audio';
const MEDIA_CONTROL = 'expo-media-control/android/src/main/java/expo/modules/mediacontrol';

describe('installed library patches', () => {
  it('the Android player pauses when the audio output becomes noisy (headphones unplugged)', () => {
    expect(source(`${AUDIO}/AudioPlayer.kt`)).toMatch(/\.setHandleAudioBecomingNoisy\(true\)/);
  });

  it('a player that does not mix takes audio focus for good and keeps it across tracks', () => {
    const module = source(`${AUDIO}/AudioModule.kt`);
    const requests = [...module.matchAll(/DO_NOT_MIX\) \{\s*AudioManager\.(\w+)/g)].map(
      (match) => match[1],
    );
    expect(requests).toEqual(['AUDIOFOCUS_GAIN', 'AUDIOFOCUS_GAIN']);
    // Focus is no longer let go the moment no player plays.
    expect(module).not.toMatch(/!isPlaying && shouldReleaseFocus\(\)\) \{\s*releaseAudioFocus\(\)/);
    expect(module).toMatch(/postDelayed\(releaseFocusIfIdle, FOCUS_RELEASE_DELAY_MS\)/);
  });

  it('a player builds no media session of its own', () => {
    expect(source(`${AUDIO}/AudioPlayer.kt`)).not.toMatch(/=\s*buildBasicMediaSession\(/);
  });

  it('the media service does not come back on its own after the app died', () => {
    expect(source(`${MEDIA_CONTROL}/MediaPlaybackService.kt`)).toMatch(
      /if \(intent == null\) \{\s*stopSelf\(startId\)\s*return START_NOT_STICKY/,
    );
  });
});
