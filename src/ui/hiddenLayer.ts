import type { ViewProps } from 'react-native';

/**
 * Props that take a layer that is drawn but not in use (faded out, covered) away from touch,
 * keyboard focus and assistive technology, keeping its layout and scroll position.
 */
export declare function hiddenLayerProps(hidden: boolean): ViewProps;
