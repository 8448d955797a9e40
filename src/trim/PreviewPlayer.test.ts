import type { ExpoPlayer } from '../platform/audio/expoAudioEngine';
import { PreviewPlayer } from './PreviewPlayer';

/** A player whose clock the test moves. */
class FakePlayer {
  currentTime = 0;
  paused = true;
  released = false;
  readonly seeks: number[] = [];
  play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  async seekTo(seconds: number) {
    this.seeks.push(seconds);
    this.currentTime = seconds;
  }
  release() {
    this.released = true;
  }
}

function preview() {
  const player = new FakePlayer();
  const paused: string[] = [];
  const made = jest.fn(() => player as unknown as ExpoPlayer);
  const holder = new PreviewPlayer(1, made, async () => {
    paused.push('collection');
  });
  return { holder, player, paused, made };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the preview of the selection', () => {
  test('plays from the start handle, moves the playhead and stops at the end handle', async () => {
    const { holder, player, paused } = preview();
    await holder.play({ start: 2, end: 3 });
    expect(paused).toEqual(['collection']);
    expect(player.seeks).toEqual([2]);
    expect(holder.state).toEqual({ playing: true, position: 2 });

    player.currentTime = 2.5;
    jest.advanceTimersByTime(40);
    expect(holder.state).toEqual({ playing: true, position: 2.5 });

    player.currentTime = 3.01;
    jest.advanceTimersByTime(40);
    expect(player.paused).toBe(true);
    expect(holder.state).toEqual({ playing: false, position: undefined });

    // Playing again starts over from the start handle.
    await holder.play({ start: 2, end: 3 });
    expect(player.seeks).toEqual([2, 2]);
  });

  test('a pause keeps the place, and playing goes on from it; a moved end handle is heeded', async () => {
    const { holder, player } = preview();
    await holder.play({ start: 1, end: 5 });
    player.currentTime = 2.2;
    jest.advanceTimersByTime(40);
    holder.pause();
    expect(holder.state).toEqual({ playing: false, position: 2.2 });
    await holder.play({ start: 1, end: 5 });
    expect(player.seeks).toEqual([1, 2.2]);

    holder.setSelection({ start: 1, end: 2.5 });
    player.currentTime = 2.6;
    jest.advanceTimersByTime(40);
    expect(holder.state.playing).toBe(false);
  });

  test('a place outside a new selection starts from its start handle', async () => {
    const { holder, player } = preview();
    await holder.play({ start: 1, end: 5 });
    player.currentTime = 4;
    jest.advanceTimersByTime(40);
    holder.pause();
    await holder.play({ start: 0.5, end: 3 });
    expect(player.seeks).toEqual([1, 0.5]);
  });

  test('closing (leaving the page) stops and frees the player; nothing ticks after', async () => {
    const { holder, player } = preview();
    await holder.play({ start: 0, end: 10 });
    holder.close();
    expect(player.paused).toBe(true);
    expect(player.released).toBe(true);
    player.currentTime = 4;
    jest.advanceTimersByTime(200);
    expect(holder.state.position).toBe(0);
  });
});
