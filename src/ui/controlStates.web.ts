import type { AccessibilityProps } from 'react-native';

import type { ControlStates } from './controlStates';

// The browser forms are not among React Native's own props; the web renderer passes them on.
export const controlStates = {
  toggled: (on) => ({ 'aria-pressed': on }) as AccessibilityProps,
  current: (isCurrent) => ({ 'aria-current': isCurrent }) as AccessibilityProps,
} satisfies ControlStates;
