import type { PressFeedback } from './pressFeedback';

// Android draws a ripple from the press colour.
export const pressFeedback = { nativeRipple: true } satisfies PressFeedback;
