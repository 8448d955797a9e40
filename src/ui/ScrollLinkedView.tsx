import type { ComponentType } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The vertical offset of one scroll view, which linked views follow without a build per frame. */
export interface ScrollPosition {
  /** The scroll view's `onScroll`. */
  readonly onScroll: ScrollHandler;
}

/** A scroll position for one scroll view. */
export declare function useScrollPosition(): ScrollPosition;

export interface ScrollLinkedViewProps extends ViewProps {
  readonly position: ScrollPosition;
  /** How far the content scrolls until the view has gone. */
  readonly distance: number;
  /** 'rise' moves the view up with the content, 'fade' fades it out. */
  readonly follow: 'rise' | 'fade';
  /** Keeps the view as it is at the top, whatever the offset. */
  readonly held?: boolean;
}

/** A view that goes away as the content under it scrolls, and comes back as it scrolls back. */
export declare const ScrollLinkedView: ComponentType<ScrollLinkedViewProps>;
