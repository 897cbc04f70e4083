import { Text, type TextStyle } from 'react-native';

import { appFontFamily } from './textCustomStyle';

export type RichTextCustomProps = {
  firstText: string;
  secondText: string;
  firstColor: string;
  secondColor: string;
  secondWeight: TextStyle['fontWeight'];
  /** Paragraph alignment; centred when absent. */
  align?: TextStyle['textAlign'];
  /** Any given value (even false) underlines the second text. */
  underline?: boolean;
  testID?: string;
};

/** One paragraph: the first text at weight 400, the second running on from it in its own style. */
export function RichTextCustom({
  firstText,
  secondText,
  firstColor,
  secondColor,
  secondWeight,
  align = 'center',
  underline,
  testID,
}: RichTextCustomProps) {
  return (
    <Text
      testID={testID}
      style={{
        fontFamily: appFontFamily,
        fontSize: 14,
        fontWeight: '400',
        color: firstColor,
        textAlign: align,
      }}
    >
      {firstText}
      <Text
        style={{
          color: secondColor,
          fontWeight: secondWeight,
          textDecorationLine: underline !== undefined ? 'underline' : 'none',
        }}
      >
        {secondText}
      </Text>
    </Text>
  );
}
