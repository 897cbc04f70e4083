// The app's palette as CSS colour strings ('#RRGGBB', or '#RRGGBBAA' where a colour is
// translucent). Screens name colours from here rather than repeating the hex codes.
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

  // Text.
  darkText: '#0D0D0D',
  greyText: '#818995',
  lightGreyText: '#999999',
  mutedGrey: '#808080',
  white: '#FFFFFF',

  // Surfaces.
  darkBackground: '#06090E',
  darkSurface: '#08162B',
  lightBackground: '#F1F1F1',
  fieldBorder: '#F2F2F2',
  dialogDark: '#162946',
  dialogLight: '#F1F1F1',
  shadow: '#0000001F',
} as const);
