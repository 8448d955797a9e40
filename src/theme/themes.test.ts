import { COLOR_SCHEME } from '../config/colorScheme';
import type { ColorSchemeConfig } from '../config/types';
import { fontStyle } from './fonts';
import { buildAppTheme, estimateBrightness, screenTheme, themeFromScheme } from './themes';

const light = COLOR_SCHEME;
const dark: ColorSchemeConfig = { ...light, brightness: 'dark', onSurface: 0xff112233 };

describe('brightness estimate', () => {
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff206150, 'dark'],
    [0xff265795, 'dark'],
    [0xffb5daea, 'light'],
    // Just either side of (L + 0.05)² = 0.15: L ≈ 0.337 (greys 0xA0 and 0x98).
    [0xffa0a0a0, 'light'],
    [0xff989898, 'dark'],
  ])('%s counts as %s', (colour, expected) => {
    expect(estimateBrightness(colour)).toBe(expected);
  });
});

describe('themeFromScheme', () => {
  it('uses primary surfaces and on-primary text in a light scheme', () => {
    const t = themeFromScheme(light);
    expect(t).toMatchObject({
      brightness: 'light',
      primarySurface: 0xff206150,
      primarySurfaceBrightness: 'dark',
      pageBackground: 0xfff1f7f5,
      accent: 0xff265795,
      accentBrightness: 'dark',
      surfaceColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      indicatorColor: 0xffffffff,
      tintRaisedSurfaces: false,
      scheme: light,
    });
  });

  it('takes surface and on-surface for primary surfaces in a dark scheme', () => {
    const t = themeFromScheme(dark);
    expect(t.primarySurface).toBe(0xffb5daea);
    expect(t.primarySurfaceBrightness).toBe('light');
    expect(t.indicatorColor).toBe(0xff112233);
    expect(t.dividerColor).toBe(0x1f112233);
    expect(t.tintRaisedSurfaces).toBe(true);
  });
});

describe('app theme', () => {
  const theme = buildAppTheme(light);

  it('draws every role in Roboto Light, recoloured for its surface', () => {
    expect(theme.bodyText.headline4).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 34,
      fontWeight: 300,
      color: 0xff000000,
    });
    // The configured cyan of subtitle1 never shows: recolouring replaces it.
    expect(theme.bodyText.subtitle1.color).toBe(0xff000000);
    expect(theme.onPrimaryText.headline5.color).toBe(0xffffffff);
    expect(theme.onAccentText.caption).toMatchObject({ color: 0xff000000, fontSize: 12 });
    expect(theme.icons).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(theme.onPrimaryIcons).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(theme.cardShape).toEqual({
      cornerRadius: 5,
      border: { color: 0xff15473a, width: 1, style: 'solid' },
    });
  });

  it('screen themes re-tint the app text and apply their extra', () => {
    const shape = { cornerRadius: 0, border: { color: 0, width: 0, style: 'none' as const } };
    const t = screenTheme(theme, dark, { cardShape: shape });
    expect(t.brightness).toBe('dark');
    expect(t.onPrimaryText.bodyText1).toMatchObject({ color: 0xff112233, fontFamily: 'Roboto' });
    expect(t.icons.size).toBe(20);
    expect(t.cardShape).toBe(shape);
    expect(t.appBarStyle).toBeUndefined();
  });
});

describe('fontStyle', () => {
  const base = { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0 } as const;

  it.each(['Lato', 'Open Sans', 'Roboto'])('knows %s', (name) => {
    expect(fontStyle(name, base).fontFamily).toBe(name);
  });

  it.each(['lato', 'Open  Sans', 'Comic Sans'])('refuses %s: names compare exactly', (name) => {
    expect(() => fontStyle(name, base)).toThrow(`No font family by name '${name}' was found.`);
  });
});
