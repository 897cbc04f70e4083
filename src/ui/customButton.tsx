import { Pressable, View } from 'react-native';

import { TextCustomStyle } from './textCustomStyle';

export type CustomButtonProps = {
  label: string;
  labelColor: string;
  color: string;
  radius?: number;
  padding?: number;
  /** Optional: a screen may instead wrap the button in its own pressable. */
  onPress?: () => void;
  testID?: string;
};

/** A full-width filled box with a centred bold label. */
export function CustomButton({
  label,
  labelColor,
  color,
  radius = 16,
  padding = 12,
  onPress,
  testID,
}: CustomButtonProps) {
  const box = (
    <View
      testID={onPress === undefined ? testID : undefined}
      style={{ alignSelf: 'stretch', backgroundColor: color, borderRadius: radius, padding }}
    >
      <TextCustomStyle text={label} color={labelColor} variant="bodyBold" textAlign="center" />
    </View>
  );
  if (onPress === undefined) return box;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ alignSelf: 'stretch' }}
    >
      {box}
    </Pressable>
  );
}
