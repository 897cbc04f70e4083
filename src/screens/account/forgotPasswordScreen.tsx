/*
 * Takes an e-mail address, posts it to the server and, once the server accepts it, gives its place
 * on the stack to the code screen. The Send button and the keyboard's submit key start the same
 * call through one shared guard. That call validates, notes the address in `sentEmail` and sends
 * it; the outcome comes back through the `useRequest` callback, not through the returned promise.
 * The ref is what links the two halves.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Status } from '@/blocs/apiResponse';
import { ForgotPasswordBloc } from '@/blocs/forgotPasswordBloc';
import { useRequest } from '@/blocs/useRequest';
import { ShowToast } from '@/platform/toast/showToast';
import { push, replace } from '@/navigation/routes';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { useDarkTheme } from '@/storage/darkTheme';
import { BackButtonWidget } from '@/ui/backButtonWidget';
import { CustomButton } from '@/ui/customButton';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useFormKey, useTextController } from '@/ui/textBoxWithText';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { AccountLinkLine, EmailField } from './credentialsWidgets';

/**
 * Shown as a toast when the text passes the field's own check but not the e-mail rule.
 */
export const correctEmailMessage = 'Please enter correct Email address';

/** Asks the server for a password-reset code, then hands over to the code screen. */
export function ForgotPasswordScreen() {
  const { darkTheme } = useDarkTheme();
  const { height } = useWindowDimensions();
  const email = useTextController();
  const emailForm = useFormKey();
  // The address the code went to: the code screen must check the code for that one.
  const sentEmail = useRef('');
  const oneAtATime = useOneAtATime();

  const { bloc } = useRequest(
    () => new ForgotPasswordBloc(),
    (value) => {
      // A finished request isn't enough: the server's own flag must be exactly true. A reply of
      // `{}` completes with `status` undefined, so the screen stays with the typed address.
      if (value.status !== Status.COMPLETED || value.data?.status !== true) return;
      // Replacing instead of pushing means that going back from the code screen skips this one:
      // [LoginPage, ForgotPasswordScreen] becomes [LoginPage, OtpScreen].
      replace('OtpScreen', {
        email: sentEmail.current,
        screenType: AppStrings.resetPassword,
        isUpdate: false,
        password: '',
      });
    },
  );

  // Trailing white space is dropped before the address is checked and sent, as on the sign-in
  // screen: an address sent with it could never be matched there.
  function _validation(): boolean {
    // The form goes first so that an empty field gets its message in place, without a toast as
    // well.
    if (!emailForm.validate()) return false;
    // Leading space is kept and refused, since the rule is anchored at the start. It has no end
    // anchor, so trailing space would pass it; the trim must therefore be repeated when sending.
    if (!AppStrings.validateEmail(email.text.trimEnd())) {
      ShowToast.showMessage(correctEmailMessage);
      return false;
    }
    return true;
  }

  // Returns the request's promise, so the guard has something to wait on, or undefined when
  // validation refused and nothing was sent.
  function _forgotPasswordApiCall(): Promise<void> | undefined {
    if (!_validation()) return undefined;
    // Set before sending because the callback reads it when the answer arrives, by which time the
    // field may hold other text.
    sentEmail.current = email.text.trimEnd();
    return bloc.current?.sendLoginData(
      { [ApiString.email]: sentEmail.current },
      ApiString.forgotPasswordApi,
    );
  }

  const background = themeColors(darkTheme).background;
  // The content is at least as tall as the window and its bottom block grows, which pushes Send
  // and the link to the foot of the page while small windows can still scroll. The top gap follows
  // the height: 800 gives 144. "handled" lets a button take a tap while the keyboard is open.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background }]}>
      <ScrollView
        contentContainerStyle={[styles.content, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: height * 0.18 }} />
        <TextCustomStyle
          text="Forgot Password"
          header
          variant="headline"
          color={themeColors(darkTheme).title}
        />
        <TextCustomStyle
          text="You will receive a code to create a new password."
          variant="subtitle"
          color={themeColors(darkTheme).text}
        />
        <View style={{ height: 30 }} />
        <EmailField
          dark={darkTheme}
          controller={email}
          formKey={emailForm}
          returnKey={{ submit: () => oneAtATime(_forgotPasswordApiCall) }}
          testID="forgot-email"
        />
        <View style={styles.bottom}>
          <CustomButton
            label={AppStrings.send}
            labelColor={AppColors.white}
            color={AppColors.green}
            onPress={() => oneAtATime(_forgotPasswordApiCall)}
            testID="forgot-send"
          />
          <AccountLinkLine
            lead={AppStrings.noCredential}
            action={AppStrings.signUp}
            onPress={() => push('SignUpPage')}
            testID="forgot-sign-up"
            actionWeight="600"
            paddingVertical={10}
          />
        </View>
        {/* Over the content, which scrolls beneath it with the rest of the page. */}
        <View style={styles.back}>
          <BackButtonWidget color={themeColors(darkTheme).icon} testID="forgot-back" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `back` is positioned absolutely and so ignores the padding of `content`; its 16 and 20 repeat
 * those values to keep the button in line with the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 24 },
  back: { position: 'absolute', top: 16, left: 20 },
});
