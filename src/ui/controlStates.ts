import type { AccessibilityProps } from 'react-native';

/**
 * State props for the states of a button that the platforms' assistive technologies express
 * differently. Android and iOS read a button that is checked or selected; the browser allows
 * neither on a button and has a pressed button and the current item of a set instead.
 */
export interface ControlStates {
  /** A button that is switched on or off. */
  toggled(on: boolean): AccessibilityProps;
  /** A button that stands for the current one of a list of items. */
  current(isCurrent: boolean): AccessibilityProps;
}

/** The platform's form (the `.native` or `.web` file, picked by the bundler). */
export declare const controlStates: ControlStates;
