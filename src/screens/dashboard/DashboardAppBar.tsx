import { Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../../app/theme/colors';
import { appBarColour } from '../../app/theme/themes';
import { AppBarContent } from '../scaffold/AppBarContent';
import { useScaffold } from '../scaffold/ScaffoldContext';

interface DashboardAppBarProps {
  readonly toolbarHeight: number;
  /** The grid's scroll offset: the bar's content fades out as it scrolls away. */
  readonly scrollY: Animated.Value;
}

/**
 * The dashboard's app bar. It sits at the top of the scrolled content, so it scrolls away with
 * the tiles and comes back only at the top; nothing is ever scrolled under it, so it casts no
 * shadow.
 */
export function DashboardAppBar({ toolbarHeight, scrollY }: DashboardAppBarProps) {
  const { theme } = useScaffold();
  const insets = useSafeAreaInsets();
  const opacity = scrollY.interpolate({
    inputRange: [0, Math.max(toolbarHeight, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <View
      role="banner"
      style={{
        paddingTop: insets.top,
        height: toolbarHeight + insets.top,
        backgroundColor: cssColor(appBarColour(theme)),
      }}
    >
      <Animated.View style={{ flex: 1, opacity }}>
        <AppBarContent />
      </Animated.View>
      {/* The search overlay lies over the toolbar here. */}
    </View>
  );
}
