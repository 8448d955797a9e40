import { useCallback, useEffect, useState } from 'react';

import type { AudioPlayerControllerApi } from '../playerApi';
import { ErrorSnackbar } from './ErrorSnackbar';

interface Shown {
  readonly id: number;
  readonly text: string;
}

/**
 * Shows each player problem the controller reports, once; a newer one replaces the shown one.
 * Reports are events rather than state changes, so the same failure of a new attempt shows
 * again, while position ticks that keep the error state show nothing.
 */
export function PlayerErrorSnackbar({ controller }: { controller: AudioPlayerControllerApi }) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  useEffect(() => {
    let count = 0;
    return controller.onError((error) => {
      count += 1;
      setShown({ id: count, text: error.message });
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
