/*
 * Shows the sign-up form and turns a submit into a registration. A submit validates the fields,
 * asks the native side for the country code, and sends the body only if the fields were valid. A
 * usable record in the answer is handed to the shared sign-in finish, which starts the tracker,
 * may offer to save the credentials, stores the record and then opens onboarding. The e-mail, the
 * password and the sign-up code live in controllers, so the request is built from their text at
 * sending time.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { trimTrailing } from '@/account/accountSession';
import type { RequestBody } from '@/api/signInApi';
import { UserRegistrationApi } from '@/api/userRegistrationApi';
import { useRequest } from '@/blocs/useRequest';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { push, replace } from '@/navigation/routes';
import { nativeChannel } from '@/platform/nativeChannel';
import { ApiString } from '@/resources/apiString';
import { AppColors, themeColors } from '@/resources/colors';
import { AppStrings } from '@/resources/appStrings';
import { useDarkTheme } from '@/storage/darkTheme';
import { CustomButton } from '@/ui/customButton';
import { useOneAtATime } from '@/ui/oneAtATime';
import { signUpCodeLabel, TextBoxWithText, useTextController } from '@/ui/textBoxWithText';
import { AccountLinkLine, CredentialFields, useCredentials } from './credentialsWidgets';
import { signedInRecord, useSignedInSession } from './signedInSession';

const countryCodeKey = 'country_code';

/**
 * The native side's country code. Nothing, or a failed call, is the empty text: the
 * registration goes on without one rather than stopping with no word to the user.
 */
async function countryCode(): Promise<string> {
  try {
    const answer = await nativeChannel.invokeMethod('getCountryCode');
    // The type check also turns an answer such as null or a number into the empty text, so the
    // body always carries a string.
    return typeof answer === 'string' ? answer : '';
  } catch (error) {
    logger.debug('getCountryCode failed', error);
    return '';
  }
}

export function SignUpPage() {
  const { darkTheme } = useDarkTheme();
  const { height } = useWindowDimensions();
  const credentials = useCredentials();
  const { email, password, emailForm, passwordForm } = credentials;
  const signUpCode = useTextController();

  // The initializer function runs on the first render only, so re-renders keep using one API
  // object.
  const [api] = useState(() => new UserRegistrationApi());
  // The idfa is a ref that starts empty and is filled when the fetch started at mount ends; a
  // submit before that sends the empty text.
  const { idfa, gone, completeSignIn } = useSignedInSession(darkTheme);
  const { call: requestWithLoader } = useRequest();
  const oneAtATime = useOneAtATime();
  const signUpCodeInput = useRef<TextInputInstance>(null);

  // Both forms validate first so that each field can show its own message at once. The toasts come
  // one at a time: a bad e-mail returns before the password is looked at.
  const validation = (): boolean => {
    emailForm.validate();
    passwordForm.validate();
    if (!AppStrings.validateEmail(trimTrailing(email.text))) {
      ShowToast.showMessage(AppStrings.validEmailAddress);
      return false;
    }
    // Unlike the indicators, which follow the password as typed, this checks the text sent.
    if (!AppStrings.validateStructure(trimTrailing(password.text))) {
      ShowToast.showMessage(AppStrings.validPassword);
      return false;
    }
    return true;
  };

  // Takes the request from sending to the finished sign-in. Each early return leaves the user on
  // this screen with nothing stored.
  const sendLoginData = async (body: RequestBody) => {
    const answer = await requestWithLoader(() => api.registerUser(body), 'Registration failed');
    // The second test covers an answer that arrives after the screen has gone: going on would
    // store a user and open onboarding over whatever is shown by then.
    if (answer === undefined || gone.aborted) return;
    const record = signedInRecord(answer);
    // No toast is needed here, because signedInRecord has already shown one for a record that does
    // not read.
    if (record === undefined) return;
    // A tap outside counts as "No": the account exists now, so its record is kept either way.
    await completeSignIn(record, {
      offerSaveCredentials: true,
      titleSize: 18,
      barrierDismissible: true,
      // Pushed, not replaced, so this screen stays beneath onboarding.
      proceed: () => push('/OnBoardingScreen'),
    });
  };

  // Validation runs before the wait for the country code, so its messages appear without waiting
  // for the native side.
  const saveData = async () => {
    const valid = validation();
    // Asked for whatever the validation said, as the native side expects the question each time.
    const code = await countryCode();
    if (!valid) return;
    // The keys are sent in the order written here, and the tests pin that order. The code goes as
    // typed: ' CODE1 ' keeps its spaces, while the e-mail and password lose their trailing ones.
    const body: RequestBody = {
      [ApiString.email]: trimTrailing(email.text),
      [ApiString.password]: trimTrailing(password.text),
      [ApiString.idfa]: idfa.current,
      [ApiString.signUpCode]: signUpCode.text,
      [countryCodeKey]: code,
    };
    await sendLoginData(body);
  };

  const background = themeColors(darkTheme).background;

  // The return key of the code field and the button both run saveData through the same oneAtATime,
  // so a new way to submit should do likewise. With "handled", a tap on the button while the
  // keyboard is open presses it, where the default would only close the keyboard. The top padding
  // follows the window: a height of 800 gives 64.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background }]} testID="sign-up-page">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: height * 0.08 }]}
        keyboardShouldPersistTaps="handled"
      >
        <CredentialFields
          title={AppStrings.welcome}
          headingGap={40}
          dark={darkTheme}
          credentials={credentials}
          passwordReturnKey={{ next: signUpCodeInput }}
          testIDPrefix="sign-up"
        />
        <View style={{ height: 20 }} />
        <TextBoxWithText
          label={signUpCodeLabel}
          hint={AppStrings.enterYourSignupCode}
          isPassword={false}
          dark={darkTheme}
          controller={signUpCode}
          inputRef={signUpCodeInput}
          returnKey={{ submit: () => oneAtATime(saveData) }}
          testID="sign-up-code"
        />
        <View style={{ height: 40 }} />
        <CustomButton
          label={AppStrings.signUp}
          labelColor={AppColors.white}
          color={AppColors.green}
          onPress={() => oneAtATime(saveData)}
          testID="sign-up-submit"
        />
        <AccountLinkLine
          lead={AppStrings.alreadyHaveAccount}
          action={AppStrings.signIn}
          onPress={() => replace('LoginPage')}
          testID="sign-up-sign-in"
          gap={8}
          actionWeight="700"
          paddingVertical={16}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content fill the screen while longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
});
