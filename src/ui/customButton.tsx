import { View } from 'react-native';

import { TextCustomStyle } from './textCustomStyle';

export type CustomButtonProps = {
  label: string;
  labelColor: string;
  color: string;
  radius?: number;
  padding?: number;
};

/** A full-width filled box; the screen wraps it in its own pressable to give it a tap. */
export function CustomButton({ label, labelColor, color, radius = 16, padding = 12 }: CustomButtonProps) {
  return (
    <View
      style={{ alignSelf: 'stretch', backgroundColor: color, borderRadius: radius, padding }}
    >
      <TextCustomStyle text={label} color={labelColor} fontSize={14} fontWeight="700" textAlign="center" />
    </View>
  );
}
