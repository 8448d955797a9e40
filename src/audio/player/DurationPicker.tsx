/*
 * Splits a duration in milliseconds into hours, minutes and seconds and hands each part to a
 * column. It keeps no state: a change in one column is joined with the other two parts of the
 * current render and reported as a new total, which the parent must pass back as valueMs to be
 * shown.
 */
import { StyleSheet, View } from 'react-native';

import { nativeTextStyle } from '../../theme/fonts';
import { usePageTheme } from '../../theme/PageTheme';
import { DurationColumn } from './DurationColumn';
import { usePlayerPage } from './PlayerPage';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

interface DurationPickerProps {
  /** Milliseconds, in whole seconds. */
  readonly valueMs: number;
  readonly onChange: (ms: number) => void;
}

/** Hours, minutes and seconds, each set on its own column. */
export function DurationPicker({ valueMs, onChange }: DurationPickerProps) {
  const theme = usePageTheme();
  const { colors } = usePlayerPage();
  // Hours are not wrapped, so 24 hours or more would exceed that column's max of 23.
  const hours = Math.floor(valueMs / HOUR_MS);
  // The remainder drops whole hours: 5,025,000 ms is 83 whole minutes, which leaves 23 beside 1
  // hour and 45 seconds.
  const minutes = Math.floor(valueMs / MINUTE_MS) % 60;
  const seconds = Math.floor(valueMs / SECOND_MS) % 60;
  // Milliseconds below a whole second are lost here.
  const set = (h: number, m: number, s: number) =>
    onChange(h * HOUR_MS + m * MINUTE_MS + s * SECOND_MS);

  const common = {
    color: colors.onBackground,
    valueStyle: nativeTextStyle(theme.bodyText.headline5),
    labelStyle: nativeTextStyle(theme.bodyText.caption),
  };
  return (
    <View style={styles.row}>
      <DurationColumn
        label="Hours"
        value={hours}
        max={23}
        onChange={(h) => set(h, minutes, seconds)}
        {...common}
      />
      <DurationColumn
        label="Minutes"
        value={minutes}
        max={59}
        onChange={(m) => set(hours, m, seconds)}
        {...common}
      />
      <DurationColumn
        label="Seconds"
        value={seconds}
        max={59}
        onChange={(s) => set(hours, minutes, s)}
        {...common}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
});
