/*
 * Holds the latest set-as message and draws it as a snackbar, using a per-message id both as the
 * React key and to match dismissals.
 */
import { useCallback } from 'react';

import { StateHolder } from '../../state/StateHolder';
import { useHolderState } from '../../state/useHolderState';
import { ErrorSnackbar } from '../player/ErrorSnackbar';
import type { SetAsSnack } from './setCurrentTrackAs';

interface Shown extends SetAsSnack {
  readonly id: number;
}

/** The set-as flow's messages on one page; a newer one replaces the one shown. */
export class SetAsFeedback extends StateHolder<Shown | undefined> {
  private count = 0;

  constructor() {
    super(undefined);
  }

  readonly show = (snack: SetAsSnack): void => {
    this.count += 1;
    // A repeated text still gets a new id, so the snackbar is mounted afresh.
    this.emit({ ...snack, id: this.count });
  };

  dismiss(id: number): void {
    // If message 1 reports its dismissal after message 2 has replaced it, the ids differ and
    // message 2 stays.
    if (this.state?.id === id) this.emit(undefined);
  }
}

export function SetAsSnackbar({ feedback }: { feedback: SetAsFeedback }) {
  const shown = useHolderState(feedback, (state) => state);
  const dismiss = useCallback((id: number) => feedback.dismiss(id), [feedback]);
  if (!shown) return null;
  return (
    <ErrorSnackbar
      key={shown.id}
      text={shown.text}
      tone={shown.tone}
      onDismissed={() => dismiss(shown.id)}
    />
  );
}
