import { StateHolder } from '../../state/StateHolder';
import { useHolderState } from '../../state/useHolderState';
import { ErrorSnackbar } from './ErrorSnackbar';

export interface Snack {
  readonly text: string;
  /** Error colours (the default), or the plain snack-bar look for good news. */
  readonly tone?: 'error' | 'default';
}

interface Shown extends Snack {
  readonly id: number;
}

/**
 * The one snack bar of a kind on a page: a newer message replaces the one shown, and each
 * message has an id of its own, so the same text shown again is a new snack bar.
 */
export class LatestSnack extends StateHolder<Shown | undefined> {
  private count = 0;

  constructor() {
    super(undefined);
  }

  readonly show = (snack: Snack): void => {
    this.count += 1;
    this.emit({ ...snack, id: this.count });
  };

  /** Only the snack bar still on screen may clear itself; a replaced one is already gone. */
  dismiss(id: number): void {
    if (this.state?.id === id) this.emit(undefined);
  }
}

export function LatestSnackbar({ latest }: { latest: LatestSnack }) {
  const shown = useHolderState(latest, (state) => state);
  if (!shown) return null;
  return (
    <ErrorSnackbar
      key={shown.id}
      text={shown.text}
      tone={shown.tone}
      onDismissed={() => latest.dismiss(shown.id)}
    />
  );
}
