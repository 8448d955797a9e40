import type { PlaylistPlayers } from './playlistPlayers';
import { locationOf, mediaElementFor } from './expoPlayer.web';
import { MediaElementPlayer } from './mediaElementPlayer';

// A browser that wants a user's gesture before a media element first plays (mobile Safari,
// Chromium with such a policy) lets an element play on once it has played, also with a new
// source, but not a new element: a whole playlist plays on the one element of its first item.
export const playlistPlayers = ((updateIntervalMs) => {
  let media: HTMLAudioElement | undefined;
  return (source) => {
    const location = locationOf(source);
    if (media) media.src = location;
    else media = mediaElementFor(location);
    return new MediaElementPlayer(media, updateIntervalMs);
  };
}) satisfies PlaylistPlayers;
