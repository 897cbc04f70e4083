/*
 * Collects a new password twice, checks it against live rules and sends it to one of two
 * endpoints, depending on whether the user came from account settings or from a reset code. Each
 * keystroke recomputes the rule flags, which drive the indicators and are tested again before
 * anything is sent. The send function doesn't read the answer itself: the request listener does,
 * and on success it opens a dialog whose OK button leaves the screen. The stored e-mail address is
 * read in the background on mount, because the account settings request needs it and the route
 * params are used for it only on the reset path.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputInstance,
} from 'react-native';

import { Status } from '@/blocs/apiResponse';
import { NewPasswordBlock } from '@/blocs/newPasswordBlock';
import { useRequest } from '@/blocs/useRequest';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { goBack, push, resetTo, useRouteParams } from '@/navigation/routes';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { AppData } from '@/storage/appData';
import { useDarkTheme } from '@/storage/darkTheme';
import { decorativeImage } from '@/ui/accessibility';
import { BackBarPage } from '@/ui/backBarPage';
import { CustomButton } from '@/ui/customButton';
import { showAppDialog } from '@/ui/dialogHost';
import { MessageDialogBox } from '@/ui/messageDialogBox';
import { useOneAtATime } from '@/ui/oneAtATime';
import { TextBoxWithText, useFormKey, useTextController } from '@/ui/textBoxWithText';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import {
  AccountLinkLine,
  passwordRuleFlags,
  PasswordRuleIndicator,
  structureRuleText,
} from './credentialsWidgets';

/**
 * The route mode that adds the current-password field and selects the change-password endpoint.
 * Any other mode, or none, takes the reset path, as with the 'resetPassword' mode that the code
 * screen passes.
 */
export const accountSettingMode = 'accountSetting';
const okButton = require('../../../assets/graphics/buttons/ok_button.svg');

/** The live rule flags of the two password fields. */
export type PasswordFlags = { six: boolean; structure: boolean; match: boolean };

/** The flags after a change of the new password; the match is tested again every time. */
export function flagsForNewPassword(text: string, confirm: string): PasswordFlags {
  // Both texts are compared untrimmed, so 'Abc@12 ' against 'Abc@12' gives match false. Two empty
  // texts do match, which is why match alone never allows a send.
  const { sixCharacter, structure } = passwordRuleFlags(text);
  return { six: sixCharacter, structure, match: confirm === text };
}

/**
 * Sets a new password after a reset code, or changes it from account settings (where the
 * current password is asked for too).
 */
export function NewPasswordScreen() {
  // Opening the screen without params falls back to an empty object, which means the reset path
  // with no address.
  const params = useRouteParams('NewPasswordScreen') ?? {};
  const isAccountSetting = params.mode === accountSettingMode;
  const { darkTheme, provider } = useDarkTheme();
  const { height } = useWindowDimensions();

  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const currentPassword = useTextController();
  const newForm = useFormKey();
  const confirmForm = useFormKey();
  const currentForm = useFormKey();
  // The flags start as all false, so an untouched form can't pass the test in the send function.
  const [flags, setFlags] = useState<PasswordFlags>({ six: false, structure: false, match: false });
  // A ref rather than state, because it must change at once and nothing drawn depends on it. It is
  // never set back, so one mounted screen shows the success dialog at most once.
  const successShown = useRef(false);
  // Filled by the effect below and read when sending. Until the read ends, or if no record is
  // found, it stays undefined and the request carries null as the address.
  const storedEmail = useRef<string | undefined>(undefined);
  const oneAtATime = useOneAtATime();
  // These two refs form the return-key chain: current password to new password, new password to
  // confirmation. The confirmation field then submits, as Continue does.
  const newPasswordInput = useRef<TextInputInstance>(null);
  const confirmPasswordInput = useRef<TextInputInstance>(null);

  // The reset path gets its address from the route params, so it skips this read. A failed read is
  // logged and leaves the form usable.
  useEffect(() => {
    if (!isAccountSetting) return;
    void AppData.checkUserData()
      .then((found) => {
        if (found) storedEmail.current = AppData.userData()?.email;
      })
      .catch((error: unknown) => logger.warn('The stored user record does not read', error));
  }, [isAccountSetting]);

  function openSuccessDialog(): void {
    // Taken from the provider at the moment the dialog opens, and fixed from then on for as long
    // as the dialog is shown.
    const dark = provider.darkTheme;
    // The barrier doesn't dismiss this dialog, because the navigation that ends the flow hangs on
    // its OK button.
    showAppDialog(
      (close) => (
        <MessageDialogBox
          dark={dark}
          compact={false}
          picture={
            <View style={styles.centre}>
              <MaterialIcons name="check-circle-outline" size={50} color={AppColors.brightGreen} />
            </View>
          }
          title={AppStrings.passwordUpdated}
          message={AppStrings.yourPasswordReset}
          bottomControls={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              testID="password-updated-ok"
              onPress={() => {
                // The dialog is closed before any navigation, so it isn't left standing over the
                // screen that appears next.
                close();
                if (isAccountSetting) {
                  // This screen, then account settings: back to what opened account settings.
                  goBack();
                  goBack();
                } else {
                  // After a reset code, screens of the finished reset flow can still lie beneath,
                  // such as the forgot-password screen, so a plain step back would return the user
                  // into it.
                  resetTo('LoginPage');
                }
              }}
            >
              <Image
                {...decorativeImage}
                source={okButton}
                style={styles.okButton}
                contentFit="contain"
              />
            </Pressable>
          }
        />
      ),
      { barrierDismissible: false },
    );
  }

  // The first function creates the block that sends the request; the second receives its states. A
  // password change is therefore finished here, not where resetPassword is called.
  const { bloc } = useRequest(
    () => new NewPasswordBlock(),
    (value) => {
      // A completed request is not enough: the server can answer and still refuse, so the status
      // inside the data must be exactly true as well.
      if (value.status !== Status.COMPLETED || value.data?.status !== true) return;
      if (successShown.current) return;
      successShown.current = true;
      openSuccessDialog();
    },
  );

  function onNewPasswordChanged(text: string): void {
    // The edited field's text comes from the argument and the other field's from its controller,
    // so the comparison doesn't depend on when the edited field's own controller is updated.
    setFlags(flagsForNewPassword(text, confirmPassword.text));
  }

  function onConfirmChanged(text: string): void {
    // Editing the confirmation can't alter the six and structure flags, so they are carried over.
    // The updater form builds on the latest flags rather than on those of the render that made
    // this handler.
    setFlags((current) => ({ ...current, match: text === newPassword.text }));
  }

  // Trailing white space never reaches the server, as on the sign-in screen, which drops it
  // too; so the password set here is also held to the sign-in rule once trimmed.
  function _sendChangePassword(): Promise<void> | undefined {
    // Both forms are validated before either result is tested, so a failure in the first field
    // doesn't keep the second from being checked.
    const newValid = newForm.validate();
    const confirmValid = confirmForm.validate();
    if (!newValid || !confirmValid) return undefined;
    // The confirmation can stand for the new password because the match flag is required below
    // before this value is used. 'Abc@12 ' typed in both fields is sent as 'Abc@12'.
    const chosen = confirmPassword.text.trimEnd();
    // The flags describe the text as typed, including trailing white space. The structure rule is
    // run once more on the trimmed text, since that is what gets sent.
    const trimmedRuleHolds = AppStrings.validateStructure(newPassword.text.trimEnd());
    if (!flags.six || !flags.structure || !flags.match || !trimmedRuleHolds) {
      ShowToast.showMessage(AppStrings.passwordWithValidation);
      return undefined;
    }
    if (isAccountSetting) {
      // This form exists only in account settings mode, so it is validated inside this branch and
      // not with the other two.
      if (!currentForm.validate()) return undefined;
      return bloc.current?.resetPassword(
        {
          [ApiString.currentPassword]: currentPassword.text.trimEnd(),
          [ApiString.email]: storedEmail.current?.trimEnd() ?? null,
          [ApiString.newPassword]: chosen,
        },
        ApiString.changePasswordApi,
      );
    }
    // The reset endpoint takes the new password under a different key from the account settings
    // one, and no current password.
    return bloc.current?.resetPassword(
      {
        [ApiString.email]: params.email?.trimEnd() ?? null,
        [ApiString.password]: chosen,
      },
      ApiString.newPasswordApi,
    );
  }

  const background = themeColors(darkTheme).background;

  // Called as a plain function, not used as a component, so a new render doesn't create a new
  // component type and remount the indicators.
  function _radioListTile(text: string, flag: boolean, testID: string) {
    return (
      <PasswordRuleIndicator
        text={text}
        checked={flag}
        dark={darkTheme}
        testID={testID}
        style={styles.rule}
      />
    );
  }

  return (
    <BackBarPage
      background={background}
      color={themeColors(darkTheme).icon}
      backTestID="new-password-back"
    >
      <ScrollView
        contentContainerStyle={[styles.content, { minHeight: height * 0.9 }]}
        keyboardShouldPersistTaps="handled"
      >
        <TextCustomStyle
          text={AppStrings.newPasswordOnly}
          header
          variant="headline"
          color={themeColors(darkTheme).title}
        />
        {isAccountSetting && (
          <View style={styles.field}>
            <TextBoxWithText
              label={AppStrings.currentPassword}
              hint={AppStrings.enterYourCurrentPassword}
              isPassword
              dark={darkTheme}
              controller={currentPassword}
              formKey={currentForm}
              returnKey={{ next: newPasswordInput }}
              testID="current-password"
            />
          </View>
        )}
        <View style={styles.field}>
          <TextBoxWithText
            label={AppStrings.newPassword}
            hint={AppStrings.enterNewPassword}
            isPassword
            dark={darkTheme}
            controller={newPassword}
            formKey={newForm}
            callBack={onNewPasswordChanged}
            inputRef={newPasswordInput}
            returnKey={{ next: confirmPasswordInput }}
            testID="new-password"
          />
        </View>
        {_radioListTile(AppStrings.sixCharacter, flags.six, 'rule-six')}
        {_radioListTile(structureRuleText, flags.structure, 'rule-structure')}
        <View style={styles.field}>
          <TextBoxWithText
            label={AppStrings.confirmPassword}
            hint={AppStrings.confirmPasswordOnly}
            isPassword
            dark={darkTheme}
            controller={confirmPassword}
            formKey={confirmForm}
            callBack={onConfirmChanged}
            inputRef={confirmPasswordInput}
            returnKey={{ submit: () => oneAtATime(_sendChangePassword) }}
            testID="confirm-password"
          />
        </View>
        {_radioListTile(AppStrings.passwordMatch, flags.match, 'rule-match')}
        <View style={styles.bottom}>
          <CustomButton
            label={AppStrings.continueText}
            labelColor={AppColors.white}
            color={AppColors.green}
            onPress={() => oneAtATime(_sendChangePassword)}
            testID="new-password-continue"
          />
          <AccountLinkLine
            lead={isAccountSetting ? 'Forgot Password?' : AppStrings.alreadyHaveAccount}
            action={isAccountSetting ? 'Reset' : AppStrings.signIn}
            onPress={() => push(isAccountSetting ? 'ForgotPasswordScreen' : 'LoginPage')}
            testID="new-password-bottom-link"
            actionSize={13}
            actionWeight="600"
            paddingVertical={10}
          />
        </View>
      </ScrollView>
    </BackBarPage>
  );
}

/**
 * The content is at least 0.9 of the window height, 720 for a window of 800, and the bottom block
 * grows into what is left. That puts the button and link at the lower edge on tall windows, while
 * short ones scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 16 },
  field: { marginTop: 20, marginBottom: 8 },
  rule: { marginTop: 6 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 24 },
  centre: { alignItems: 'center' },
  okButton: { width: 120, height: 44 },
});
