import { Asset } from 'expo-asset';

import type { PlayableSource } from './expoAudioEngine';
import type { CreateExpoPlayer, PlayAhead, SoundStarted, WarmUpSource } from './expoPlayer';
import { MediaElementPlayer } from './mediaElementPlayer';

export function locationOf(source: PlayableSource): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source;
}

/**
 * In the browser the player is a media element of our own rather than expo-audio's: that one
 * reports every track as loaded at once, never buffering, and leaves the promise of `play()`
 * unhandled.
 */
export const createExpoPlayer = ((source, updateIntervalMs) =>
  new MediaElementPlayer(
    mediaElementFor(locationOf(source)),
    updateIntervalMs,
  )) satisfies CreateExpoPlayer;

/** The element that plays `location`: the warmed one when it fetches that track, else a new one. */
export function mediaElementFor(location: string): HTMLAudioElement {
  return takeWarmElement(location) ?? loadingElement(location);
}

/** The longest a start waits for the element's `playing`: a stalled one must not hold it up. */
const SOUND_START_LATEST_MS = 250;

const soundWaiters = new Set<() => void>();

function noteSounding(): void {
  for (const waiter of [...soundWaiters]) waiter();
}

export const soundStarted = (() =>
  new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(latest);
      soundWaiters.delete(done);
      resolve();
    };
    const latest = setTimeout(done, SOUND_START_LATEST_MS);
    soundWaiters.add(done);
  })) satisfies SoundStarted;

function loadingElement(location: string): HTMLAudioElement {
  const media = new Audio();
  media.preload = 'auto';
  media.src = location;
  media.addEventListener('playing', noteSounding);
  return media;
}

/** The one element that is fetching the track a player page shows, before anyone plays it. */
let warm: { location: string; media: HTMLAudioElement } | undefined;

function takeWarmElement(location: string): HTMLAudioElement | undefined {
  if (warm?.location !== location) return undefined;
  const { media } = warm;
  warm = undefined;
  // A fetch that already failed is tried again by a new element, whose failure is then shown.
  return media.error ? undefined : media;
}

// The warmed element becomes the player's own when Play is pressed, so the browser goes on with
// the bytes it already has instead of fetching the track again.
export const warmUpSource = ((source) => {
  const location = locationOf(source);
  if (warm?.location === location) return;
  if (warm) {
    // Only the shown track is worth the bandwidth: stop fetching the one shown before.
    warm.media.removeAttribute('src');
    warm.media.load();
  }
  warm = { location, media: loadingElement(location) };
}) satisfies WarmUpSource;

// Building the player around a track takes a while on a slow device; the warmed element can
// sound before that, and the player then takes it over as it plays.
export const playAhead = ((source) => {
  const location = locationOf(source);
  if (warm?.location !== location || warm.media.error) return undefined;
  const { media } = warm;
  // A refusal is the player's to report: its own play() is refused the same way.
  media.play()?.catch(() => undefined);
  return {
    sounding: soundStarted(),
    stop: () => {
      media.pause();
      // Still nobody's: a later Play starts it from the beginning.
      if (warm?.media === media) media.currentTime = 0;
    },
  };
}) satisfies PlayAhead;
