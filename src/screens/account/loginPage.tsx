import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  fetchAdvertisingId,
  fetchBiometricKinds,
  generalFailureMessage,
  readableRecord,
  recordText,
  startTracker,
  trimTrailing,
} from '../../account/accountSession';
import { biometricKindsText, saveCredentialsPrompt } from '../../account/biometricKinds';
import { ForgotPasswordApi } from '../../api/forgotPasswordApi';
import { SignInApi, type RequestBody, type SignInAnswer } from '../../api/signInApi';
import { logger } from '../../helpers/logger';
import { ShowToast } from '../../helpers/showToast';
import { push, replace } from '../../navigation/routes';
import type { BiometricKind } from '../../platform/biometrics';
import { ApiString } from '../../resources/apiString';
import { AppColors } from '../../resources/colors';
import { AppStrings } from '../../resources/appStrings';
import { AppData } from '../../storage/appData';
import { useDarkTheme } from '../../storage/darkTheme';
import { LocalStorageController } from '../../storage/localStorageController';
import { CustomButton } from '../../ui/customButton';
import { LoaderWidget } from '../../ui/loaderWidget';
import { TextBoxWithText, useFormKey, useTextController } from '../../ui/textBoxWithText';
import { TextCustomStyle } from '../../ui/textCustomStyle';
import {
  passwordRuleFlags,
  PasswordRuleIndicator,
  showAccountAlert,
  structureRuleText,
} from './credentialsWidgets';

const notVerified = 'not verified';

/** Stores the signed-in record; false (after the general toast) when it could not be stored. */
async function storeRecord(record: Record<string, unknown>): Promise<boolean> {
  try {
    await AppData.storeUserData(record);
    return true;
  } catch (error) {
    logger.warn('Storing the signed-in user failed', { error: String(error) });
    ShowToast.showMessage(generalFailureMessage);
    return false;
  }
}

export function LoginPage() {
  const { darkTheme } = useDarkTheme();
  const email = useTextController();
  const password = useTextController();
  const emailForm = useFormKey();
  const passwordForm = useFormKey();
  const [rules, setRules] = useState({ sixCharacter: false, structure: false });

  // Read by the sign-in as they are at that moment, whichever start-up fetch has answered.
  const [api] = useState(() => new SignInApi());
  const idfa = useRef('');
  const kinds = useRef<BiometricKind[]>([]);
  const prompt = useRef<string | undefined>(undefined);
  const storedEmail = useRef('');
  const darkRef = useRef(darkTheme);
  const mounted = useRef(true);

  useEffect(() => {
    darkRef.current = darkTheme;
  }, [darkTheme]);

  useEffect(() => {
    mounted.current = true;
    void fetchAdvertisingId().then((id) => {
      idfa.current = id;
    });
    void (async () => {
      try {
        if (await AppData.checkUserData()) {
          storedEmail.current = AppData.userData()?.email ?? '';
          if (mounted.current && storedEmail.current !== '') email.setText(storedEmail.current);
        }
      } catch (error) {
        logger.debug('No readable stored user', { error: String(error) });
      }
    })();
    void fetchBiometricKinds().then((found) => {
      if (!mounted.current) return;
      kinds.current = found;
      prompt.current = saveCredentialsPrompt(found);
    });
    return () => {
      mounted.current = false;
    };
  }, [email]);

  const onPasswordChanged = useCallback((text: string) => setRules(passwordRuleFlags(text)), []);

  const validation = (): boolean => {
    // Both forms, so that each empty field shows its message.
    const emailValid = emailForm.validate();
    const passwordValid = passwordForm.validate();
    if (!emailValid || !passwordValid) return false;
    if (!AppStrings.validateEmail(trimTrailing(email.text))) {
      ShowToast.showMessage(AppStrings.validEmailAddress);
      return false;
    }
    // The indicators' flags, which follow the password as typed.
    const flags = passwordRuleFlags(password.text);
    if (!flags.sixCharacter || !flags.structure) {
      ShowToast.showMessage(AppStrings.validPassword);
      return false;
    }
    return true;
  };

  const showVerifyDialog = (body: RequestBody) => {
    const dialog = showAccountAlert({
      dark: darkRef.current,
      title: AppStrings.wantToVerifyEmailAddress,
      titleSize: 18,
      actions: [
        { label: AppStrings.yes, value: 'yes' },
        { label: AppStrings.no, value: 'no' },
      ],
      barrierDismissible: true,
    });
    void dialog.result.then((choice) => {
      if (choice !== 'yes' || !mounted.current) return;
      new ForgotPasswordApi().FetchData(body, ApiString.sendAgainOtp).catch((error: unknown) => {
        logger.debug('Asking for a new code failed', { error: String(error) });
      });
      push('OtpScreen', {
        email: email.text,
        screenType: undefined,
        isUpdate: false,
        password: password.text,
      });
    });
  };

  const saveCredentials = async (record: Record<string, unknown>) => {
    const dialog = showAccountAlert({
      dark: darkRef.current,
      title: AppStrings.appSecurityTitle,
      titleSize: 20,
      message: prompt.current,
      actions: [
        { label: AppStrings.yes, value: 'yes' },
        { label: AppStrings.no, value: 'no' },
      ],
      barrierDismissible: false,
    });
    const choice = await dialog.result;
    // Only a sign-out closes this dialog from outside; the sign-in is then abandoned.
    if (choice === undefined || !mounted.current) return;
    // "No" switches app security off, so an earlier user's choice does not carry over.
    await new LocalStorageController().setAppSecurity(
      choice === 'yes' ? biometricKindsText(kinds.current) : '',
    );
    if (await storeRecord(record)) push('HomeScreen');
  };

  const signedIn = async (record: Record<string, unknown>) => {
    startTracker(recordText(record, ApiString.email), recordText(record, ApiString.userID));
    if (kinds.current.length === 0 || storedEmail.current !== '') {
      if (await storeRecord(record)) replace('HomeScreen');
      return;
    }
    await saveCredentials(record);
  };

  const loginApiCall = async () => {
    if (!validation()) return;
    const body: RequestBody = {
      [ApiString.email]: trimTrailing(email.text),
      [ApiString.password]: trimTrailing(password.text),
      [ApiString.idfa]: idfa.current,
    };
    if (!LoaderWidget.dialog) LoaderWidget.showLoaderDialog();
    let answer: SignInAnswer;
    try {
      answer = await api.registerUser(body);
    } catch (error) {
      logger.debug('Sign-in failed', { error: String(error) });
      return;
    } finally {
      LoaderWidget.dismissLoaderDialog();
    }
    if (!mounted.current) return;
    const message = answer[ApiString.errorMsg];
    if (typeof message === 'string' && message.includes(notVerified)) showVerifyDialog(body);
    const data = answer[ApiString.data];
    if (answer[ApiString.status] !== true || data === null || data === undefined) return;
    const record = readableRecord(data);
    if (record === undefined) {
      ShowToast.showMessage(generalFailureMessage);
      return;
    }
    await signedIn(record);
  };

  const background = darkTheme ? AppColors.darkBackground : AppColors.lightBackground;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background }]} testID="login-page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextCustomStyle
          text={AppStrings.hello}
          fontSize={34}
          fontWeight="700"
          color={darkTheme ? AppColors.blue : AppColors.navy}
        />
        <View style={{ height: 10 }} />
        <TextCustomStyle
          text={AppStrings.startEarningMoneyWithUs}
          fontSize={20}
          fontWeight="400"
          color={darkTheme ? AppColors.white : AppColors.darkText}
        />
        <View style={{ height: 50 }} />
        <TextBoxWithText
          label={AppStrings.email}
          hint={AppStrings.enterYourEmail}
          isPassword={false}
          dark={darkTheme}
          controller={email}
          formKey={emailForm}
          testID="login-email"
        />
        <View style={{ height: 20 }} />
        <TextBoxWithText
          label={AppStrings.password}
          hint={AppStrings.enterYourPassword}
          isPassword
          dark={darkTheme}
          controller={password}
          formKey={passwordForm}
          callBack={onPasswordChanged}
          testID="login-password"
        />
        <PasswordRuleIndicator
          text={AppStrings.sixCharacter}
          checked={rules.sixCharacter}
          dark={darkTheme}
          testID="rule-six-characters"
        />
        <View style={{ height: 8 }} />
        <PasswordRuleIndicator
          text={structureRuleText}
          checked={rules.structure}
          dark={darkTheme}
          testID="rule-structure"
        />
        <View style={{ height: 40 }} />
        <Pressable accessibilityRole="link" onPress={() => push('ForgotPasswordScreen')}>
          <TextCustomStyle
            text={AppStrings.forgotPassword}
            textAlign="center"
            fontSize={14}
            fontWeight="700"
            color={AppColors.brightGreen}
            underline
          />
        </Pressable>
        <View style={{ height: 20 }} />
        <CustomButton
          label={AppStrings.signIn}
          labelColor={AppColors.white}
          color={AppColors.green}
          onPress={() => void loginApiCall()}
          testID="login-sign-in"
        />
        <View style={{ height: 2 }} />
        <Pressable
          accessibilityRole="link"
          testID="login-sign-up"
          onPress={() => replace('SignUpPage')}
          style={styles.signUpLine}
        >
          <TextCustomStyle
            text={AppStrings.noCredential}
            fontSize={14}
            fontWeight="400"
            color={AppColors.lightGreyText}
          />
          <View style={{ width: 6 }} />
          <TextCustomStyle
            text={AppStrings.signUp}
            fontSize={14}
            fontWeight="700"
            color={AppColors.brightGreen}
            underline
          />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  signUpLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
  },
});
