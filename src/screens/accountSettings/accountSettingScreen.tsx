import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';

import { UpdateEmailApi } from '@/api/updateEmailApi';
import { useRequest } from '@/blocs/useRequest';
import { formatShownDate } from '@/helpers/dates';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import {
  isLocationServiceRunning,
  stopLocationForToday,
} from '@/location/registerBackgroundLocator';
import { push } from '@/navigation/routes';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { AppData } from '@/storage/appData';
import { useDarkTheme } from '@/storage/darkTheme';
import { LocalStorageController } from '@/storage/localStorageController';
import { BackBarPage } from '@/ui/backBarPage';
import { CustomButton } from '@/ui/customButton';
import type { DialogHandle } from '@/ui/dialogHost';
import { useOneAtATime } from '@/ui/oneAtATime';
import { TextBoxWithText, useFormKey, useTextController } from '@/ui/textBoxWithText';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { showStopConfirmation, showStopQuestion } from './stopSharingDialogs';

export const alreadyStoppedMessage = 'Your location services is already stopped';
export const stoppedMessage = 'Location sharing stopped successfully';

/**
 * What Done does with the typed texts, once both forms have shown their messages: the same
 * address as the account's (trailing white space aside) is refused with a toast, whatever else
 * is typed; otherwise both fields must hold text and the address must pass the e-mail rule.
 */
export function emailChangeVerdict(input: {
  newEmail: string;
  password: string;
  currentEmail: string | undefined;
  formsPassed: boolean;
}): 'same' | 'refused' | 'send' {
  const address = input.newEmail.trimEnd();
  if (input.currentEmail !== undefined && address === input.currentEmail) return 'same';
  const complete = input.newEmail !== '' && input.password !== '' && input.formsPassed;
  return complete && AppStrings.validateEmail(address) ? 'send' : 'refused';
}

/** Today as the map tab compares it with the stored stop date ("Mar 05, 2024"). */
export function _changeDateFormat(date: Date): string {
  return formatShownDate(date);
}

/**
 * Account settings: change the e-mail address (confirmed by a code, then a sign-out), open the
 * password change, stop location sharing for the rest of the day, or go on to account deletion.
 */
export function AccountSettingScreen() {
  const { darkTheme, provider } = useDarkTheme();
  const newEmail = useTextController();
  const newEmailForm = useFormKey();
  const password = useTextController();
  const passwordForm = useFormKey();
  const [updateEmailApi] = useState(() => new UpdateEmailApi());
  const { call: requestWithLoader, gone } = useRequest();
  const oneAtATime = useOneAtATime();
  const passwordInput = useRef<TextInputInstance>(null);
  // The signed-in user already in memory, until the stored record has been read again.
  const [currentEmail, setCurrentEmail] = useState<string | undefined>(
    () => AppData.userData()?.email,
  );
  // Whether the background service runs, as last asked; read only by the stop question.
  const serviceRunning = useRef(false);
  const dialog = useRef<DialogHandle | null>(null);

  useEffect(() => {
    AppData.checkUserData()
      .then((found) => {
        if (found && !gone.aborted) setCurrentEmail(AppData.userData()?.email);
      })
      .catch((error: unknown) => logger.warn('The stored user record does not read', error));
    checkLocationServiceRunning();
    return () => {
      // A question left open would float over whatever screen comes back.
      dialog.current?.close();
    };
  }, [gone]);

  function checkLocationServiceRunning(): void {
    isLocationServiceRunning()
      .then((running) => {
        serviceRunning.current = running;
      })
      .catch((error: unknown) => logger.warn('Location service state not read', error));
  }

  function _updateEmailCall(): Promise<void> | undefined {
    // Both forms show their messages, so `&&` must not skip the second.
    const emailPassed = newEmailForm.validate();
    const passwordPassed = passwordForm.validate();
    const verdict = emailChangeVerdict({
      newEmail: newEmail.text,
      password: password.text,
      currentEmail,
      formsPassed: emailPassed && passwordPassed,
    });
    if (verdict === 'same') ShowToast.showMessage(AppStrings.sameEmailAddress);
    if (verdict !== 'send') return undefined;
    // Sent without trailing white space, or the new address could never be signed in with.
    const address = newEmail.text.trimEnd();
    const typedPassword = password.text.trimEnd();
    return sendLoginData(
      { [ApiString.email]: address, [ApiString.password]: typedPassword },
      address,
      typedPassword,
    );
  }

  async function sendLoginData(
    body: Record<string, unknown>,
    address: string,
    typedPassword: string,
  ): Promise<void> {
    const answer = await requestWithLoader(
      () => updateEmailApi.registerUser(body),
      'The e-mail change request failed',
    );
    if (answer?.status !== true || gone.aborted) return;
    push('OtpScreen', { email: address, isUpdate: true, password: typedPassword });
  }

  function showAlertDialog(): void {
    const question = showStopQuestion(provider.darkTheme);
    dialog.current = question.handle;
    void question.choice.then((choice) => {
      if (gone.aborted) return;
      if (choice === 'stopForADay') {
        if (serviceRunning.current) {
          showDialogStopLocation();
        } else {
          // A service that is off now is not off for the day: only the stored date keeps the
          // map tab from starting it again today.
          storeStopDate();
          ShowToast.showMessage(alreadyStoppedMessage);
        }
      } else if (choice === 'deleteAccount') {
        push('DeleteMyAccount');
      }
    });
  }

  function showDialogStopLocation(): void {
    const confirmation = showStopConfirmation(provider.darkTheme);
    dialog.current = confirmation.handle;
    void confirmation.confirmed.then((confirmed) => {
      if (confirmed) void onStop();
    });
  }

  // Runs to its end even when the screen has gone meanwhile.
  async function onStop(): Promise<void> {
    try {
      serviceRunning.current = await stopLocationForToday();
    } catch (error) {
      // Nothing is stored and nothing claimed: sharing has not stopped.
      logger.warn('Stopping location sharing failed', error);
      checkLocationServiceRunning();
      return;
    }
    storeStopDate();
    ShowToast.showMessage(stoppedMessage);
  }

  function storeStopDate(): void {
    void new LocalStorageController().setStopLocationDate(_changeDateFormat(new Date()));
  }

  const background = themeColors(darkTheme).background;
  const textColor = themeColors(darkTheme).text;
  return (
    <BackBarPage
      background={background}
      color={textColor}
      title={AppStrings.accountSetting}
      testID="account-settings"
      backTestID="account-settings-back"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextBoxWithText
          label={AppStrings.current_email}
          hint={currentEmail ?? ''}
          userEmail={currentEmail ?? ''}
          isPassword={false}
          dark={darkTheme}
          testID="current-email"
        />
        <View style={styles.gap} />
        <TextBoxWithText
          label={AppStrings.update_email}
          hint={AppStrings.enter_new_email}
          isPassword={false}
          dark={darkTheme}
          controller={newEmail}
          formKey={newEmailForm}
          returnKey={{ next: passwordInput }}
          testID="new-email"
        />
        <View style={styles.gap} />
        <TextBoxWithText
          label={AppStrings.password}
          hint={AppStrings.enterYourPassword}
          isPassword
          dark={darkTheme}
          controller={password}
          formKey={passwordForm}
          inputRef={passwordInput}
          returnKey={{ submit: () => oneAtATime(_updateEmailCall) }}
          testID="settings-password"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.change_password}
          onPress={() => push('NewPasswordScreen', { mode: 'accountSetting' })}
          style={styles.row}
          testID="change-password"
        >
          <View style={styles.rowText}>
            <TextCustomStyle
              text={AppStrings.change_password}
              variant="leadBold"
              color={themeColors(darkTheme).title}
            />
          </View>
          <MaterialIcons name="arrow-forward-ios" size={18} color={AppColors.greyText} />
        </Pressable>
        <CustomButton
          label={AppStrings.done}
          color={AppColors.green}
          labelColor={AppColors.white}
          onPress={() => oneAtATime(_updateEmailCall)}
          testID="account-settings-done"
        />
        <View style={styles.choice}>
          <TextCustomStyle
            text={AppStrings.yourDataYourChoice}
            variant="lead"
            textAlign="center"
            color={textColor}
          />
        </View>
        <CustomButton
          label={AppStrings.stopSharing}
          color={AppColors.paleBlue}
          labelColor={AppColors.blue}
          onPress={showAlertDialog}
          testID="account-settings-stop-sharing"
        />
      </ScrollView>
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  gap: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  rowText: { flex: 1 },
  choice: { paddingTop: 32, paddingBottom: 16 },
});
