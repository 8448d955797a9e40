import { Subject, map, type Observable } from 'rxjs';

/** What the slot needs of the handler it holds. */
export interface ReplaceableHandler {
  stop(): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/**
 * Holds the one current background audio handler of the process.
 *
 * A replaced handler is stopped and then released ("dispose") whoever takes over, so every
 * take-over frees the old engine, its decoder and its subscriptions.
 */
export class AudioHandlerSlot<H extends ReplaceableHandler = ReplaceableHandler> {
  private held: H | undefined;
  private readonly replaced = new Subject<void>();

  get handler(): H | undefined {
    return this.held;
  }

  /**
   * The handler held after each replacement. A page reopened while its playlist starts finds
   * the old handler (or none) in the slot and must follow the one that comes.
   */
  get handlers(): Observable<H | undefined> {
    return this.replaced.pipe(map(() => this.held));
  }

  async replace(next: H | undefined): Promise<void> {
    const previous = this.held;
    if (previous && previous !== next) {
      // The old handler stays in the slot while it stops, as callers may still read it.
      await previous.stop();
      await previous.customAction('dispose');
    }
    if (this.held === next) return;
    this.held = next;
    this.replaced.next();
  }
}
