/*
 * Shows two dialogs through showAppDialog and hands each one back as its handle plus a typed
 * promise of the answer. A control inside a dialog passes its value to `close`, the handle's
 * `result` delivers it, and a `then` narrows it to what the caller may receive. Neither function
 * acts on the answer, so stopping or deleting is left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { CustomButton } from '@/ui/customButton';
import { showAppDialog, type DialogHandle } from '@/ui/dialogHost';
import { MessageDialogBox } from '@/ui/messageDialogBox';
import { AccountAlert } from '@/screens/account/credentialsWidgets';

export const stopQuestionTitle = 'Are you sure you want to stop sharing location?';
export const stopQuestionMessage = 'This app needs your location to earn money';
/** The trailing space is part of the button's text. */
export const stopForADay = 'Stop sharing for a day ';

/**
 * Tells the buttons apart; a dismissal is not a member but arrives as undefined.
 */
export type StopQuestionChoice = 'stopForADay' | 'deleteAccount' | 'cancel';

/**
 * Serves both as the buttons and as the list of accepted answers in showStopQuestion. A value
 * added to StopQuestionChoice needs an entry here too, or it would be turned into undefined.
 */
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
    <AccountAlert
      dark={dark}
      testID="stop-question"
      title={stopQuestionTitle}
      titleSize={18}
      titleWeight="400"
      message={stopQuestionMessage}
      messageSize={14}
      actions={choices}
      stackActions
      onAction={(value) => close(value)}
    />
  ));
  // The result is checked against `choices` before the cast, so only a known value gets through.
  // Cancel therefore answers 'cancel' while a tap outside answers undefined, and a caller must
  // handle both.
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
    <MessageDialogBox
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
          <MaterialIcons name="close" size={24} color={themeColors(dark).dialogText} />
        </Pressable>
      }
      picture={<MaterialIcons name="location-off" size={80} color={AppColors.blue} />}
      title={AppStrings.stopLocationTitle}
      message={AppStrings.stopLocationDescription}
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
  // The strict comparison folds every result other than true into false, so a dismissal that
  // carries no value can never count as a confirmation.
  return { handle, confirmed: handle.result.then((value) => value === true) };
}

const styles = StyleSheet.create({
  confirmButton: { alignSelf: 'stretch', paddingHorizontal: 40 },
});
