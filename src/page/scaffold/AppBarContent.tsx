/*
 * Lays out the row of an app bar from the scaffold context: leading control, title, search button,
 * then the actions. The functions of appBarRules decide which leading control shows and which
 * actions stay in the bar, and this code draws the outcome. Actions left over go to a menu that
 * holds its own open state. In either place an action gets the same page context, through which it
 * can push a route.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PopupMenu } from '../../ui/lazyPopupMenu';

import { cssColor } from '../../theme/colors';
import { nativeTextStyle } from '../../theme/fonts';
import { backGlyph } from '../../ui/backGlyph';
import { MaterialGlyphIcon, MaterialIcon } from '../../ui/glyphs';
import { FittedLine } from '../../ui/FittedLine';
import { GlyphButton } from '../../ui/Touchable';
import { OpenSearchButton } from '../search/OpenSearchButton';
import { aboutAction } from './aboutAction';
import { appBarActions, leadingControl, splitActions } from './appBarRules';
import { useScaffold } from '../ScaffoldContext';

/** Leading control, title and actions of an app bar; the bar around them is the caller's. */
export function AppBarContent() {
  const { screen, theme, hasDrawer, openDrawer, canGoBack, goBack, pageContext } = useScaffold();
  const style = theme.appBarStyle;
  const iconStyle = style?.iconStyle ?? theme.onPrimaryIcons;
  const leadingColour = cssColor(iconStyle.color);
  // The actions fall back in two steps: their own icon style, then the bar's icon style, which is
  // the theme's when the bar sets none. The leading control ignores the actions' style.
  const actionsColour = cssColor((style?.actionsIconStyle ?? iconStyle).color);
  const leading = leadingControl(screen.leading, hasDrawer, canGoBack);
  const titleStyle = style?.titleStyle ?? theme.onPrimaryText.headline6;
  // About is appended before the split, so it counts towards the limit of three. Two own actions
  // and About all stay in the bar; with three own actions the list is four long, so two stay and
  // the third goes to the menu with About.
  const { bar, overflow } = splitActions(appBarActions(screen, aboutAction(actionsColour)));

  return (
    <View role="toolbar" style={styles.row}>
      {leading !== 'none' && (
        // The leading control sits centred in a slot of its own; the title follows it.
        <View style={styles.leading}>
          {leading === 'drawer' ? (
            <GlyphButton
              label="Open navigation menu"
              colour={leadingColour}
              size={iconStyle.size}
              renderGlyph={(size) => <MaterialIcon name="menu" size={size} color={leadingColour} />}
              onPress={openDrawer}
            />
          ) : (
            <GlyphButton
              label="Back"
              colour={leadingColour}
              size={iconStyle.size}
              renderGlyph={(size) => (
                <MaterialGlyphIcon code={backGlyph.code} size={size} color={leadingColour} />
              )}
              onPress={goBack}
            />
          )}
        </View>
      )}
      <View style={styles.title}>
        {screen.showTitle && (
          // On a narrow phone a long title shrinks a little before it is cut off.
          <FittedLine role="heading" text={screen.title} style={nativeTextStyle(titleStyle)} />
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
            // The page context is bound here, so the menu handles plain callbacks and knows
            // nothing of pages.
            onSelect: () => action.onMenuSelect(pageContext),
            renderRow: action.renderMenuRow
              ? (close: () => void) => action.renderMenuRow!(pageContext, close)
              : undefined,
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
  /**
   * A row drawn by this function has to call close itself; the menu closes on its own only for
   * standard rows and on dismissal.
   */
  readonly renderRow?: (close: () => void) => ReactNode;
}

function OverflowMenu(props: {
  colour: string;
  background: string;
  items: readonly OverflowItem[];
}) {
  // The flag lives with the menu, so it starts closed each time the menu is mounted, and is
  // dropped when no action overflows.
  const [open, setOpen] = useState(false);
  return (
    <PopupMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: props.background, marginTop: 50 - 40 }}
      anchor={
        <GlyphButton
          label="More options"
          expanded={open}
          colour={props.colour}
          // The widget library's icon button keeps a margin of 6 around it.
          margin={6}
          renderGlyph={(size) => <MaterialIcon name="more-vert" size={size} color={props.colour} />}
          onPress={() => setOpen(true)}
        />
      }
    >
      <View role="menu" aria-label="More options">
        {props.items.map((item) =>
          item.renderRow ? (
            <View key={item.key}>{item.renderRow(() => setOpen(false))}</View>
          ) : (
            <PopupMenu.Item
              key={item.key}
              title={item.label}
              style={{ height: 48 }}
              onPress={() => {
                // Closing is requested before the action runs, so the menu does not stay open over
                // this page when the action pushes another one.
                setOpen(false);
                item.onSelect();
              }}
            />
          ),
        )}
      </View>
    </PopupMenu>
  );
}

// Material app-bar geometry: a 56-wide leading slot, then the title after a spacing of 16.
const LEADING_SLOT = 56;
/**
 * Applied as padding on both sides, so the title also keeps 16 from the actions. With a leading
 * control the text starts at 56 + 16 = 72, without one at 16.
 */
const TITLE_SPACING = 16;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  leading: {
    width: LEADING_SLOT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, paddingHorizontal: TITLE_SPACING },
});
