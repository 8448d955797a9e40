import { ImageBackground, StyleSheet, View, type ViewProps } from 'react-native';

import { cssColor, withAlpha, withOpacity } from '../../../theme/colors';
import { nativeTextStyle } from '../../../theme/fonts';
import { usePageTheme } from '../../../theme/PageTheme';
import { assetModule } from '../../../platform/assetRegistry';
import type { DashboardCardConfig, TextStyle } from '../../../config/types';
import { FontAwesomeGlyphIcon } from '../../../ui/glyphs';
import { LineText } from '../../../ui/LineText';
import { ignoringRepeatClicks } from '../../../ui/repeatClick';
import { Touchable } from '../../../ui/Touchable';
import { cardTextStyles, isInvisibleText } from './tileText';

interface CardTileProps {
  readonly card: DashboardCardConfig;
  /** The tap action: the card's own, or a button's navigation. None: the card does not react. */
  readonly onPress: (() => void) | undefined;
}

/** An image card with an optional glyph and a caption band at its bottom. */
export function CardTile({ card, onPress }: CardTileProps) {
  const theme = usePageTheme();
  const [left, top, right, bottom] = card.margin;
  const image = card.image ? assetModule(card.image) : undefined;
  const { title: titleStyle, subtitle: subtitleStyle } = cardTextStyles(card, theme);
  const iconSize = card.iconStyle.size || 30;
  const border = card.shape.border;

  const content = (
    <View style={styles.column}>
      {card.icon !== undefined && (
        <View style={styles.iconRegion}>
          <View style={{ flex: 0.6 }} />
          <View style={{ minWidth: iconSize + 5, alignItems: 'center', alignSelf: 'center' }}>
            <FontAwesomeGlyphIcon
              code={card.icon}
              size={iconSize}
              color={cssColor(withOpacity(card.iconStyle.color, card.iconStyle.opacity))}
            />
          </View>
          <View style={{ flex: 0.4 }} />
        </View>
      )}
      <View style={[styles.caption, { backgroundColor: cssColor(card.textBackground) }]}>
        <LineText style={nativeTextStyle(titleStyle)}>{card.title}</LineText>
        <View style={{ height: 2.5 }} />
        <LineText style={nativeTextStyle(subtitleStyle)}>{card.subtitle}</LineText>
      </View>
    </View>
  );

  return (
    <View
      style={{
        flex: 1,
        marginLeft: left,
        marginTop: top,
        marginRight: right,
        marginBottom: bottom,
      }}
    >
      <View
        style={[
          styles.card,
          {
            backgroundColor: cssColor(card.color),
            borderRadius: card.shape.cornerRadius,
            borderWidth: border.style === 'solid' ? border.width : 0,
            borderColor: cssColor(border.color),
          },
        ]}
      >
        <ImageBackground
          source={image}
          resizeMode="cover"
          style={styles.fill}
          imageStyle={styles.cover}
          accessibilityIgnoresInvertColors
        >
          {onPress ? (
            <Touchable
              style={styles.fill}
              feedbackColour={cssColor(withAlpha(theme.scheme.onBackground, 0xff))}
              accessibilityRole="button"
              accessibilityLabel={card.title}
              onPress={ignoringRepeatClicks(onPress)}
            >
              {content}
            </Touchable>
          ) : (
            <View style={styles.fill} {...cardAccessibility(card, titleStyle, subtitleStyle)}>
              {content}
            </View>
          )}
        </ImageBackground>
      </View>
    </View>
  );
}

/**
 * How a card that does not react is offered to screen readers: as an image named by its
 * description when its picture carries meaning; as its visible texts; or not at all when it
 * shows nothing to read (a picture for decoration).
 */
function cardAccessibility(
  card: DashboardCardConfig,
  titleStyle: TextStyle,
  subtitleStyle: TextStyle,
): ViewProps {
  if (card.imageDescription) {
    return { accessible: true, role: 'img', accessibilityLabel: card.imageDescription };
  }
  const readable =
    (card.title !== '' && !isInvisibleText(titleStyle)) ||
    (card.subtitle !== '' && !isInvisibleText(subtitleStyle));
  if (readable) return {};
  return {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
  };
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  // The image fills the card; on web it would otherwise keep the picture's own pixel size.
  cover: { width: '100%', height: '100%' },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  iconRegion: { flex: 1 },
  caption: {
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
});
