import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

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
 * around it, so the hit area can cover the row's text too.
 */
export function RoundCheckbox({
  checked,
  padding = 2,
  ringColor = '#83CE43',
  uncheckedColor,
  iconSize = 12,
  testID,
}: RoundCheckboxProps) {
  const fill = checked ? '#A4D65E' : uncheckedColor;
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        // The browser build drops accessibilityState; the ARIA pair reaches the page.
        role="checkbox"
        aria-checked={checked}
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
          color={checked ? '#FFFFFF' : uncheckedColor}
        />
      </View>
    </View>
  );
}
