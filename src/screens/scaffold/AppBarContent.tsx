/*
 * Lays out the content of a page's app bar from what the scaffold context supplies: the screen,
 * the theme, and the drawer and back handlers. The rules in appBarRules choose the leading control
 * and divide the actions between the bar and a menu, and the component renders their answer.
 * Actions of both groups receive the same page context. OverflowMenu keeps just its own open flag
 * and is given finished labels and callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { cssColor } from '../../app/theme/colors';
import { nativeTextStyle } from '../../app/theme/fonts';
import { MaterialGlyphIcon } from '../../ui/glyphs';
import { OpenSearchButton } from '../search/OpenSearchButton';
import { aboutAction } from './aboutAction';
import { appBarActions, leadingControl, splitActions } from './appBarRules';
import { useScaffold } from './ScaffoldContext';

/** Leading control, title and actions of an app bar; the bar around them is the caller's. */
export function AppBarContent() {
  const { screen, theme, hasDrawer, openDrawer, canGoBack, goBack, pageContext } = useScaffold();
  const style = theme.appBarStyle;
  const iconStyle = style?.iconStyle ?? theme.onPrimaryIcons;
  // Action icons take their own style first, then the leading icon's, then the theme's, since
  // iconStyle has already been resolved. Only the colour is used here, not the size.
  const actionsColour = cssColor((style?.actionsIconStyle ?? iconStyle).color);
  const leading = leadingControl(screen.leading, hasDrawer, canGoBack);
  const titleStyle = style?.titleStyle ?? theme.onPrimaryText.headline6;
  // The colour has to be worked out before this, because the About action draws its own icon and
  // takes the colour as an argument.
  const { bar, overflow } = splitActions(appBarActions(screen, aboutAction(actionsColour)));

  return (
    <View style={styles.row}>
      {leading === 'drawer' && (
        <IconButton
          accessibilityLabel="Open navigation menu"
          icon={({ size, color }) => <MaterialIcons name="menu" size={size} color={color} />}
          iconColor={cssColor(iconStyle.color)}
          size={iconStyle.size}
          onPress={openDrawer}
        />
      )}
      {leading === 'back' && (
        <IconButton
          accessibilityLabel="Back"
          icon={({ size }) => (
            <MaterialGlyphIcon code={0xe093} size={size} color={cssColor(iconStyle.color)} />
          )}
          size={iconStyle.size}
          onPress={goBack}
        />
      )}
      <View style={[styles.title, leading === 'none' && styles.titleNoLeading]}>
        {screen.showTitle && (
          <Text role="heading" numberOfLines={1} style={nativeTextStyle(titleStyle)}>
            {screen.title}
          </Text>
        )}
      </View>
      <OpenSearchButton colour={actionsColour} />
      {bar.map((action) => (
        <View key={action.key}>{action.renderBarControl(pageContext)}</View>
      ))}
      {overflow.length > 0 && (
        <OverflowMenu
          colour={actionsColour}
          background={cssColor(theme.scheme.background)}
          items={overflow.map((action) => ({
            key: action.key,
            label: action.menuLabel,
            onSelect: () => action.onMenuSelect(pageContext),
          }))}
        />
      )}
    </View>
  );
}

interface OverflowItem {
  readonly key: string;
  readonly label: string;
  readonly onSelect: () => void;
}

function OverflowMenu(props: {
  colour: string;
  background: string;
  items: readonly OverflowItem[];
}) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: props.background, marginTop: 50 - 40 }}
      anchor={
        <IconButton
          accessibilityLabel="More options"
          icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
          iconColor={props.colour}
          onPress={() => setOpen(true)}
        />
      }
    >
      {props.items.map((item) => (
        <Menu.Item
          key={item.key}
          title={item.label}
          style={{ height: 48 }}
          onPress={() => {
            // Closing comes before the action, so the menu does not stay open over a page the
            // action may push.
            setOpen(false);
            item.onSelect();
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * Without a leading control the title starts 4 + 12 = 16 from the edge of the bar; with one it
 * starts 16 after the button. The title box keeps flex 1 even when the title is hidden, which
 * holds the actions at the far end.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, paddingHorizontal: 16 },
  titleNoLeading: { paddingStart: 12 },
});
