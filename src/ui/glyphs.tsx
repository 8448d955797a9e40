import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fa5GlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];

interface MaterialGlyph {
  readonly name: MaterialName;
  /** Drawn mirrored in right-to-left layouts. */
  readonly mirrored?: boolean;
}

// The built-in controls name Material glyphs by numbers of another numbering than the icon
// font's code points, so they are drawn by name.
const MATERIAL: ReadonlyMap<number, MaterialGlyph> = new Map<number, MaterialGlyph>([
  [0xe33d, { name: 'info-outline' }],
  [0xe092, { name: 'arrow-back', mirrored: true }],
  [0xe093, { name: 'arrow-back-ios', mirrored: true }],
  [0xe567, { name: 'search' }],
  [0xe415, { name: 'music-note' }],
  [0xe5be, { name: 'skip-previous' }],
  [0xe5bd, { name: 'skip-next' }],
  [0xe3bb, { name: 'loop' }],
  [0xe2b8, { name: 'format-list-bulleted', mirrored: true }],
  [0xe42f, { name: 'nightlight-round' }],
  [0xe139, { name: 'cancel' }],
  [0xe4a9, { name: 'phone-in-talk' }],
  [0xee3b, { name: 'add-alert' }],
  [0xee78, { name: 'announcement' }],
  [0xe072, { name: 'alarm' }],
]);

/** Material glyph name for a built-in control's glyph number, if it is one we know. */
export function materialGlyph(code: number): MaterialGlyph | undefined {
  return MATERIAL.get(code);
}

let fa5ByCode: Map<number, string> | undefined;

/** Font Awesome 5 name for a standard code point (configured screen and tile icons). */
export function fontAwesomeName(code: number): string | undefined {
  if (!fa5ByCode) {
    fa5ByCode = new Map();
    for (const [name, point] of Object.entries(fa5GlyphMap as Record<string, number>)) {
      if (!fa5ByCode.has(point)) fa5ByCode.set(point, name);
    }
  }
  return fa5ByCode.get(code);
}

interface GlyphProps {
  readonly code: number;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

/** A built-in control's glyph. An unknown number draws nothing rather than a wrong glyph. */
export function MaterialGlyphIcon({ code, size, color, style }: GlyphProps) {
  const glyph = materialGlyph(code);
  if (!glyph) return null;
  const flip = glyph.mirrored && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined;
  return (
    <MaterialIcons
      name={glyph.name}
      size={size}
      color={color}
      style={[style, flip]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** A configured icon, a Font Awesome 5 Solid code point. */
export function FontAwesomeGlyphIcon({ code, size, color, style }: GlyphProps) {
  const name = fontAwesomeName(code);
  if (!name) return null;
  return (
    <FontAwesome5
      name={name}
      solid
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
