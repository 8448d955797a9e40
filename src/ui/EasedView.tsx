import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** 'standard' eases in and out; 'decelerate' starts fast and slows down to its end. */
export type EasingCurve = 'standard' | 'decelerate';

/** The style numbers an eased view moves; those left out are not set by it. */
export interface EasedStyle {
  readonly height?: number;
  readonly opacity?: number;
}

export interface EasedViewProps extends ViewProps {
  /** The first build sets these; every later change moves them there over `duration` ms. */
  readonly eased: EasedStyle;
  readonly duration: number;
  readonly curve?: EasingCurve;
}

/** A view whose height or opacity moves to each new value over a set time instead of jumping. */
export declare const EasedView: ComponentType<EasedViewProps>;
