import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleEvent, AppLifecycleListener } from './appLifecycle';

function eventOf(status: AppStateStatus): AppLifecycleEvent | undefined {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return undefined;
}

/**
 * React Native reports only foreground and background: the process ending is never announced
 * (the system simply kills it), so this facility never sends "detached". When the process
 * ends, the system tears the audio player and the media notification down with it.
 */
export const appLifecycle = {
  subscribe(listener: AppLifecycleListener): () => void {
    const subscription = AppState.addEventListener('change', (status) => {
      const event = eventOf(status);
      if (event) listener(event);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
