import { StateHolder } from '../state/StateHolder';

export interface ActivePlayerState {
  /** Name of the route on top of the navigator, as last reported. */
  readonly currentRoute: string;
  /**
   * Screen id of the player that owns the background audio; "stopped" after the handler
   * stopped, "" after the first route change that followed a stop; undefined before any start.
   */
  readonly activePlayerId: string | undefined;
}

export const STOPPED_PLAYER_ID = 'stopped';

/** App-wide record of which player screen owns the background audio and which route is on top. */
export class ActivePlayerTracker extends StateHolder<ActivePlayerState> {
  constructor() {
    super({ currentRoute: '/', activePlayerId: undefined });
  }

  setActivePlayer(id: string | undefined): void {
    this.emit({ ...this.state, activePlayerId: id ?? this.state.activePlayerId });
  }

  /** Called for every push (pushed name) and pop (name now on top, or undefined). */
  routeChanged(name: string | undefined): void {
    const { currentRoute, activePlayerId } = this.state;
    this.emit({
      currentRoute: name ?? currentRoute,
      activePlayerId: activePlayerId === STOPPED_PLAYER_ID ? '' : activePlayerId,
    });
  }
}
