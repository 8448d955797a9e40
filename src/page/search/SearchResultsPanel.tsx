/*
 * Draws what the page's search state holds: a list of found screens, or one centred message when
 * the list is empty. The status is read through two selectors, one for the screens and one for
 * whether the matcher failed to load, and the second only picks the wording and role of the
 * message. A tapped row hands its screen to the navigation service together with the scaffold's
 * navigation object.
 */
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { useAppConfig, useServices } from '../../services/ServicesContext';
import { nativeTextStyle } from '../../theme/fonts';
import type { ScreenDefinition } from '../../config/types';
import { useHolderState } from '../../state/useHolderState';
import { ignoringRepeatClicks } from '../../ui/repeatClick';
import { useScaffold } from '../ScaffoldContext';
import { usePageSearch } from './PageSearch';

/**
 * One shared array, so the selector returns the same reference whenever there are no results; a
 * new array on each call would look like a change to a comparison by identity.
 */
const NO_RESULTS: readonly ScreenDefinition[] = [];
const DASHBOARD_ROW_HEIGHT = 48;

interface SearchResultsPanelProps {
  /** Content pages pad the list; dashboards start it below their collapsing header. */
  readonly form: 'content' | 'dashboard';
  /**
   * Counts only in the dashboard form; content pages ignore it.
   */
  readonly headerHeight?: number;
}

// A tap that no row takes removes the keyboard focus from the search field.
const dismissOnTap = {
  onStartShouldSetResponder: () => true,
  onResponderRelease: () => Keyboard.dismiss(),
} as const;

/** The screens the page's search found, by title; a row opens its screen. */
export function SearchResultsPanel({ form, headerHeight = 0 }: SearchResultsPanelProps) {
  const search = usePageSearch();
  const screens = useHolderState(search, (s) => (s.kind === 'results' ? s.screens : NO_RESULTS));
  const unavailable = useHolderState(search, (s) => s.kind === 'unavailable');
  const config = useAppConfig();
  const { navigation: service } = useServices();
  const { navigation, theme } = useScaffold();
  const top = form === 'dashboard' ? headerHeight : 0;

  // The list is empty both when nothing matched and when the matcher could not be fetched. Only
  // the second is announced as an alert.
  if (screens.length === 0) {
    return (
      <View style={[styles.fill, styles.centred, { paddingTop: top }]} {...dismissOnTap}>
        <Text
          role={unavailable ? 'alert' : undefined}
          style={[nativeTextStyle(theme.bodyText.subtitle2), styles.centredText]}
        >
          {unavailable ? config.search.unavailableText : 'No matches found'}
        </Text>
      </View>
    );
  }
  // With "handled", a tap on a row opens it at once even while the keyboard is up, instead of
  // being spent on closing the keyboard. The top padding is 8 on a content page and the bare
  // header height on a dashboard, so a header of 120 gives 120.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        form === 'dashboard' ? styles.alwaysScrollable : styles.padded,
        { paddingTop: top + (form === 'content' ? 8 : 0) },
      ]}
      // The list bounces at its ends on every platform, as on iOS.
      bounces
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    >
      <View role="list" style={styles.grow} {...dismissOnTap}>
        {screens.map((screen) => (
          <View role="listitem" key={screen.id}>
            <List.Item
              title={screen.title}
              role="button"
              accessibilityLabel={screen.title}
              titleStyle={nativeTextStyle(theme.bodyText.subtitle1)}
              style={form === 'dashboard' ? styles.fixedRow : undefined}
              onPress={ignoringRepeatClicks(() => service.openScreen(navigation, screen))}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The minimum height of 101% makes even a one-row dashboard list slightly taller than its
 * viewport, so it can still be scrolled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  padded: { flexGrow: 1, paddingBottom: 8 },
  alwaysScrollable: { flexGrow: 1, minHeight: '101%' },
  fixedRow: { height: DASHBOARD_ROW_HEIGHT, justifyContent: 'center', paddingVertical: 0 },
});
