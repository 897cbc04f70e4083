import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../resources/appStrings';
import { AppColors } from '../../resources/colors';
import { CustomButton } from '../../ui/customButton';
import { CustomDialogBox } from '../../ui/customDialogBox';
import { showAppDialog, type DialogHandle } from '../../ui/dialogHost';
import { TextCustomStyle } from '../../ui/textCustomStyle';

export const stopQuestionTitle = 'Are you sure you want to stop sharing location?';
export const stopQuestionMessage = 'This app needs your location to earn money';
/** The trailing space is part of the button's text. */
export const stopForADay = 'Stop sharing for a day ';

export type StopQuestionChoice = 'stopForADay' | 'deleteAccount' | 'cancel';

const choices: { label: string; value: StopQuestionChoice }[] = [
  { label: stopForADay, value: 'stopForADay' },
  { label: AppStrings.deleteMyAccount, value: 'deleteAccount' },
  { label: AppStrings.cancel, value: 'cancel' },
];

/**
 * The stop-sharing question. Answers the chosen button, or undefined when a tap outside closed
 * it; the dialog is closed either way before the answer arrives.
 */
export function showStopQuestion(dark: boolean): {
  handle: DialogHandle;
  choice: Promise<StopQuestionChoice | undefined>;
} {
  const handle = showAppDialog((close) => (
    <View
      accessibilityRole="alert"
      testID="stop-question"
      style={[
        styles.alert,
        { backgroundColor: dark ? AppColors.darkSurface : AppColors.lightBackground },
      ]}
    >
      <TextCustomStyle
        text={stopQuestionTitle}
        fontSize={18}
        color={dark ? AppColors.white : AppColors.darkBackground}
      />
      <View style={styles.message}>
        <TextCustomStyle
          text={stopQuestionMessage}
          fontSize={14}
          color={dark ? AppColors.white : AppColors.darkText}
        />
      </View>
      <View style={styles.actions}>
        {choices.map((choice) => (
          <Pressable
            key={choice.value}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            onPress={() => close(choice.value)}
            style={styles.action}
          >
            <TextCustomStyle
              text={choice.label}
              fontSize={14}
              fontWeight="700"
              color={dark ? AppColors.blue : AppColors.primary}
            />
          </Pressable>
        ))}
      </View>
    </View>
  ));
  return {
    handle,
    choice: handle.result.then((value) =>
      choices.some((c) => c.value === value) ? (value as StopQuestionChoice) : undefined,
    ),
  };
}

/**
 * The stop confirmation. Answers true for "Stop Sharing", false for the close control or a tap
 * outside; the dialog is closed before the answer arrives.
 */
export function showStopConfirmation(dark: boolean): {
  handle: DialogHandle;
  confirmed: Promise<boolean>;
} {
  const handle = showAppDialog((close) => (
    <CustomDialogBox
      dark={dark}
      compact={false}
      topControl={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.close}
          testID="stop-confirmation-close"
          hitSlop={8}
          onPress={() => close(false)}
        >
          <MaterialIcons
            name="close"
            size={24}
            color={dark ? AppColors.white : AppColors.darkSurface}
          />
        </Pressable>
      }
      picture={<MaterialIcons name="location-off" size={80} color={AppColors.blue} />}
      title={
        <TextCustomStyle
          text={AppStrings.stopLocationTitle}
          fontSize={20}
          fontWeight="700"
          textAlign="center"
          color={dark ? AppColors.white : AppColors.darkText}
        />
      }
      message={
        <TextCustomStyle
          text={AppStrings.stopLocationDescription}
          fontSize={16}
          textAlign="center"
          color={dark ? AppColors.white : AppColors.darkText}
        />
      }
      bottomControls={
        <View style={styles.confirmButton}>
          <CustomButton
            label={AppStrings.stopSharing}
            color={AppColors.green}
            labelColor={AppColors.white}
            onPress={() => close(true)}
            testID="stop-confirmation-stop"
          />
        </View>
      }
    />
  ));
  return { handle, confirmed: handle.result.then((value) => value === true) };
}

const styles = StyleSheet.create({
  alert: { marginHorizontal: 40, borderRadius: 12, paddingTop: 24, paddingHorizontal: 24 },
  message: { marginTop: 16 },
  actions: { paddingVertical: 8, alignItems: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  confirmButton: { alignSelf: 'stretch', paddingHorizontal: 40 },
});
