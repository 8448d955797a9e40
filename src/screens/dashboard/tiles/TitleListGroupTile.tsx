import { Text, View } from 'react-native';

import { nativeTextStyle } from '../../../theme/fonts';
import { usePageTheme } from '../../../theme/PageTheme';
import type { TitleListGroupConfig } from '../../../config/types';
import { headingStyle, isInvisibleText } from './tileText';

/** A heading row; with a size-0 or transparent style it is a gap of its padding's height. */
export function TitleListGroupTile({ tile }: { tile: TitleListGroupConfig }) {
  const theme = usePageTheme();
  const [left, top, right, bottom] = tile.padding;
  const style = headingStyle(tile, theme);
  // A row nobody can see is a gap: no heading for screen readers either.
  const invisible = isInvisibleText(style);
  return (
    <View
      style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}
      accessibilityElementsHidden={invisible}
      importantForAccessibility={invisible ? 'no-hide-descendants' : 'auto'}
      aria-hidden={invisible}
    >
      <Text
        role={invisible ? undefined : 'heading'}
        numberOfLines={1}
        style={nativeTextStyle(style)}
      >
        {tile.text}
      </Text>
    </View>
  );
}
