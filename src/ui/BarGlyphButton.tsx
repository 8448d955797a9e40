import { IconButton } from 'react-native-paper';

import { MaterialGlyphIcon } from './glyphs';

/** An app-bar icon button drawing a built-in glyph: 24 units with padding 8. */
export function BarGlyphButton(props: {
  code: number;
  colour: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      accessibilityLabel={props.label}
      icon={({ size }) => <MaterialGlyphIcon code={props.code} size={size} color={props.colour} />}
      size={24}
      style={{ margin: 0 }}
      onPress={props.onPress}
    />
  );
}
