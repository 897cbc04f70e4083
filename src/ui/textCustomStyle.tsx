import { Text, type TextStyle } from 'react-native';

export const appFontFamily = 'PopinsMedium';

// The sizes and weights the screens' text recurs in, from the smallest to the largest.
export const textVariants = {
  /** Small print: hints, dates, links under a field. */
  caption: { fontSize: 12, fontWeight: '400' },
  body: { fontSize: 14, fontWeight: '400' },
  /** Text buttons and labels. */
  bodyBold: { fontSize: 14, fontWeight: '700' },
  /** Dialog messages and card titles. */
  lead: { fontSize: 16, fontWeight: '400' },
  /** App bar titles and the labels of large buttons. */
  leadBold: { fontSize: 16, fontWeight: '700' },
  heading: { fontSize: 18, fontWeight: '700' },
  /** The line under a screen's title. */
  subtitle: { fontSize: 20, fontWeight: '400' },
  /** Dialog titles. */
  title: { fontSize: 20, fontWeight: '700' },
  /** Screen titles. */
  headline: { fontSize: 24, fontWeight: '700' },
  /** The largest titles and figures. */
  display: { fontSize: 34, fontWeight: '700' },
} as const satisfies Record<string, Pick<TextStyle, 'fontSize' | 'fontWeight'>>;

export type TextVariant = keyof typeof textVariants;

export type TextCustomStyleProps = {
  text: string;
  /** A recurring size and weight; `fontSize` and `fontWeight` given beside it win. */
  variant?: TextVariant;
  fontSize?: number;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  fontWeight?: TextStyle['fontWeight'];
  /** Any given value underlines, `false` included: callers pass it only when they want the line. */
  underline?: boolean;
  maxLines?: number;
  /** The screen's title: screen readers offer it as the heading to jump to. */
  header?: boolean;
  testID?: string;
};

const defaultMaxLines = 40;

export function TextCustomStyle({
  text,
  variant,
  fontSize = variant && textVariants[variant].fontSize,
  color,
  textAlign = 'left',
  fontWeight = variant && textVariants[variant].fontWeight,
  underline,
  maxLines = defaultMaxLines,
  header = false,
  testID,
}: TextCustomStyleProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole={header ? 'header' : undefined}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={{
        fontFamily: appFontFamily,
        fontSize,
        color,
        textAlign,
        fontWeight,
        textDecorationLine: underline !== undefined ? 'underline' : 'none',
      }}
    >
      {text}
    </Text>
  );
}
