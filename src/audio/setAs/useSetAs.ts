import { useCallback, useState } from 'react';

import { assetBytes } from '../../platform/assetBytes';
import { ringtoneSetter } from '../../platform/ringtoneSetter';
import { saveFile } from '../../platform/saveFile';
import { storagePermission } from '../../platform/storagePermission';
import { LatestSnack } from '../player/LatestSnack';
import type { AudioPlayerControllerApi } from '../playerApi';
import type { _RingtoneKind } from './ringtoneKind';
import { saveCurrentTrack } from './saveCurrentTrack';
import { setCurrentTrackAs } from './setCurrentTrackAs';

// The developer log: diagnostics for whoever debugs the app, never shown to the user.
const developerLog = (message: string) => console.info(message);

/** The page's set-as flow on the platform's setter, and where its messages show. */
export function useSetAs(controller: AudioPlayerControllerApi): {
  readonly setAs: (kind: _RingtoneKind) => void;
  /** Saves the highlighted track's file to the downloads (a browser's stand-in for set-as). */
  readonly saveTrack: () => void;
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
  const saveTrack = useCallback(() => {
    void saveCurrentTrack({
      controller,
      saveFile,
      assetBytes,
      showSnack: feedback.show,
      developerLog,
    });
  }, [controller, feedback]);
  return { setAs, saveTrack, feedback };
}
