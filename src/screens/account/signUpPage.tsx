import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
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
import type { RequestBody, SignInAnswer } from '../../api/signInApi';
import { UserRegistrationApi } from '../../api/userRegistrationApi';
import { logger } from '../../helpers/logger';
import { ShowToast } from '../../helpers/showToast';
import { push, replace } from '../../navigation/routes';
import type { BiometricKind } from '../../platform/biometrics';
import { nativeChannel } from '../../platform/nativeChannel';
import { ApiString } from '../../resources/apiString';
import { AppColors } from '../../resources/colors';
import { AppStrings } from '../../resources/appStrings';
import { AppData } from '../../storage/appData';
import { useDarkTheme } from '../../storage/darkTheme';
import { LocalStorageController } from '../../storage/localStorageController';
import { CustomButton } from '../../ui/customButton';
import { LoaderWidget } from '../../ui/loaderWidget';
import {
  signUpCodeLabel,
  TextBoxWithText,
  useFormKey,
  useTextController,
} from '../../ui/textBoxWithText';
import { TextCustomStyle } from '../../ui/textCustomStyle';
import {
  passwordRuleFlags,
  PasswordRuleIndicator,
  showAccountAlert,
  structureRuleText,
} from './credentialsWidgets';

const countryCodeKey = 'country_code';

/**
 * The native side's country code. Nothing, or a failed call, is the empty text: the
 * registration goes on without one rather than stopping with no word to the user.
 */
async function countryCode(): Promise<string> {
  try {
    const answer = await nativeChannel.invokeMethod('getCountryCode');
    return typeof answer === 'string' ? answer : '';
  } catch (error) {
    logger.debug('getCountryCode failed', { error: String(error) });
    return '';
  }
}

export function SignUpPage() {
  const { darkTheme } = useDarkTheme();
  const { height } = useWindowDimensions();
  const email = useTextController();
  const password = useTextController();
  const signUpCode = useTextController();
  const emailForm = useFormKey();
  const passwordForm = useFormKey();
  const [rules, setRules] = useState({ sixCharacter: false, structure: false });

  const [api] = useState(() => new UserRegistrationApi());
  const idfa = useRef('');
  const kinds = useRef<BiometricKind[]>([]);
  const prompt = useRef<string | undefined>(undefined);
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
    void fetchBiometricKinds().then((found) => {
      if (!mounted.current) return;
      kinds.current = found;
      prompt.current = saveCredentialsPrompt(found);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // The indicators follow the text as typed; the validation below checks the trimmed text.
  const onPasswordChanged = useCallback((text: string) => setRules(passwordRuleFlags(text)), []);

  const validation = (): boolean => {
    emailForm.validate();
    passwordForm.validate();
    if (!AppStrings.validateEmail(trimTrailing(email.text))) {
      ShowToast.showMessage(AppStrings.validEmailAddress);
      return false;
    }
    if (!AppStrings.validateStructure(trimTrailing(password.text))) {
      ShowToast.showMessage(AppStrings.validPassword);
      return false;
    }
    return true;
  };

  const storeAndOnboard = async (record: Record<string, unknown>) => {
    try {
      await AppData.storeUserData(record);
    } catch (error) {
      logger.warn('Storing the new user failed', { error: String(error) });
      ShowToast.showMessage(generalFailureMessage);
      return;
    }
    push('/OnBoardingScreen');
  };

  const saveCredentials = async (record: Record<string, unknown>) => {
    const dialog = showAccountAlert({
      dark: darkRef.current,
      title: AppStrings.appSecurityTitle,
      titleSize: 18,
      message: prompt.current,
      actions: [
        { label: AppStrings.yes, value: 'yes' },
        { label: AppStrings.no, value: 'no' },
      ],
      barrierDismissible: true,
    });
    // A tap outside counts as "No": the account exists now, so its record is kept either way.
    const choice = await dialog.result;
    if (!mounted.current) return;
    await new LocalStorageController().setAppSecurity(
      choice === 'yes' ? biometricKindsText(kinds.current) : '',
    );
    await storeAndOnboard(record);
  };

  const sendLoginData = async (body: RequestBody) => {
    if (!LoaderWidget.dialog) LoaderWidget.showLoaderDialog();
    let answer: SignInAnswer;
    try {
      answer = await api.registerUser(body);
    } catch (error) {
      logger.debug('Registration failed', { error: String(error) });
      return;
    } finally {
      LoaderWidget.dismissLoaderDialog();
    }
    if (!mounted.current || answer[ApiString.status] !== true) return;
    const data = answer[ApiString.data];
    if (data === undefined || data === null) return;
    const record = readableRecord(data);
    if (record === undefined) {
      ShowToast.showMessage(generalFailureMessage);
      return;
    }
    startTracker(recordText(record, ApiString.email), recordText(record, ApiString.userID));
    if (kinds.current.length === 0) {
      await storeAndOnboard(record);
      return;
    }
    await saveCredentials(record);
  };

  const saveData = async () => {
    const valid = validation();
    // Asked for whatever the validation said, as the native side expects the question each time.
    const code = await countryCode();
    if (!valid) return;
    const body: RequestBody = {
      [ApiString.email]: trimTrailing(email.text),
      [ApiString.password]: trimTrailing(password.text),
      [ApiString.idfa]: idfa.current,
      [ApiString.signUpCode]: signUpCode.text,
      [countryCodeKey]: code,
    };
    await sendLoginData(body);
  };

  const background = darkTheme ? AppColors.darkBackground : AppColors.lightBackground;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background }]} testID="sign-up-page">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: height * 0.08 }]}
        keyboardShouldPersistTaps="handled"
      >
        <TextCustomStyle
          text={AppStrings.welcome}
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
        <View style={{ height: 40 }} />
        <TextBoxWithText
          label={AppStrings.email}
          hint={AppStrings.enterYourEmail}
          isPassword={false}
          dark={darkTheme}
          controller={email}
          formKey={emailForm}
          testID="sign-up-email"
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
          testID="sign-up-password"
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
        <View style={{ height: 20 }} />
        <TextBoxWithText
          label={signUpCodeLabel}
          hint={AppStrings.enterYourSignupCode}
          isPassword={false}
          dark={darkTheme}
          controller={signUpCode}
          testID="sign-up-code"
        />
        <View style={{ height: 40 }} />
        <CustomButton
          label={AppStrings.signUp}
          labelColor={AppColors.white}
          color={AppColors.green}
          onPress={() => void saveData()}
          testID="sign-up-submit"
        />
        <Pressable
          accessibilityRole="link"
          testID="sign-up-sign-in"
          onPress={() => replace('LoginPage')}
          style={styles.signInLine}
        >
          <TextCustomStyle
            text={AppStrings.alreadyHaveAccount}
            fontSize={14}
            fontWeight="400"
            color={AppColors.lightGreyText}
          />
          <View style={{ width: 8 }} />
          <TextCustomStyle
            text={AppStrings.signIn}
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
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  signInLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 16,
  },
});
