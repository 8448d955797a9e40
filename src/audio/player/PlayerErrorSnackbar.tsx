import { dequal } from 'dequal';
import { useCallback, useEffect, useState } from 'react';

import type { AudioPlayerControllerApi } from '../playerApi';
import { ActivePlayerStatus, type AudioPlayerState } from '../types';
import { ErrorSnackbar } from './ErrorSnackbar';

interface Shown {
  readonly id: number;
  readonly text: string;
}

function raisesError(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  if (next.playerStatus !== ActivePlayerStatus.error) return false;
  // Position ticks keep the error status; only a new problem earns a new snack bar.
  return previous.playerStatus !== ActivePlayerStatus.error || !dequal(previous.error, next.error);
}

/** Shows each player problem the controller publishes; a newer one replaces the shown one. */
export function PlayerErrorSnackbar({ controller }: { controller: AudioPlayerControllerApi }) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  useEffect(() => {
    let previous = controller.state;
    let count = 0;
    return controller.subscribe((state) => {
      if (raisesError(previous, state)) {
        count += 1;
        setShown({ id: count, text: state.error.message });
      }
      previous = state;
    });
  }, [controller]);

  // Only the snack bar still on screen may clear itself; a replaced one is already gone.
  const dismiss = useCallback(
    (id: number) => setShown((current) => (current?.id === id ? undefined : current)),
    [],
  );
  if (!shown) return null;
  return <ErrorSnackbar key={shown.id} text={shown.text} onDismissed={() => dismiss(shown.id)} />;
}
