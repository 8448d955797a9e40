import type { ViewStyle } from 'react-native';

/** The least a control's touch area measures across, either way (Material: 48). */
export const MIN_TOUCH_TARGET = 48;

/**
 * The least for controls that stand side by side in a row with no room to spare (an app bar's
 * actions): every 4 px they give up is room for the title. 44 is the least any platform allows.
 */
export const MIN_CROWDED_TOUCH_TARGET = 44;

/**
 * The style that gives a control drawn `width` by `height` a touch area of at least 48 by 48
 * around the drawing, taking the extra room back with negative margins, so the control and its
 * neighbours stay where they are drawn. For a control whose neighbours sit closer than the
 * extra room, leave out `inPlace` and the area takes room of its own instead.
 */
export function touchFrame(width: number, height: number, inPlace = true): ViewStyle {
  const extraX = Math.max(0, MIN_TOUCH_TARGET - width) / 2;
  const extraY = Math.max(0, MIN_TOUCH_TARGET - height) / 2;
  return {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    ...(inPlace ? { marginHorizontal: -extraX, marginVertical: -extraY } : {}),
  };
}
