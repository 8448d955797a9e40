import { Text, View } from 'react-native';

import { nativeTextStyle } from '../../../theme/fonts';
import { usePageTheme } from '../../../theme/PageTheme';
import type { TitleListGroupConfig } from '../../../config/types';
import { headingStyle } from './tileText';

/** A heading row; with a size-0 or transparent style it is a gap of its padding's height. */
export function TitleListGroupTile({ tile }: { tile: TitleListGroupConfig }) {
  const theme = usePageTheme();
  const [left, top, right, bottom] = tile.padding;
  const style = headingStyle(tile, theme);
  const invisible = style.fontSize === 0 || style.color >>> 24 === 0;
  return (
    <View
      style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}
      accessibilityElementsHidden={invisible}
      importantForAccessibility={invisible ? 'no-hide-descendants' : 'auto'}
    >
      <Text role="heading" numberOfLines={1} style={nativeTextStyle(style)}>
        {tile.text}
      </Text>
    </View>
  );
}
