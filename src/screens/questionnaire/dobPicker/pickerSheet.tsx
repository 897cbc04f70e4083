/*
 * Lays a dimmed layer over its parent with a centred card that holds whatever picker it is given
 * above two buttons. It keeps no state: a press only calls the matching handler, and the sheet
 * stays until its parent stops rendering it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { TextCustomStyle } from '@/ui/textCustomStyle';

type PickerSheetProps = {
  children: ReactNode;
  /**
   * Has to lead to the sheet being unmounted, since nothing here closes it.
   */
  onCancel: () => void;
  /**
   * May leave the sheet open; the browser picker does so for a day out of range.
   */
  onDone: () => void;
};

/** The modal card around an inline date picker, with its Cancel and Done buttons. */
export function PickerSheet({ children, onCancel, onDone }: PickerSheetProps) {
  // The dimmed layer has no press handler, so a tap beside the card does not cancel.
  return (
    <View style={styles.barrier} testID="dob-picker-sheet" accessibilityViewIsModal>
      <View style={styles.card}>
        {children}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppStrings.cancel}
            onPress={onCancel}
            style={styles.button}
            testID="dob-picker-cancel"
          >
            <TextCustomStyle text={AppStrings.cancel} color={AppColors.primary} variant="lead" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppStrings.done}
            onPress={onDone}
            style={styles.button}
            testID="dob-picker-done"
          >
            <TextCustomStyle text={AppStrings.done} color={AppColors.primary} variant="leadBold" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The barrier fills its parent, not the window, so the sheet belongs in a view as large as the
 * screen.
 */
const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    minWidth: 300,
    maxWidth: '92%',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
});
