import { describe, expect, it } from 'vitest';
import { CustomTheme } from './custom_theme';
import sheet from './styles/base.css?raw';

describe('CustomTheme', () => {
  it.each([
    [
      'defaultTheme',
      CustomTheme.defaultTheme(),
      {
        primary: '#97CA3F',
        dark: '#1B5E20',
        accent: '#0A8ECE',
        background: '#1C3648',
        screen: '#97CA3F',
        card: '#81C784',
        subtitle1: '#43A047',
        body1: '#2E7D32',
      },
    ],
    [
      'alternateTheme',
      CustomTheme.alternateTheme(),
      {
        primary: '#0A8ECE',
        dark: '#0D47A1',
        accent: '#97CA3F',
        background: '#0A8ECE',
        screen: '#0A8ECE',
        card: '#64B5F6',
        subtitle1: '#FFFFFF',
        body1: '#FFFFFF',
      },
    ],
  ])('%s carries its colour roles and text styles', (_name, theme, roles) => {
    const { palette, typography } = theme;
    expect(palette.mode).toBe('light');
    expect(palette.primary.main).toBe(roles.primary);
    expect(palette.primary.dark).toBe(roles.dark);
    expect(palette.secondaryHeader).toBe(roles.dark);
    expect([palette.accent, palette.secondary.main]).toEqual([roles.accent, roles.accent]);
    expect([palette.backgroundColour, palette.canvas]).toEqual([
      roles.background,
      roles.background,
    ]);
    expect(palette.background.default).toBe(roles.screen);
    expect(palette.card).toBe(roles.card);
    expect(palette.icon).toBe('#424242');
    expect(typography.h5).toMatchObject({ fontSize: 72, fontWeight: 700 });
    expect(typography.h6).toMatchObject({ fontSize: 36 });
    expect(typography.subtitle1).toMatchObject({ color: roles.subtitle1 });
    expect(typography.body1).toMatchObject({ color: roles.body1, fontSize: 14 });
    for (const unset of [
      'h1',
      'h2',
      'h3',
      'h4',
      'subtitle2',
      'body2',
      'caption',
      'overline',
    ] as const) {
      expect(typography[unset]).toEqual({});
    }
  });

  it('builds a new theme on every call', () => {
    expect(CustomTheme.defaultTheme()).not.toBe(CustomTheme.defaultTheme());
  });
});

describe('the first screen’s style sheet', () => {
  // Read as text: the sheet's custom properties must say what the theme says, since the screens
  // drawn without the component library take their colours from them.
  const property = (name: string) => {
    const found = new RegExp(`--bz-${name}:\\s*([^;]+);`).exec(sheet);
    if (!found) throw new Error(`base.css has no --bz-${name}`);
    return found[1]!.replace(/\s+/g, ' ').trim();
  };
  const hexToRgb = (hex: string) =>
    [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(' ');
  const theme = CustomTheme.defaultTheme();

  it.each([
    ['primary', theme.palette.primary.main],
    ['accent', theme.palette.accent],
    ['background-colour', theme.palette.backgroundColour],
    ['canvas', theme.palette.background.paper],
    ['screen-background', theme.palette.background.default],
  ])('--bz-%s is the theme’s colour, in hex and as rgb channels', (name, colour) => {
    expect(property(name).toUpperCase()).toBe(colour.toUpperCase());
    if (sheet.includes(`--bz-${name}-rgb:`)) expect(property(`${name}-rgb`)).toBe(hexToRgb(colour));
  });

  it('carries the theme’s text colour, type face and the shadows it uses', () => {
    expect(property('primary-contrast')).toBe(theme.palette.primary.contrastText);
    expect(property('text')).toBe(theme.palette.text.primary);
    expect(property('font')).toBe(String(theme.typography.fontFamily).replace(/"/g, "'"));
    const spaceless = (text: string) => text.replace(/\s*([,()])\s*/g, '$1');
    expect(spaceless(property('shadow-2'))).toBe(spaceless(theme.shadows[2]));
    expect(spaceless(property('shadow-4'))).toBe(spaceless(theme.shadows[4]));
  });
});
