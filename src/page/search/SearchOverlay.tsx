import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View } from 'react-native';

import { cssColor, withOpacity } from '../../theme/colors';
import { nativeTextStyle } from '../../theme/fonts';
import type { AppTheme } from '../../config/types';
import { useHolderState } from '../../state/useHolderState';
import { BackCloses } from '../../ui/BackCloses';
import { BarGlyphButton } from '../../ui/BarGlyphButton';
import { useEscapeKey } from '../../ui/escapeKey';
import { useAnimatedTarget } from '../../ui/useAnimatedTarget';
import type { SearchBarState } from './SearchBarState';
import { glyph } from '../../ui/glyphs';

const REVEAL_MS = 400;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

interface SearchOverlayProps {
  readonly bar: SearchBarState;
  readonly onQuery: (text: string) => void;
  readonly theme: AppTheme;
  /** Distance from the top of the bar (the status bar) and the height of the box under it. */
  readonly top: number;
  readonly height: number;
}

/**
 * The search field that slides in over an app bar from its end edge. While it is open the
 * page's back request only closes it.
 */
export function SearchOverlay({ bar, onQuery, theme, top, height }: SearchOverlayProps) {
  const status = useHolderState(bar, (s) => s.kind);
  const focus = bar.state.focus;
  const open = status === 'open';
  const [text, setText] = useState('');
  const [width, setWidth] = useState(0);
  // Drawn while open and while the reverse animation runs; gone once fully collapsed.
  const [collapsed, setCollapsed] = useState(!open);
  if (open && collapsed) setCollapsed(false);
  const drawn = open || !collapsed;
  const collapse = useCallback((target: number) => {
    if (target === 0) setCollapsed(true);
  }, []);
  const progress = useAnimatedTarget(open ? 1 : 0, REVEAL_MS, EASE, collapse);
  const query = useRef(onQuery);
  useEffect(() => {
    query.current = onQuery;
  }, [onQuery]);

  useEffect(() => {
    if (open && drawn) focus.requestFocus();
  }, [open, drawn, focus]);

  // Every published close empties the field and ends the page's search.
  useEffect(
    () =>
      bar.subscribe((next) => {
        if (next.kind !== 'closed') return;
        setText('');
        query.current('');
      }),
    [bar],
  );

  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };
  // The back arrow and Escape end the search: the close empties the field and the page's search
  // (above). The magnifier and Enter keep the results on the page and only hide the keyboard.
  const close = () => bar.close();
  const submit = () => {
    onQuery(text);
    focus.unfocus();
  };
  useEscapeKey(open, close);

  const scheme = theme.scheme;
  const iconColour = cssColor(scheme.primary);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, { top, height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <BackCloses open={open} onClose={close} />
      {drawn && (
        <Animated.View
          style={[
            styles.reveal,
            {
              height,
              width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
            },
          ]}
        >
          <View
            style={[
              styles.box,
              { width, height, borderBottomColor: cssColor(scheme.onBackground) },
            ]}
          >
            <View style={[styles.field, { backgroundColor: cssColor(scheme.background) }]}>
              <BarGlyphButton
                code={glyph.backChevron}
                colour={iconColour}
                label="Close search"
                onPress={close}
              />
              <TextInput
                ref={(input) => focus.attach(input)}
                accessibilityLabel="Search"
                role="searchbox"
                value={text}
                onChangeText={change}
                onSubmitEditing={submit}
                onKeyPress={(e) => {
                  if (e.nativeEvent.key !== 'Escape') return;
                  e.preventDefault();
                  close();
                }}
                placeholder="Search"
                placeholderTextColor={cssColor(withOpacity(scheme.onBackground, 0.7))}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="search"
                style={[
                  nativeTextStyle(theme.bodyText.subtitle1),
                  styles.input,
                  { color: cssColor(scheme.onBackground) },
                ]}
              />
              <BarGlyphButton
                code={glyph.search}
                colour={iconColour}
                label="Submit search"
                onPress={submit}
              />
            </View>
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', start: 0, end: 0, zIndex: 2 },
  reveal: { position: 'absolute', top: 0, end: 0, overflow: 'hidden' },
  box: {
    position: 'absolute',
    top: 0,
    end: 0,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, minHeight: 48 },
  input: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 4 },
});
