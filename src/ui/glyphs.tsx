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

/** The built-in controls' glyph numbers, by what each glyph shows. */
export const glyph = {
  info: 0xe33d,
  backArrow: 0xe092,
  backChevron: 0xe093,
  search: 0xe567,
  musicNote: 0xe415,
  skipPrevious: 0xe5be,
  skipNext: 0xe5bd,
  repeat: 0xe3bb,
  trackList: 0xe2b8,
  sleepTimer: 0xe42f,
  cancel: 0xe139,
  ringtone: 0xe4a9,
  setAs: 0xee3b,
  notification: 0xee78,
  alarm: 0xe072,
} as const;

// The built-in controls name Material glyphs by numbers of another numbering than the icon
// font's code points, so they are drawn by name.
const MATERIAL: ReadonlyMap<number, MaterialGlyph> = new Map<number, MaterialGlyph>([
  [glyph.info, { name: 'info-outline' }],
  [glyph.backArrow, { name: 'arrow-back', mirrored: true }],
  [glyph.backChevron, { name: 'arrow-back-ios', mirrored: true }],
  [glyph.search, { name: 'search' }],
  [glyph.musicNote, { name: 'music-note' }],
  [glyph.skipPrevious, { name: 'skip-previous' }],
  [glyph.skipNext, { name: 'skip-next' }],
  [glyph.repeat, { name: 'loop' }],
  [glyph.trackList, { name: 'format-list-bulleted', mirrored: true }],
  [glyph.sleepTimer, { name: 'nightlight-round' }],
  [glyph.cancel, { name: 'cancel' }],
  [glyph.ringtone, { name: 'phone-in-talk' }],
  [glyph.setAs, { name: 'add-alert' }],
  [glyph.notification, { name: 'announcement' }],
  [glyph.alarm, { name: 'alarm' }],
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
