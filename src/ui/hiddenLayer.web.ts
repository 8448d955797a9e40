import type { ViewProps } from 'react-native';

import type { hiddenLayerProps as Contract } from './hiddenLayer';

// `inert` removes the layer from the tab order and the accessibility tree in one go; hiding it
// with aria-hidden alone would leave its buttons focusable.
export const hiddenLayerProps = ((hidden: boolean): ViewProps =>
  ({
    pointerEvents: hidden ? 'none' : 'auto',
    inert: hidden,
  }) as ViewProps) satisfies typeof Contract;
