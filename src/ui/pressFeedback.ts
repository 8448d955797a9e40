/** How a control shows that it is pressed. */
export interface PressFeedback {
  /** The platform draws a ripple of its own from the press colour. */
  readonly nativeRipple: boolean;
}

// iOS and the web have no ripple of their own: the control lays its press colour over itself.
export const pressFeedback = { nativeRipple: false } satisfies PressFeedback;
