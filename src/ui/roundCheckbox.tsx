import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { AppColors } from '@/resources/colors';
import { decorative } from './accessibility';

export type RoundCheckboxProps = {
  checked: boolean;
  /** Inner padding on every side; 2 when absent. */
  padding?: number;
  /** The app's light green when absent. */
  ringColor?: string;
  uncheckedColor: string;
  /** 12 when absent. */
  iconSize?: number;
  testID?: string;
};

/**
 * A round check mark. It has no tap of its own: the screen toggles its value from a pressable
 * around it, so the hit area can cover the row's text too. It is a picture of a state the row
 * around it names, so screen readers skip it; the row carries the state.
 */
export function RoundCheckbox({
  checked,
  padding = 2,
  ringColor = AppColors.brightGreen,
  uncheckedColor,
  iconSize = 12,
  testID,
}: RoundCheckboxProps) {
  const fill = checked ? AppColors.green : uncheckedColor;
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID={testID}
        {...decorative}
        style={{
          marginRight: 4,
          borderRadius: 999,
          borderWidth: 1.5,
          borderColor: ringColor,
          backgroundColor: fill,
          padding,
        }}
      >
        {/* Unchecked shows a dot in its own fill colour, so the circle reads as empty. */}
        <MaterialIcons
          name={checked ? 'check' : 'circle'}
          size={iconSize}
          color={checked ? AppColors.white : uncheckedColor}
        />
      </View>
    </View>
  );
}
