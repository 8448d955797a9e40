import {
  Command,
  MediaControl,
  PlaybackState,
  type MediaControlEvent,
  type MediaControlOptions,
  type MediaMetadata,
} from 'expo-media-control';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  MediaControlAction,
  MediaSession,
  MediaSessionCommand,
  MediaSessionConfig,
  MediaSessionItem,
  MediaSessionPlaybackState,
} from './mediaSession';

const COMMAND_OF_ACTION: Record<MediaControlAction, Command> = {
  skipToPrevious: Command.PREVIOUS_TRACK,
  play: Command.PLAY,
  pause: Command.PAUSE,
  stop: Command.STOP,
  skipToNext: Command.NEXT_TRACK,
};

/** Android 13 (API 33) made posting notifications, the media notification too, a permission. */
const NOTIFICATION_PERMISSION_API = 33;

async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < NOTIFICATION_PERMISSION_API) return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch {
    // Without the permission playback still works, only without the notification.
  }
}

/**
 * The notification's buttons follow the handler's controls in order; the play/pause slot
 * accepts both commands, as it turns from one into the other while playing.
 */
export function controlOptions(config: MediaSessionConfig): MediaControlOptions {
  const { layout } = config;
  const capabilities: Command[] = [];
  for (const control of layout.controls) {
    const commands =
      control.action === 'play' || control.action === 'pause'
        ? [Command.PLAY, Command.PAUSE]
        : [COMMAND_OF_ACTION[control.action]];
    for (const command of commands) if (!capabilities.includes(command)) capabilities.push(command);
  }
  if (layout.systemActions.includes('seek')) capabilities.push(Command.SEEK);
  const compactCapabilities = layout.androidCompactActionIndices
    .map((i) => layout.controls[i])
    .filter((control) => control !== undefined)
    // The play/pause slot is one button, whichever of the two it shows when enabled.
    .map((control) =>
      control.action === 'pause' ? Command.PLAY : COMMAND_OF_ACTION[control.action],
    );
  return {
    capabilities,
    compactCapabilities,
    notification: { icon: config.androidNotificationIcon },
    android: { skipInterval: config.fastForwardInterval / 1000 },
    ios: { skipInterval: config.fastForwardInterval / 1000 },
  };
}

export function playbackStateOf(state: MediaSessionPlaybackState): PlaybackState {
  if (state.processingState === 'idle') return PlaybackState.STOPPED;
  if (state.processingState === 'loading' || state.processingState === 'buffering') {
    return state.playing ? PlaybackState.BUFFERING : PlaybackState.PAUSED;
  }
  if (state.processingState === 'completed') return PlaybackState.PAUSED;
  return state.playing ? PlaybackState.PLAYING : PlaybackState.PAUSED;
}

export function commandOf(event: MediaControlEvent): MediaSessionCommand | undefined {
  switch (event.command) {
    case Command.PLAY:
      return { type: 'play' };
    case Command.PAUSE:
      return { type: 'pause' };
    case Command.STOP:
      return { type: 'stop' };
    case Command.NEXT_TRACK:
      return { type: 'skipToNext' };
    case Command.PREVIOUS_TRACK:
      return { type: 'skipToPrevious' };
    case Command.SKIP_FORWARD:
      return { type: 'fastForward' };
    case Command.SKIP_BACKWARD:
      return { type: 'rewind' };
    case Command.SEEK: {
      const seconds = Number((event.data as { position?: unknown } | undefined)?.position);
      return Number.isFinite(seconds)
        ? { type: 'seek', position: Math.round(seconds * 1000) }
        : undefined;
    }
    default:
      return undefined;
  }
}

const FILE_SCHEME = 'file://';

/**
 * Where the media controls read a picture from. On iOS they strip "file://" and open the rest
 * as a path without decoding it, so a file URI (percent-encoded: "imageMy%20Song.jpg") becomes
 * its plain path there; Android reads the URI itself.
 */
export function artworkLocation(uri: string): string {
  if (Platform.OS !== 'ios' || !uri.startsWith(FILE_SCHEME)) return uri;
  const path = uri.slice(FILE_SCHEME.length);
  try {
    return decodeURIComponent(path);
  } catch {
    // A "%" that starts no escape: the path was never encoded.
    return path;
  }
}

function metadataOf(item: MediaSessionItem, duration: number | undefined): MediaMetadata {
  const ms = item.duration ?? duration;
  return {
    title: item.title,
    // Empty texts and unknown lengths are left out, as the notification would show them.
    artist: item.artist || undefined,
    album: item.album || undefined,
    artwork: item.artworkUri ? { uri: artworkLocation(item.artworkUri) } : undefined,
    duration: ms !== undefined && ms > 0 ? ms / 1000 : undefined,
  };
}

/**
 * The media notification (Android) and lock-screen controls (iOS) through expo-media-control.
 *
 * The controls are enabled once, when the session starts, before any player exists: on iOS
 * enabling them deactivates the audio session and sets its category, and disabling them
 * deactivates it, so either under a starting track would cut it off. On iOS an idle handler
 * (stopped, replaced, released) therefore shows the stopped state and clears the lock screen,
 * and the controls stay enabled. On Android enabling and disabling only start and stop the
 * notification's service, so an idle handler takes the notification away and the next
 * playback brings it back.
 */
class NativeMediaSession implements MediaSession {
  private config: MediaSessionConfig | undefined;
  private onCommand: ((command: MediaSessionCommand) => void) | undefined;
  private started: Promise<void> | undefined;
  /** The library's controls are enabled. */
  private enabled = false;
  /** Something loaded or playing is shown (since the last idle state). */
  private showing = false;
  private item: MediaSessionItem | undefined;
  private duration: number | undefined;
  /** Native calls run one after another, so an enable is never overtaken by its disable. */
  private calls: Promise<void> = Promise.resolve();

  start(
    config: MediaSessionConfig,
    onCommand: (command: MediaSessionCommand) => void,
  ): Promise<void> {
    this.config = config;
    this.onCommand = onCommand;
    this.started ??= (async () => {
      MediaControl.addListener((event) => {
        const command = commandOf(event);
        if (command) this.onCommand?.(command);
      });
      await requestNotificationPermission();
      this.enable(config);
      await this.calls;
    })();
    return this.started;
  }

  showPlaybackState(state: MediaSessionPlaybackState, duration: number | undefined): void {
    const config = this.config;
    if (!config) return;
    if (state.processingState === 'idle') {
      if (!this.showing) return;
      this.showing = false;
      if (Platform.OS === 'android') {
        this.enabled = false;
        this.enqueue(() => MediaControl.disableMediaControls());
      } else {
        this.enqueue(() => MediaControl.updatePlaybackState(PlaybackState.STOPPED, 0, 0));
        this.enqueue(() => MediaControl.resetControls());
      }
      return;
    }
    // On iOS only the start enables the controls (see above); they stay enabled.
    if (!this.enabled && Platform.OS === 'android') this.enable(config);
    if (!this.showing) {
      this.showing = true;
      this.sendItem();
    }
    if (duration !== this.duration) {
      this.duration = duration;
      this.sendItem();
    }
    const position = Math.max(0, state.updatePosition) / 1000;
    const rate = state.playing ? state.speed : 0;
    this.enqueue(() => MediaControl.updatePlaybackState(playbackStateOf(state), position, rate));
  }

  showQueue(): void {
    // expo-media-control has no queue; the notification shows only the current item.
  }

  showItem(item: MediaSessionItem | undefined): void {
    if (item?.id !== this.item?.id) this.duration = undefined;
    this.item = item;
    this.sendItem();
  }

  private enable(config: MediaSessionConfig): void {
    this.enabled = true;
    this.enqueue(async () => {
      try {
        await MediaControl.enableMediaControls(controlOptions(config));
      } catch (error) {
        this.enabled = false;
        throw error;
      }
    });
  }

  private sendItem(): void {
    const item = this.item;
    if (!this.showing || !item) return;
    const metadata = metadataOf(item, this.duration);
    this.enqueue(() => MediaControl.updateMetadata(metadata));
  }

  private enqueue(call: () => Promise<void>): void {
    this.calls = this.calls.then(call).catch(() => {
      // A refused update leaves the previous one showing; playback is not affected.
    });
  }
}

export const mediaSession = new NativeMediaSession() satisfies MediaSession;
