import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { TextCustomStyle } from './textCustomStyle';

/** What the avatar sheet reports. `addPicture` belongs to a row the sheet never shows. */
export const BottomSheetChoice = { addPicture: 1, selectAvatar: 2, cancel: 3 } as const;

export type BottomSheetCustomProps = {
  /** Called with 2 (select avatar) or 3 (cancel). The sheet never closes itself. */
  callback: (choice: number) => void;
  testID?: string;
};

/** The content of the avatar choice sheet; the screen that opens it decides what each answer does. */
export function BottomSheetCustom({ callback, testID }: BottomSheetCustomProps) {
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: AppColors.darkBackground,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingHorizontal: 20,
        paddingTop: 10,
        paddingBottom: 24,
        alignItems: 'center',
        shadowColor: AppColors.mutedGrey,
        shadowOpacity: 0.5,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: -2 },
        elevation: 8,
      }}
    >
      {/* The drag handle. */}
      <View
        testID="bottomSheetHandle"
        style={{
          width: 48,
          height: 4,
          borderRadius: 2,
          backgroundColor: AppColors.slateGrey,
          marginBottom: 20,
        }}
      />
      {/* "Add Picture" (1) is not offered: its row is left out entirely. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => callback(BottomSheetChoice.selectAvatar)}
        style={{
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: AppColors.darkSurface,
          borderRadius: 16,
          padding: 14,
        }}
      >
        <MaterialIcons name="person" size={22} color={AppColors.white} />
        <View style={{ width: 12 }} />
        <TextCustomStyle text={AppStrings.selectAvatar} variant="lead" color={AppColors.white} />
      </Pressable>
      <View style={{ height: 20 }} />
      <Pressable
        accessibilityRole="button"
        hitSlop={10}
        onPress={() => callback(BottomSheetChoice.cancel)}
      >
        <TextCustomStyle
          text={AppStrings.cancel}
          variant="bodyBold"
          color={AppColors.brightGreen}
          underline
        />
      </Pressable>
    </View>
  );
}
