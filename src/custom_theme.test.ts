import { describe, expect, it } from 'vitest';
import { CustomTheme } from './custom_theme';
import sheet from './styles/base.css?raw';
import appPage from '../index.html?raw';
import privacyPage from '../privacy.html?raw';
import { APP_MANIFEST } from '../scripts/build/app_manifest';

describe('CustomTheme', () => {
  const first = CustomTheme.defaultTheme();
  const second = CustomTheme.alternateTheme();

  it.each([
    ['defaultTheme', first],
    ['alternateTheme', second],
  ])('%s puts each of its colours in every slot that names it', (_name, { palette }) => {
    expect(palette.mode).toBe('light');
    expect(palette.secondaryHeader).toBe(palette.primary.dark);
    expect(palette.secondary.main).toBe(palette.accent);
    expect(palette.background.paper).toBe(palette.canvas);
    expect(palette.canvas).toBe(palette.backgroundColour);
  });

  it('the second palette swaps the first one’s main colour and accent, and keeps its icons', () => {
    expect(second.palette.primary.main).toBe(first.palette.accent);
    expect(second.palette.accent).toBe(first.palette.primary.main);
    expect(second.palette.icon).toBe(first.palette.icon);
  });

  it.each([
    ['defaultTheme', first],
    ['alternateTheme', second],
  ])('%s sets its own text styles and leaves the others to inherit', (_name, { typography }) => {
    for (const own of ['h5', 'h6', 'subtitle1', 'body1'] as const)
      expect(Object.keys(typography[own]).length).toBeGreaterThan(0);
    for (const unset of [
      'h1',
      'h2',
      'h3',
      'h4',
      'subtitle2',
      'body2',
      'caption',
      'overline',
    ] as const)
      expect(typography[unset]).toEqual({});
  });

  it('builds a new theme on every call', () => {
    expect(CustomTheme.defaultTheme()).not.toBe(CustomTheme.defaultTheme());
  });
});

describe('the installed app’s colours', () => {
  const { palette } = CustomTheme.defaultTheme();
  const metaThemeColour = (html: string) =>
    /<meta name="theme-color" content="([^"]+)"/.exec(html)?.[1];

  it('are the theme’s: the bar in its main colour, the splash in its background', () => {
    expect(APP_MANIFEST.theme_color).toBe(palette.primary.main);
    expect(APP_MANIFEST.background_color).toBe(palette.backgroundColour);
  });

  it.each([
    ['the app', appPage],
    ['the privacy policy', privacyPage],
  ])('colour the browser’s bar on %s as the manifest does', (_page, html) => {
    expect(metaThemeColour(html)).toBe(palette.primary.main);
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
