/**
 * What follows a back request that a page refused. In the browser the history has already
 * moved back when the page hears of it, and the navigator moves it forward again afterwards,
 * asynchronously: a navigation started before that has happened lands on the wrong history
 * entry. Phones have no such history.
 */
export interface RefusedBack {
  /** Runs `then` once the history is back where the refused request found it. */
  afterUndone(then: () => void): void;
}

/** The platform's form (the `.native` or `.web` file, picked by the bundler). */
export declare const refusedBack: RefusedBack;
