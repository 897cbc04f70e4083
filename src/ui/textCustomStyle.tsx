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
  testID,
}: TextCustomStyleProps) {
  return (
    <Text
      testID={testID}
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
