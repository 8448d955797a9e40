import { StateHolder } from '../state/StateHolder';
import type { OfflineStatus } from './offlineCache';

/** The offline copy's status, set by the platform's offline cache. */
export class OfflineStatusHolder extends StateHolder<OfflineStatus> {
  constructor() {
    super({ updateWaiting: false, justStored: false });
  }

  update(change: Partial<OfflineStatus>): void {
    this.emit({ ...this.state, ...change });
  }
}
