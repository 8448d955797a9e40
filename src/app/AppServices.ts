import type { ActivePlayerTracker } from '../audio/ActivePlayerTracker';
import type { PlayerServices } from '../audio/PlayerServices';
import type { SharedServices } from '../services/ServicesContext';

/** Every process-wide service start-up creates; the root hands each context its part. */
export interface AppServices extends SharedServices, PlayerServices {
  readonly tracker: ActivePlayerTracker;
}
