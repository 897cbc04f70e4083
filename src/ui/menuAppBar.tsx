import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/resources/colors';

export type MenuAppBarProps = {
  /** The bar's background. */
  color: string;
  onMenu: () => void;
  /** Of the menu button. */
  menuTestID?: string;
  /** What stands in the middle of the bar (a logo, a title). */
  children: ReactNode;
};

/** A tab's top bar below the status bar: the menu button on the left, its content centred. */
export function MenuAppBar({ color, onMenu, menuTestID, children }: MenuAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { backgroundColor: color, paddingTop: insets.top }]}>
      <Pressable
        testID={menuTestID}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={onMenu}
        style={styles.menuButton}
      >
        <MaterialIcons name="menu" size={28} color={AppColors.white} />
      </Pressable>
      {children}
      {/* As wide as the menu button, so that the content stays centred. */}
      <View style={styles.menuButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  menuButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
});
