/** Colours and text styles of the app's two themes; theme.css holds the same values as CSS. */

export type Brightness = 'light' | 'dark';

/** A fixed brightness, or whatever the system uses. */
export type ThemeMode = 'system' | Brightness;

export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export interface TextStyle {
  /** CSS px, so the system text size leaves it alone. */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** CSS px; absent where the style sets none. */
  readonly letterSpacing?: number;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly canvas: string;
  readonly background: string;
  /** Raised surfaces over the page (sheets): the page's white in the light theme, a lifted grey on black. */
  readonly surface: string;
  readonly primary: string;
  readonly accent: string;
  readonly text: string;
  readonly buttonText: string;
  /** Texts and links in the accent: the accent itself, or a lighter green that reads on black. */
  readonly accentText: string;
  /** Error texts under fields: red that stays readable on the theme's background. */
  readonly error: string;
  /** Texts drawn faded beside the chosen one (other months and days, the other theme): grey that still reads. */
  readonly mutedText: string;
}

export const fontFamily = 'Montserrat';

export const accentColor = '#246b42';

export const textStyles: Readonly<Record<TextStyleName, TextStyle>> = {
  headline1: { fontSize: 36, fontWeight: 700 },
  headline2: { fontSize: 34, fontWeight: 500 },
  headline3: { fontSize: 28, fontWeight: 700, letterSpacing: 0.25 },
  headline4: { fontSize: 24, fontWeight: 600, letterSpacing: 0.5 },
  headline5: { fontSize: 26, fontWeight: 600 },
  headline6: { fontSize: 20, fontWeight: 500 },
  subtitle1: { fontSize: 20, fontWeight: 500 },
  subtitle2: { fontSize: 18, fontWeight: 500 },
  bodyText1: { fontSize: 14, fontWeight: 400 },
  bodyText2: { fontSize: 13, fontWeight: 500 },
  caption: { fontSize: 12, fontWeight: 300 },
  button: { fontSize: 14, fontWeight: 500 },
  overline: { fontSize: 10, fontWeight: 700 },
};

export const lightTheme: AppTheme = {
  brightness: 'light',
  canvas: '#ffffff',
  background: '#ffffff',
  surface: '#ffffff',
  // The standard light base keeps its own blue primary.
  primary: '#2196f3',
  accent: accentColor,
  text: '#000000',
  buttonText: '#000000',
  accentText: accentColor,
  error: '#c62840',
  mutedText: '#737373',
};

export const darkTheme: AppTheme = {
  brightness: 'dark',
  canvas: '#000000',
  background: '#000000',
  surface: '#191919',
  primary: accentColor,
  accent: accentColor,
  text: '#ffffff',
  buttonText: '#ffffff',
  accentText: '#5fbf85',
  error: '#ff6b7f',
  mutedText: '#8c8c8c',
};

export const themes: Readonly<Record<Brightness, AppTheme>> = { light: lightTheme, dark: darkTheme };
