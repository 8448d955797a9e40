/*
 * Loads one track's bytes, parses them into a frame index and waveform levels, and exposes the
 * outcome as a loading, failed or ready state. A rejected read and a parser's throw end in the
 * same catch, which turns the error into display text.
 */
import { useEffect, useState } from 'react';

import type { TrackEntry, TrimTexts } from '../config/types';
import { ClipError } from './clip/ClipError';
import { readFrameIndex, type FrameIndex } from './clip/frameIndex';
import { waveformLevels } from './clip/waveform';
import { readTrackBytes } from './trackSound';

export type TrackIndexState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'ready'; readonly index: FrameIndex; readonly levels: Float32Array };

/** The message for a sound that cannot be trimmed. */
export function failureText(texts: TrimTexts, error: unknown): string {
  // Failures outside the parser, such as an HTTP error from the read, share this general text.
  if (!(error instanceof ClipError)) return texts.notReadable;
  switch (error.reason) {
    case 'empty':
      return texts.emptyFile;
    case 'notMp3':
      return texts.notMp3;
    case 'truncated':
      return texts.truncated;
  }
}

/** Reads the track's frames and waveform; the file's bytes are let go once they are read. */
export function useTrackIndex(entry: TrackEntry | undefined, texts: TrimTexts): TrackIndexState {
  const [state, setState] = useState<TrackIndexState>({ status: 'loading' });
  useEffect(() => {
    if (!entry) return;
    let current = true;
    readTrackBytes(entry)
      .then((bytes) => {
        const index = readFrameIndex(bytes);
        // A read can't be cancelled, so a result arriving after cleanup is dropped here; otherwise
        // a slow earlier track could overwrite a newer one.
        if (current) setState({ status: 'ready', index, levels: waveformLevels(index.gains) });
      })
      .catch((error: unknown) => {
        if (current) setState({ status: 'failed', message: failureText(texts, error) });
      });
    return () => {
      current = false;
    };
  }, [entry, texts]);
  return state;
}
