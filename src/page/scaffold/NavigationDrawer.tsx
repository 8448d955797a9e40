/*
 * Draws the side panel: a coloured header, a scrolling list of the configured entries, and an
 * About row fixed below it. Configured screens open through the navigation service, which is
 * handed the scaffold's navigation to work with. About skips that service and uses the scaffold's
 * navigation directly. Both kinds of row share one layout, so they line up.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../../services/ServicesContext';
import { cssColor } from '../../theme/colors';
import { nativeTextStyle } from '../../theme/fonts';
import type { DrawerItem, ScreenDefinition } from '../../config/types';
import { glyph, FontAwesomeGlyphIcon, MaterialGlyphIcon } from '../../ui/glyphs';
import { ABOUT_ROUTE } from './aboutAction';
import { useScaffold } from '../ScaffoldContext';

/**
 * Height without the status bar; the top inset is added where it is used, so an inset of 47 gives
 * a header of 207. The texts sit at the bottom of it, clear of the inset.
 */
const HEADER_HEIGHT = 160;

/** The side drawer, rebuilt from the app's drawer configuration on every page that has one. */
export function NavigationDrawer() {
  // Two different things are called navigation: the app-wide service, renamed here, and the
  // scaffold's own object with push and closeDrawer for this page.
  const { config, navigation: service } = useServices();
  const { theme, navigation } = useScaffold();
  const openScreen = (screen: ScreenDefinition) => service.openScreenFromDrawer(navigation, screen);
  const insets = useSafeAreaInsets();
  const { drawer } = config;
  const scheme = theme.scheme;

  const openAbout = () => {
    // The open flag belongs to this page's frame, which stays in the stack under About. Without
    // this call the drawer would still be open on the way back.
    navigation.closeDrawer();
    navigation.push(ABOUT_ROUTE);
  };

  return (
    <View
      role="navigation"
      aria-label="Navigation menu"
      style={[styles.panel, { backgroundColor: cssColor(theme.pageBackground) }]}
    >
      <View
        style={[
          styles.header,
          { backgroundColor: cssColor(scheme.primary), height: HEADER_HEIGHT + insets.top },
        ]}
      >
        <Text style={nativeTextStyle(theme.onPrimaryText.headline5)}>{drawer.headerTitle}</Text>
        <Text style={nativeTextStyle(theme.onPrimaryText.subtitle1)}>{drawer.headerSubtitle}</Text>
      </View>
      <ScrollView style={styles.list}>
        {drawer.items.map((item, i) => (
          <DrawerEntry key={i} item={item} onOpen={openScreen} />
        ))}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: cssColor(scheme.onBackground) }} />
      <DrawerRow
        label="About"
        icon={
          <MaterialGlyphIcon
            code={glyph.info}
            size={theme.icons.size}
            color={cssColor(scheme.primaryVariant)}
          />
        }
        onPress={openAbout}
      />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

function DrawerEntry({
  item,
  onOpen,
}: {
  item: DrawerItem;
  onOpen: (s: ScreenDefinition) => void;
}) {
  const { theme } = useScaffold();
  // The outer box takes the full height and centres the line in it: height 16 with thickness 1
  // leaves 7.5 above and below. The indent applies at the start only.
  if (item.kind === 'divider') {
    return (
      <View style={{ height: item.height, justifyContent: 'center', paddingStart: item.indent }}>
        <View style={{ height: item.thickness, backgroundColor: cssColor(theme.dividerColor) }} />
      </View>
    );
  }
  // Past the divider case the type is narrowed to an entry that carries a screen.
  const { screen } = item;
  return (
    <DrawerRow
      label={screen.title}
      icon={
        <FontAwesomeGlyphIcon
          code={screen.icon}
          size={theme.icons.size}
          color={cssColor(theme.icons.color)}
        />
      }
      onPress={() => onOpen(screen)}
    />
  );
}

/**
 * The label is both the visible text and the accessible name. The icon box is 5 wider than the
 * theme's icon size and centres the glyph, so icons of slightly different widths leave the texts
 * aligned.
 */
function DrawerRow(props: { label: string; icon: React.ReactNode; onPress: () => void }) {
  const { theme } = useScaffold();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
    >
      <View style={styles.row}>
        <View style={{ minWidth: theme.icons.size + 5, alignItems: 'center' }}>{props.icon}</View>
        <Text style={[nativeTextStyle(theme.bodyText.subtitle1), styles.rowText]}>
          {props.label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The list takes the height left between header and About row, which keeps About at the bottom
 * even with few entries.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  header: {
    marginBottom: 8,
    paddingStart: 16,
    paddingTop: 16,
    paddingEnd: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowText: { marginStart: 16, flex: 1 },
});
