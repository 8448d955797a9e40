import type { ScreenDefinition, ScreenKind } from '../config/types';

/** Consulted before every navigation that goes through the service (the ad managers). */
export interface NavigationListener {
  /** True: the listener takes the navigation over and runs `proceed` itself later. */
  onNavigate(target: ScreenDefinition, proceed: () => void): boolean;
  afterNavigate(target: ScreenDefinition): void;
}

/** What the service needs of the page it navigates from. */
export interface NavigationContext {
  push(routeName: string): void;
  /** Closes the drawer the navigation started from. */
  closeDrawer(): void;
}

export type AnalyticsEventSink = (
  name: string,
  parameters: Readonly<Record<string, string>>,
) => void;

/** The "to" parameter of the navigation event: the kind of screen, never its id or title. */
export const NAVIGATION_TARGET_NAMES: Readonly<Record<ScreenKind, string>> = {
  dashboard: 'dashboard',
  audioPlayer: 'audio_player',
  about: 'about',
  trim: 'trim',
};

export const NAVIGATION_EVENT = 'v3-navigation';

export class NavigationService {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly logEvent: AnalyticsEventSink) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  openScreen(context: NavigationContext, target: ScreenDefinition): void {
    const proceed = () => {
      this.logEvent(NAVIGATION_EVENT, { to: NAVIGATION_TARGET_NAMES[target.kind] });
      for (const listener of this.listeners) listener.afterNavigate(target);
      context.push(target.id);
    };
    let takenOver = false;
    // Every listener is asked, even after one has taken the navigation over.
    for (const listener of this.listeners) {
      if (listener.onNavigate(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  openScreenFromDrawer(context: NavigationContext, target: ScreenDefinition): void {
    context.closeDrawer();
    this.openScreen(context, target);
  }
}
