import { Text, type TextStyle } from 'react-native';

export const appFontFamily = 'PopinsMedium';

export type TextCustomStyleProps = {
  text: string;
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
  fontSize,
  color,
  textAlign = 'left',
  fontWeight,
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
