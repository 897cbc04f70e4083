/**
 * Props that take an element and everything inside it out of the accessibility tree: the
 * phones' screen readers (iOS, Android) and the browser's (aria-hidden) alike. For pictures and
 * marks whose meaning the surrounding text or control already carries.
 */
export const decorative = Object.freeze({
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const);

/**
 * For an expo-image picture that only decorates: the browser gets an empty alt text (a
 * picture with none is read out by its file name) and the phones skip it. The empty label,
 * not `alt`: expo-image's browser build passes only the label on to the loaded picture.
 */
export const decorativeImage = Object.freeze({
  accessibilityLabel: '',
  accessible: false,
} as const);
