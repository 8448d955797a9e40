import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

export interface SleepTimer {
  /** Time left, in milliseconds. */
  readonly remainingMs: number;
  readonly running: boolean;
  readonly setRemaining: (ms: number) => void;
  readonly start: () => void;
  readonly cancel: () => void;
}

/**
 * A one-second countdown. Each tick takes a second off while time is left; the first tick that
 * finds none left stops the timer and calls `onElapsed`, so "0 min : 0 sec" shows for a second
 * before playback pauses.
 */
export function useSleepTimer(onElapsed: () => void): SleepTimer {
  const [remainingMs, setRemainingMs] = useState(0);
  const [running, setRunning] = useState(false);
  const left = useRef(0);
  const interval = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const elapsed = useRef(onElapsed);

  useEffect(() => {
    elapsed.current = onElapsed;
  }, [onElapsed]);

  const stopTicking = useCallback(() => {
    if (interval.current !== undefined) clearInterval(interval.current);
    interval.current = undefined;
  }, []);

  const cancel = useCallback(() => {
    stopTicking();
    setRunning(false);
  }, [stopTicking]);

  const setRemaining = useCallback((ms: number) => {
    left.current = Math.max(0, ms);
    setRemainingMs(left.current);
  }, []);

  const start = useCallback(() => {
    stopTicking();
    setRunning(true);
    interval.current = setInterval(() => {
      if (left.current > 0) {
        left.current = Math.max(0, left.current - TICK_MS);
        setRemainingMs(left.current);
        return;
      }
      stopTicking();
      setRunning(false);
      elapsed.current();
    }, TICK_MS);
  }, [stopTicking]);

  // The timer belongs to the page and ends with it.
  useEffect(() => stopTicking, [stopTicking]);

  return { remainingMs, running, setRemaining, start, cancel };
}
