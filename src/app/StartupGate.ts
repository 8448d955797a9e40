import { StateHolder } from '../state/StateHolder';

/** Opens once the start-up routine has completed; the root's own set-up runs as it opens. */
export class StartupGate extends StateHolder<{ rootShown: boolean }> {
  constructor(private readonly setUpRoot: () => void) {
    super({ rootShown: false });
  }

  showRoot(): void {
    if (this.state.rootShown) return;
    // A failed set-up is reported by the caller; the root shows all the same.
    try {
      this.setUpRoot();
    } finally {
      this.emit({ rootShown: true });
    }
  }
}
