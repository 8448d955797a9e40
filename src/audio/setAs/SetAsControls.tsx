import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { PopupMenu } from '../../ui/lazyPopupMenu';

import { cssColor } from '../../theme/colors';
import { useActionsColour, useScaffold } from '../../page/ScaffoldContext';
import { glyph, MaterialGlyphIcon, MaterialIcon } from '../../ui/glyphs';
import { HintLabel } from '../../ui/HintLabel';
import type { _RingtoneKind, SetAsEntry } from './ringtoneKind';

/** Ringtone only: one icon button that sets the ringtone directly. */
export function SetAsRingtoneButton({ onPress }: { onPress: () => void }) {
  const colour = useActionsColour();
  return (
    <HintLabel title="Set as ringtone">
      <IconButton
        accessibilityLabel="Set as ringtone"
        icon={({ size }) => <MaterialGlyphIcon code={glyph.ringtone} size={size} color={colour} />}
        size={24}
        style={styles.barButton}
        onPress={onPress}
      />
    </HintLabel>
  );
}

/** In a browser: one icon button that saves the track's file to the downloads. */
export function SaveTrackButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colour = useActionsColour();
  return (
    <HintLabel title={label}>
      <IconButton
        accessibilityLabel={label}
        icon={({ size }) => <MaterialIcon name="file-download" size={size} color={colour} />}
        size={24}
        style={styles.barButton}
        onPress={onPress}
      />
    </HintLabel>
  );
}

interface SetAsMenuProps {
  readonly entries: readonly SetAsEntry[];
  readonly onChoose: (kind: _RingtoneKind) => void;
  /** The overflow row's form: a labelled button in place of the bar's icon. */
  readonly labelled?: boolean;
  /** Called when an entry was chosen (the overflow menu closes then). */
  readonly onDone?: () => void;
}

/** The "Set as..." popup menu with its kind entries. */
export function SetAsMenu({ entries, onChoose, labelled = false, onDone }: SetAsMenuProps) {
  const { theme } = useScaffold();
  const colour = useActionsColour();
  const [open, setOpen] = useState(false);
  const onBackground = cssColor(theme.scheme.onBackground);

  const anchor = labelled ? (
    <Button
      mode="text"
      accessibilityLabel="Set as..."
      accessibilityState={{ expanded: open }}
      textColor={onBackground}
      style={styles.rowButton}
      contentStyle={styles.rowButtonContent}
      onPress={() => setOpen(true)}
    >
      Set as...
    </Button>
  ) : (
    <HintLabel title="Set as...">
      <IconButton
        accessibilityLabel="Set as..."
        accessibilityState={{ expanded: open }}
        icon={({ size }) => <MaterialGlyphIcon code={glyph.setAs} size={size} color={colour} />}
        size={24}
        style={styles.barButton}
        onPress={() => setOpen(true)}
      />
    </HintLabel>
  );

  return (
    <PopupMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: cssColor(theme.scheme.background) }}
    >
      {/* The rows' container, so assistive technology knows the rows as one menu. */}
      <View role="menu" accessibilityLabel="Set as">
        {entries.map((entry) => (
          <PopupMenu.Item
            key={entry.kind}
            title={entry.label}
            leadingIcon={({ size }) => (
              <MaterialGlyphIcon code={entry.glyph} size={size} color={onBackground} />
            )}
            titleStyle={{ color: onBackground }}
            style={styles.entry}
            onPress={() => {
              setOpen(false);
              onDone?.();
              onChoose(entry.kind);
            }}
          />
        ))}
      </View>
    </PopupMenu>
  );
}

const styles = StyleSheet.create({
  // 24 + 8 on every side would be 40; the touch area is 48, as the bar's other buttons.
  barButton: { margin: 0, width: 48, height: 48 },
  entry: { height: 48, paddingHorizontal: 8 },
  rowButton: { alignSelf: 'stretch', borderRadius: 0 },
  rowButtonContent: { height: 48, justifyContent: 'flex-start' },
});
