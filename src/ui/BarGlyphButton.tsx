import { MaterialGlyphIcon } from './glyphs';
import { GlyphButton } from './Touchable';

/** An app-bar icon button drawing a built-in glyph: 24 units with padding 8. */
export function BarGlyphButton(props: {
  code: number;
  colour: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <GlyphButton
      label={props.label}
      colour={props.colour}
      renderGlyph={(size) => (
        <MaterialGlyphIcon code={props.code} size={size} color={props.colour} />
      )}
      onPress={props.onPress}
    />
  );
}
