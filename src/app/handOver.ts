/**
 * What the user was doing on the start page drawn first (before the root's code was in), carried
 * over to the root's own start page as that takes its place: where the page was scrolled, which
 * control had the focus, and a press under way, which the swap waits for.
 */
export interface StartHandOver {
  /** Ref of the layer of the start page drawn first; presses on it are watched from then on. */
  readonly shellLayer: (node: unknown) => void;
  /** Ref of the layer the root draws its own start page in. */
  readonly rootLayer: (node: unknown) => void;
  /**
   * Runs `swap` once no press that began on the first start page is under way: at once, or as it
   * ends. Answers a function that calls the swap off.
   */
  whenNoPress(swap: () => void): () => void;
  /**
   * Gives the root's start page the first one's scroll offsets now, and answers the step that
   * gives the focus over, to run once the root is shown and the first start page gone.
   */
  carryOver(): () => void;
}

export declare function startHandOver(): StartHandOver;
