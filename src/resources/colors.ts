// The app's palette as CSS colour strings ('#RRGGBB', or '#RRGGBBAA' where a colour is
// translucent). Screens name colours from here rather than repeating the hex codes, and take
// a colour that follows the dark or light theme from `themeColors`.
export const AppColors = Object.freeze({
  // Brand and accents.
  primary: '#173360',
  green: '#A4D65E',
  brightGreen: '#83CE43',
  activationGreen: '#88C057',
  lightGreen: '#C8E6C9',
  blue: '#3074DA',
  navy: '#1B365D',
  paleBlue: '#CFDCFE',
  onboardingLavender: '#D4DBF2',
  linkOlive: '#47A741A6',
  darkGreen: '#33691E',
  midnight: '#212A44',
  warningYellow: '#FFEB3B',
  errorRed: '#D32F2F',
  softRed: '#E57373',

  // Text.
  darkText: '#0D0D0D',
  greyText: '#818995',
  lightGreyText: '#999999',
  mutedGrey: '#808080',
  slateGrey: '#5C6470',
  disabledGrey: '#D9D9D9',
  white: '#FFFFFF',
  black: '#000000',

  // Surfaces.
  darkBackground: '#06090E',
  darkSurface: '#08162B',
  lightBackground: '#F1F1F1',
  fieldBorder: '#F2F2F2',
  dialogDark: '#162946',
  dialogLight: '#F1F1F1',
  shadow: '#0000001F',
  paleCard: '#FAFAFA',
  faintShade: '#0000000F',

  // Tints laid over another colour.
  whiteTint: '#FFFFFF26',
  greenTint: '#A4D65E33',
  redTint: '#E5737333',
} as const);

// Each role's colour in the dark theme, then in the light one. A role is named for where it is
// used, so two roles may share a colour in one theme and differ in the other.
const themeRoles = {
  /** The page behind most screens. */
  background: [AppColors.darkBackground, AppColors.lightBackground],
  /** The page of screens that are plain white in the light theme, and the tab bar. */
  plainBackground: [AppColors.darkBackground, AppColors.white],
  text: [AppColors.white, AppColors.darkText],
  /** Cards and input fields. */
  card: [AppColors.darkSurface, AppColors.white],
  /** Panels and rows set off from the page. */
  surface: [AppColors.darkSurface, AppColors.lightBackground],
  /** The titles of the sign-in and account screens, and the change-password link. */
  title: [AppColors.blue, AppColors.navy],
  /** Text buttons and figures picked out from the text around them. */
  accent: [AppColors.blue, AppColors.primary],
  /** Back buttons and the titles of alerts. */
  icon: [AppColors.white, AppColors.darkBackground],
  dialog: [AppColors.dialogDark, AppColors.dialogLight],
  dialogText: [AppColors.white, AppColors.darkSurface],
  /** Text that matters less than the text around it. */
  muted: [AppColors.mutedGrey, AppColors.greyText],
  /** What the user types into a field. */
  inputText: [AppColors.white, AppColors.navy],
  /** The chosen tab of the tab bar. */
  activeTab: [AppColors.white, AppColors.primary],
  /** The text button of the background-location dialog over the home tabs. */
  highlight: [AppColors.green, AppColors.primary],
  /** The map tab's own card. */
  ownCard: [AppColors.darkSurface, AppColors.paleCard],
  /** The profile tab's statistics panel. */
  panel: [AppColors.darkSurface, AppColors.fieldBorder],
  /** The empty tiles of the avatar chooser. */
  placeholder: [AppColors.mutedGrey, AppColors.fieldBorder],
} as const satisfies Record<string, readonly [string, string]>;

export type ThemeColors = { readonly [Role in keyof typeof themeRoles]: string };

function themeOf(index: 0 | 1): ThemeColors {
  const entries = Object.entries(themeRoles).map(([role, pair]) => [role, pair[index]]);
  return Object.freeze(Object.fromEntries(entries) as ThemeColors);
}

const darkTheme = themeOf(0);
const lightTheme = themeOf(1);

/** The colour of each role in the dark or the light theme. */
export function themeColors(dark: boolean): ThemeColors {
  return dark ? darkTheme : lightTheme;
}
