import { I18nManager, Text, type StyleProp, type TextStyle } from 'react-native';

// The cut icon fonts' own glyph map (written with them by `npm run assets`): the Material names
// the app draws and the Font Awesome code points it keeps.
import cutGlyphs from '../../assets/fonts/iconGlyphs.json';

/** The family names the icon fonts are loaded under (src/theme/fonts.ts). */
const MATERIAL_FAMILY = 'material';
const FONT_AWESOME_FAMILY = 'FontAwesome5Free-Solid';

const MATERIAL_CODES: Readonly<Record<string, number>> = cutGlyphs.material;
const FONT_AWESOME_CODES: ReadonlySet<number> = new Set(cutGlyphs.fontAwesome);

type MaterialName = string;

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
  scissors: 0xe14e,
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
  [glyph.scissors, { name: 'content-cut' }],
]);

/** Material glyph name for a built-in control's glyph number, if it is one we know. */
export function materialGlyph(code: number): MaterialGlyph | undefined {
  return MATERIAL.get(code);
}

/** True when the cut Font Awesome font has a glyph for a configured code point. */
export function hasFontAwesomeGlyph(code: number): boolean {
  return FONT_AWESOME_CODES.has(code);
}

interface GlyphProps {
  readonly code: number;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

interface NamedGlyphProps extends Omit<GlyphProps, 'code'> {
  readonly name: MaterialName;
}

/** One glyph of an icon font, hidden from assistive technology like every icon of the app. */
function FontGlyph({ family, code, size, color, style }: GlyphProps & { readonly family: string }) {
  return (
    <Text
      selectable={false}
      style={[
        { fontFamily: family, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

/** A Material glyph by name. A name the cut font was not made for draws nothing. */
export function MaterialIcon({ name, ...props }: NamedGlyphProps) {
  const code = MATERIAL_CODES[name];
  if (code === undefined) return null;
  return <FontGlyph family={MATERIAL_FAMILY} code={code} {...props} />;
}

/** A built-in control's glyph. An unknown number draws nothing rather than a wrong glyph. */
export function MaterialGlyphIcon({ code, style, ...props }: GlyphProps) {
  const glyph = materialGlyph(code);
  if (!glyph) return null;
  const flip = glyph.mirrored && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined;
  return <MaterialIcon name={glyph.name} style={[style, flip]} {...props} />;
}

/** A configured icon, a Font Awesome 5 Solid code point. */
export function FontAwesomeGlyphIcon(props: GlyphProps) {
  if (!hasFontAwesomeGlyph(props.code)) return null;
  return <FontGlyph family={FONT_AWESOME_FAMILY} {...props} />;
}
