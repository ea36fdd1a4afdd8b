import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';

declare module '@mui/material/styles' {
  interface Palette {
    /** Behind the drawer and the tile captions. */
    backgroundColour: string;
    canvas: string;
    card: string;
    secondaryHeader: string;
    icon: string;
    accent: string;
  }
  interface PaletteOptions {
    backgroundColour?: string;
    canvas?: string;
    card?: string;
    secondaryHeader?: string;
    icon?: string;
    accent?: string;
  }
}

interface Roles {
  primary: string;
  primaryDark: string;
  secondaryHeader: string;
  accent: string;
  background: string;
  canvas: string;
  screenBackground: string;
  card: string;
  subtitle1: string;
  body1: string;
}

const ICON = '#424242';
// Black at 0.1: alpha 25 of 255.
const DIVIDER = 'rgba(0, 0, 0, 0.098)';
const WHITE = '#FFFFFF';
/** The outlined fields' label; floating, it is drawn at three quarters of this. */
const LABEL_SIZE = 18;

// The type-scale roles that are not ours are left unset, so they inherit from the text around them.
const UNSET_VARIANTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'subtitle2',
  'body2',
  'caption',
  'overline',
  'button',
] as const;

function build(roles: Roles): Theme {
  const options: ThemeOptions = {
    palette: {
      mode: 'light',
      primary: {
        main: roles.primary,
        dark: roles.primaryDark,
        contrastText: 'rgba(0, 0, 0, 0.87)',
      },
      secondary: { main: roles.accent },
      accent: roles.accent,
      backgroundColour: roles.background,
      canvas: roles.canvas,
      card: roles.card,
      secondaryHeader: roles.secondaryHeader,
      icon: ICON,
      divider: DIVIDER,
      background: { default: roles.screenBackground, paper: roles.canvas },
    },
    typography: {
      h5: { fontSize: 72, fontWeight: 700 },
      h6: { fontSize: 36 },
      subtitle1: { color: roles.subtitle1 },
      body1: { color: roles.body1, fontSize: 14 },
    },
    components: {
      // Plain text is the unset style; body1 is the emphasised one.
      MuiTypography: { defaultProps: { variant: 'body2' } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiInputLabel: {
        styleOverrides: {
          root: { color: WHITE, fontSize: LABEL_SIZE, '&.Mui-focused': { color: WHITE } },
        },
      },
      MuiInputAdornment: { styleOverrides: { root: { color: WHITE } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            '& input::placeholder': { color: 'rgba(255, 255, 255, 0.7)', opacity: 1 },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: WHITE, borderWidth: 1 },
            // The notch is measured with a hidden copy of the label in the legend; at the
            // input's own size it comes out narrower than the larger floating label.
            '& .MuiOutlinedInput-notchedOutline legend': { fontSize: LABEL_SIZE * 0.75 },
            '& .MuiOutlinedInput-notchedOutline legend > span': { paddingLeft: 6, paddingRight: 6 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: WHITE },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: WHITE,
              borderWidth: 1,
            },
          },
        },
      },
    },
  };
  const theme = createTheme(options);
  for (const variant of UNSET_VARIANTS) {
    (theme.typography as unknown as Record<string, object>)[variant] = {};
  }
  return theme;
}

/** The app's two colour themes; each call builds a new one. */
export const CustomTheme = {
  defaultTheme(): Theme {
    return build({
      primary: '#97CA3F',
      primaryDark: '#1B5E20',
      secondaryHeader: '#1B5E20',
      accent: '#0A8ECE',
      background: '#1C3648',
      canvas: '#1C3648',
      screenBackground: '#97CA3F',
      card: '#81C784',
      subtitle1: '#43A047',
      body1: '#2E7D32',
    });
  },

  /** Never installed as a theme: the settings screen takes single colours from it. */
  alternateTheme(): Theme {
    return build({
      primary: '#0A8ECE',
      primaryDark: '#0D47A1',
      secondaryHeader: '#0D47A1',
      accent: '#97CA3F',
      background: '#0A8ECE',
      canvas: '#0A8ECE',
      screenBackground: '#0A8ECE',
      card: '#64B5F6',
      subtitle1: WHITE,
      body1: WHITE,
    });
  },
};
