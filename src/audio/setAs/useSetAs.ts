import { useCallback, useState } from 'react';

import { ringtoneSetter } from '../../platform/ringtoneSetter';
import { storagePermission } from '../../platform/storagePermission';
import { LatestSnack } from '../player/LatestSnack';
import type { AudioPlayerControllerApi } from '../playerApi';
import type { _RingtoneKind } from './ringtoneKind';
import { setCurrentTrackAs } from './setCurrentTrackAs';

// The developer log: diagnostics for whoever debugs the app, never shown to the user.
const developerLog = (message: string) => console.info(message);

/** The page's set-as flow on the platform's setter, and where its messages show. */
export function useSetAs(controller: AudioPlayerControllerApi): {
  readonly setAs: (kind: _RingtoneKind) => void;
  readonly feedback: LatestSnack;
} {
  const [feedback] = useState(() => new LatestSnack());
  const setAs = useCallback(
    (kind: _RingtoneKind) =>
      setCurrentTrackAs(
        {
          controller,
          setter: ringtoneSetter,
          storagePermission,
          showSnack: feedback.show,
          developerLog,
        },
        kind,
      ),
    [controller, feedback],
  );
  return { setAs, feedback };
}
