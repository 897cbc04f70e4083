/*
 * Signs a user in with e-mail and password and hands the returned record to the shared session
 * step, which stores it and moves on to home. The button and the keyboard's submit key share one
 * guard, then run validation, the request behind a loader and the reading of the answer. A message
 * saying that the address is not verified opens a dialog that can ask for a code and open the code
 * screen. The address of a user stored earlier fills the e-mail field and also decides whether
 * saving credentials is offered.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { trimTrailing } from '@/account/accountSession';
import { ForgotPasswordApi } from '@/api/forgotPasswordApi';
import { SignInApi, type RequestBody } from '@/api/signInApi';
import { useRequest } from '@/blocs/useRequest';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { push, replace } from '@/navigation/routes';
import { ApiString } from '@/resources/apiString';
import { AppColors, themeColors } from '@/resources/colors';
import { AppStrings } from '@/resources/appStrings';
import { AppData } from '@/storage/appData';
import { useDarkTheme } from '@/storage/darkTheme';
import { CustomButton } from '@/ui/customButton';
import { useOneAtATime } from '@/ui/oneAtATime';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import {
  AccountLinkLine,
  CredentialFields,
  passwordRuleFlags,
  showAccountAlert,
  useCredentials,
  yesNoActions,
} from './credentialsWidgets';
import { signedInRecord, useSignedInSession } from './signedInSession';

/**
 * Compared with case: "Your email address is not verified." matches and "Not Verified" does not.
 * If the server's wording changes, the way to the code screen closes.
 */
const notVerified = 'not verified';

export function LoginPage() {
  const { darkTheme } = useDarkTheme();
  const credentials = useCredentials();
  const { email, password, emailForm, passwordForm } = credentials;

  // The initialiser function runs once, so the page keeps one API object instead of making one on
  // each render.
  const [api] = useState(() => new SignInApi());
  // Read by the sign-in as they are at that moment, whichever start-up fetch has answered.
  const { idfa, darkRef, gone, completeSignIn } = useSignedInSession(darkTheme);
  // A ref, because the sign-in reads it later and nothing drawn depends on it. It stays empty when
  // no user is stored, when that user has no address or when reading fails, and each of these
  // counts as a first sign-in.
  const storedEmail = useRef('');
  const { call: requestWithLoader } = useRequest();
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    void (async () => {
      try {
        if (await AppData.checkUserData()) {
          storedEmail.current = AppData.userData()?.email ?? '';
          // The test for an empty address keeps it from clearing text that was typed while the
          // stored user was being read.
          if (!gone.aborted && storedEmail.current !== '') email.setText(storedEmail.current);
        }
      } catch (error) {
        logger.debug('No readable stored user', error);
      }
    })();
  }, [email, gone]);

  // Stops at the first stage that fails: empty fields, then the e-mail's form, then the password
  // rules. At most one toast appears, so sam@vellomar with a weak password gives only the e-mail
  // toast.
  const validation = (): boolean => {
    // Both forms, so that each empty field shows its message.
    const emailValid = emailForm.validate();
    const passwordValid = passwordForm.validate();
    if (!emailValid || !passwordValid) return false;
    // Trimmed as it is for the request, so an address with spaces after it passes and is sent
    // without them.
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

  // Takes the body of the refused sign-in, so the code is requested with the same trimmed values.
  // "No" and a tap outside both give a choice other than 'yes' and end here.
  const showVerifyDialog = (body: RequestBody) => {
    const dialog = showAccountAlert({
      dark: darkRef.current,
      title: AppStrings.wantToVerifyEmailAddress,
      titleSize: 18,
      actions: yesNoActions,
      barrierDismissible: true,
    });
    void dialog.result.then((choice) => {
      if (choice !== 'yes' || gone.aborted) return;
      // Not awaited: the code screen opens at once, and a failed request is only logged.
      new ForgotPasswordApi().FetchData(body, ApiString.sendAgainOtp).catch((error: unknown) => {
        logger.debug('Asking for a new code failed', error);
      });
      // The fields are passed as typed, trailing spaces included, unlike the values in `body`.
      push('OtpScreen', {
        email: email.text,
        screenType: undefined,
        isUpdate: false,
        password: password.text,
      });
    });
  };

  // Goes on only with an answer and a screen that is still there. The message is examined before
  // the record, since a refusal carries no readable record and would return first.
  const loginApiCall = async () => {
    if (!validation()) return;
    const body: RequestBody = {
      [ApiString.email]: trimTrailing(email.text),
      [ApiString.password]: trimTrailing(password.text),
      [ApiString.idfa]: idfa.current,
    };
    const answer = await requestWithLoader(() => api.registerUser(body), 'Sign-in failed');
    if (answer === undefined || gone.aborted) return;
    const message = answer[ApiString.errorMsg];
    if (typeof message === 'string' && message.includes(notVerified)) showVerifyDialog(body);
    const record = signedInRecord(answer);
    if (record === undefined) return;
    // A user stored before chose already; the prompt is for a first sign-in on this device.
    await completeSignIn(record, {
      offerSaveCredentials: storedEmail.current === '',
      titleSize: 20,
      barrierDismissible: false,
      // `afterPrompt` tells whether the save-credentials prompt was shown. With it the stack
      // becomes LoginPage, HomeScreen; without it HomeScreen takes the page's place.
      proceed: (afterPrompt) => (afterPrompt ? push('HomeScreen') : replace('HomeScreen')),
    });
  };

  const background = themeColors(darkTheme).background;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background }]} testID="login-page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CredentialFields
          title={AppStrings.hello}
          headingGap={50}
          dark={darkTheme}
          credentials={credentials}
          passwordReturnKey={{ submit: () => oneAtATime(loginApiCall) }}
          testIDPrefix="login"
        />
        <View style={{ height: 40 }} />
        <Pressable accessibilityRole="link" onPress={() => push('ForgotPasswordScreen')}>
          <TextCustomStyle
            text={AppStrings.forgotPassword}
            textAlign="center"
            variant="bodyBold"
            color={AppColors.brightGreen}
            underline
          />
        </Pressable>
        <View style={{ height: 20 }} />
        <CustomButton
          label={AppStrings.signIn}
          labelColor={AppColors.white}
          color={AppColors.green}
          onPress={() => oneAtATime(loginApiCall)}
          testID="login-sign-in"
        />
        <View style={{ height: 2 }} />
        <AccountLinkLine
          lead={AppStrings.noCredential}
          action={AppStrings.signUp}
          onPress={() => replace('SignUpPage')}
          testID="login-sign-up"
          actionWeight="700"
          paddingVertical={10}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen, where it is centred, and still grow beyond a
 * short one and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 16 },
});
