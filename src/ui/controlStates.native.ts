/*
 * Maps each flag straight to one ARIA prop, false included.
 */
import type { ControlStates } from './controlStates';

export const controlStates = {
  toggled: (on) => ({ 'aria-checked': on }),
  current: (isCurrent) => ({ 'aria-selected': isCurrent }),
} satisfies ControlStates;
