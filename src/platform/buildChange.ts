/**
 * Tells a chunk that could not be loaded because a new build of the app replaced this one at its
 * address (the old build's files are gone, or a newer build waits to take over) from one lost to
 * the connection, and moves the page into the new build.
 */
export interface BuildChange {
  /** Whether a build can replace the running one at all (not inside an installed package). */
  readonly possible: boolean;
  /**
   * After a chunk failed: whether a newer build has replaced this one. False when that cannot
   * be known (no connection): the failure is then the connection's.
   */
  replacedByNewBuild(): Promise<boolean>;
  /**
   * Reloads the page into the newer build, at the same address, unless this tab did so already
   * for that build (then it answers false and leaves the page as it is).
   */
  reloadOnce(): Promise<boolean>;
  /** Reloads into the newest build now, at the same address (the user asked for it). */
  reloadIntoNewBuild(): Promise<void>;
  /**
   * Has `record` called once a reload into a new build is under way, just before the page goes;
   * what it returns (anything JSON can hold; undefined for nothing) is kept for the reloaded
   * page, which takes it with `takeCarried`. A later registration replaces an earlier one.
   */
  carryAcrossReload(record: () => unknown): void;
  /** What the page before the reload carried across, read once: later calls find nothing. */
  takeCarried(): unknown;
}

/** The platform's build change (the `.native` or `.web` file, picked by the bundler). */
export declare const buildChange: BuildChange;
