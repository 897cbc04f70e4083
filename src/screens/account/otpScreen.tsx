/*
 * Takes a six-character code, checks it with the server and moves on according to the mode: reset,
 * e-mail change or verification. The route params select the mode, which decides the texts, the
 * endpoints and where a correct code leads. A countdown runs beside this and blocks the resend
 * until it reaches 0; a resend empties the boxes and starts it again. The check and the resend
 * share one guard and one loader, and an answer that arrives after the screen has gone opens
 * nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signOut } from '@/account/signOut';
import { FetchVerifyOtpApi } from '@/api/fetchVerifyOtpApi';
import { ForgotPasswordApi } from '@/api/forgotPasswordApi';
import { useRequest } from '@/blocs/useRequest';
import { isRecord } from '@/helpers/jsonFields';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { goBack, push, replace, useRouteParams } from '@/navigation/routes';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { AppData } from '@/storage/appData';
import { useDarkTheme } from '@/storage/darkTheme';
import { BackButtonWidget } from '@/ui/backButtonWidget';
import { CustomButton } from '@/ui/customButton';
import { useOneAtATime } from '@/ui/oneAtATime';
import { appFontFamily, TextCustomStyle } from '@/ui/textCustomStyle';

export const codeLength = 6;
export const countdownSeconds = 45;
const grey = AppColors.mutedGrey;
const green = AppColors.brightGreen;
const recordErrorMessage = 'An error occured.';
/**
 * Builds a new array on each call. It serves both as the lazy initial state and as the value that
 * clears the boxes for a resend.
 */
const emptyCode = (): string[] => Array.from({ length: codeLength }, () => '');

/** The six-digit code screen of e-mail verification, password reset and e-mail change. */
export function OtpScreen() {
  const params = useRouteParams('OtpScreen') ?? {};
  const navigation = useNavigation();
  const { darkTheme } = useDarkTheme();
  const { height } = useWindowDimensions();

  // Held from the first render on, so the address that is shown, checked and sent again stays the
  // same for as long as the screen lives.
  const [email] = useState(() => params.email ?? '');
  const isReset = params.screenType === AppStrings.resetPassword;
  const isUpdate = params.isUpdate === true;
  // Created through a state initializer, so one instance lasts across renders instead of a new one
  // being built on each.
  const [verifyApi] = useState(() => new FetchVerifyOtpApi());
  const [resendApi] = useState(() => new ForgotPasswordApi());
  const { call: requestWithLoader, gone } = useRequest();
  // The code check and the resend: one request of either at a time.
  const oneAtATime = useOneAtATime();

  const [codes, setCodes] = useState<string[]>(emptyCode);
  const [focused, setFocused] = useState(0);
  // The inputs by box index, kept so that the focus can be moved from code.
  const boxes = useRef<(TextInputInstance | null)[]>([]);

  const [seconds, setSeconds] = useState(countdownSeconds);
  const [sendAgainColor, setSendAgainColor] = useState<string>(grey);
  // The count that the logic relies on; the seconds state is its copy for drawing. The interval
  // callback lives through many renders and would see an outdated state value, whereas the ref is
  // current.
  const remaining = useRef(countdownSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Can be called when no interval runs. Its identity never changes, so tick's doesn't either, and
  // the effect that starts the count runs on mount and not after each render.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // The count shows 0 in grey for one tick before "Send Again" turns green; a resend is
  // possible from the moment it shows 0.
  const tick = useCallback(() => {
    timer.current = setInterval(() => {
      // The 45th call brings the count from 1 to 0. The 46th finds 0, stops the interval and turns
      // the text green.
      if (remaining.current > 0) {
        remaining.current -= 1;
        setSeconds(remaining.current);
      } else {
        stopTimer();
        setSendAgainColor(green);
      }
    }, 1000);
  }, [stopTimer]);

  function startTimer(): void {
    // A resend is possible at 0, while the interval still waits for its last tick. Without this
    // stop, two intervals would lower the same count, and the handle of the older one would be
    // lost.
    stopTimer();
    remaining.current = countdownSeconds;
    setSeconds(countdownSeconds);
    setSendAgainColor(grey);
    tick();
  }

  // The first count starts from the state's initial 45 seconds in grey.
  useEffect(() => {
    tick();
    return () => {
      // Without this, the interval would go on after the screen has closed and keep setting its
      // state.
      stopTimer();
    };
  }, [tick, stopTimer]);

  const title = isReset ? AppStrings.resetPassword : AppStrings.verifyYourEmail;
  const subtitle = isReset ? AppStrings.inputVerificationCode : AppStrings.verifyEmailSubtitle;

  function _changeFocus(index: number, text: string): void {
    // Keeps the first character: '98' becomes '9' and an empty text stays empty. Array.from splits
    // by code point, so a character made of two UTF-16 units isn't cut in half.
    const next = Array.from(text).slice(0, 1).join('');
    setCodes((current) => current.map((c, i) => (i === index ? next : c)));
    // An emptied box keeps the focus, and the sixth has no next one. A digit in the box with index
    // 2 moves the focus to index 3.
    if (next.length === 1 && index < codeLength - 1) focusBox(index + 1);
  }

  // The focus is kept in state as well, so the focused box's border follows it at once.
  function focusBox(index: number): void {
    boxes.current[index]?.focus();
    setFocused(index);
  }

  function backToSignIn(): void {
    // The sign-in screen that opened the verify dialog lies beneath; go back to it if so.
    const state = navigation.getState();
    // When this screen is the first in the stack, the index is 0 and the lookup at -1 gives
    // undefined, so the sign-in screen replaces it.
    const below = state ? state.routes[state.index - 1] : undefined;
    if (below?.name === 'LoginPage') goBack();
    else replace('LoginPage');
  }

  async function storeVerifiedUser(data: unknown): Promise<boolean> {
    // Returns false both for data that isn't an object and for a record that fails to be stored,
    // so the caller has one failure case to handle.
    if (!isRecord(data)) return false;
    try {
      await AppData.storeUserData(data);
      return true;
    } catch (error) {
      logger.warn('The verified user record does not read', error);
      return false;
    }
  }

  async function _checkOtp(body: Record<string, unknown>, endpoint: string): Promise<void> {
    const answer = await requestWithLoader(
      () => verifyApi.FetchData(body, endpoint),
      'The code check failed',
    );
    // Gone meanwhile (back key): what this screen would open now belongs to no one.
    if (answer === undefined || gone.aborted || answer.status !== true) return;

    // In the first two modes a status of true is enough. Verification also looks for a record in
    // the answer, and an absent one is treated differently from one that can't be stored.
    if (isReset) {
      replace('NewPasswordScreen', { mode: 'resetPassword', email: email.trimEnd() });
    } else if (isUpdate) {
      // A failed sign-out is logged and caught here, so it doesn't reject the promise handed to
      // the guard.
      await signOut().catch((error: unknown) => logger.warn('Sign-out failed', error));
    } else if (!(ApiString.data in answer)) {
      // The test is for the key, not its value: a data field holding null still counts as a record
      // and ends in the error message below.
      backToSignIn();
    } else if (await storeVerifiedUser(answer.data)) {
      // Storing takes time, and the user may go back meanwhile, so the screen's presence is
      // checked a second time. The record is stored before onboarding opens.
      if (!gone.aborted) replace('/OnBoardingScreen');
    } else {
      ShowToast.showMessage(recordErrorMessage);
    }
  }

  function _checkOTP(): Promise<void> | undefined {
    // One empty box is enough to stop here, whichever it is. The undefined result means that no
    // request was started.
    if (codes.some((c) => c.length === 0)) {
      ShowToast.showMessage(`${AppStrings.pleaseEnterOtp} ${email} `);
      return undefined;
    }
    const body = { [ApiString.email]: email.trimEnd(), [ApiString.otp]: codes.join('') };
    // Reset and verification are checked at the same endpoint; the e-mail change has its own.
    const endpoint = isUpdate ? ApiString.verifyEmailOtpWithUpdate : ApiString.verifyEmailOTP;
    return _checkOtp(body, endpoint);
  }

  function _sendAgain(): Promise<unknown> | undefined {
    // Tests the ref and not the colour, so a press counts as soon as 0 is reached, one second
    // before the text turns green.
    if (remaining.current !== 0) return undefined;
    setCodes(emptyCode());
    focusBox(0);
    const address = email.trimEnd();
    // Without an address nothing is sent and the count isn't restarted, although the boxes are
    // already empty by now.
    if (address === '') return undefined;
    const body: Record<string, unknown> = { [ApiString.email]: address };
    // The e-mail change is resent by repeating the change request itself, which needs the password
    // that was passed along in the params.
    if (isUpdate) body[ApiString.password] = (params.password ?? '').trimEnd();
    const endpoint = isUpdate
      ? ApiString.updateEmailAddress
      : isReset
        ? ApiString.forgotPasswordApi
        : ApiString.sendAgainOtp;
    // Not awaited, so the countdown below restarts while the request is still running, and a
    // failed one doesn't stop it. The promise goes back to the guard that the code check shares.
    const sending = requestWithLoader(
      () => resendApi.FetchData(body, endpoint),
      'Sending the code again failed',
    );
    startTimer();
    return sending;
  }

  function changeAddress(): void {
    // The reset opens the screen above this one, so going back returns to the code. The other two
    // modes leave the code screen for good.
    if (isReset) push('ForgotPasswordScreen');
    else if (isUpdate) goBack();
    else replace('SignUpPage');
  }

  const text = themeColors(darkTheme).text;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: themeColors(darkTheme).background }]}>
      <ScrollView
        contentContainerStyle={[styles.content, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
      >
        {/* The back button floats over this space rather than pushing the content down. */}
        <View style={{ height: height * 0.1 }} />
        <TextCustomStyle
          text={title}
          header
          variant="headline"
          color={themeColors(darkTheme).title}
        />
        <View style={{ height: 5 }} />
        <TextCustomStyle text={subtitle} variant="subtitle" color={text} />
        <View style={{ height: 20 }} />
        <TextCustomStyle text={AppStrings.code} variant="body" color={text} />
        <View style={styles.boxes}>
          {codes.map((value, index) => (
            <TextInput
              key={index}
              ref={(input) => {
                // React passes null when an input unmounts, so the list doesn't hold on to inputs
                // that are gone.
                boxes.current[index] = input;
              }}
              testID={`otp-box-${index}`}
              accessibilityLabel={`Code digit ${index + 1}`}
              value={value}
              onChangeText={(next) => _changeFocus(index, next)}
              onFocus={() => setFocused(index)}
              autoFocus={index === 0}
              maxLength={1}
              keyboardType="number-pad"
              // Each box moves on to the next; the last one checks the code as Continue would.
              returnKeyType={index === codes.length - 1 ? 'go' : 'next'}
              submitBehavior={index === codes.length - 1 ? undefined : 'submit'}
              onSubmitEditing={() =>
                index === codes.length - 1
                  ? oneAtATime(_checkOTP)
                  : boxes.current[index + 1]?.focus()
              }
              textAlign="center"
              style={[
                styles.box,
                {
                  borderColor: focused === index ? AppColors.lightGreyText : AppColors.fieldBorder,
                },
              ]}
            />
          ))}
        </View>
        <Pressable accessibilityRole="link" onPress={changeAddress} testID="otp-change-email">
          <TextCustomStyle
            text={AppStrings.changeEmailAddress}
            variant="caption"
            color={AppColors.blue}
          />
        </Pressable>
        <View style={styles.bottom}>
          <CustomButton
            label={AppStrings.continueText}
            labelColor={AppColors.white}
            color={AppColors.green}
            onPress={() => oneAtATime(_checkOTP)}
            testID="otp-continue"
          />
          <Pressable
            onPress={() => oneAtATime(_sendAgain)}
            style={styles.resendLine}
            testID="otp-send-again"
          >
            <TextCustomStyle
              text={AppStrings.sendAgain}
              variant="bodyBold"
              color={sendAgainColor}
              underline
              testID="otp-send-again-text"
            />
            <TextCustomStyle
              text={`00:${seconds}`}
              variant="leadBold"
              color={green}
              testID="otp-count"
            />
          </Pressable>
        </View>
      </ScrollView>
      <View style={styles.back}>
        <BackButtonWidget color={themeColors(darkTheme).icon} testID="otp-back" />
      </View>
    </SafeAreaView>
  );
}

/**
 * The content is at least as high as the window and the bottom block grows, which pushes the
 * buttons to the lower edge. The back button is positioned absolutely outside the scroll view, so
 * it stays in place while the content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  back: { position: 'absolute', top: 40, left: 20 },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 10, marginBottom: 12 },
  box: {
    flex: 1,
    minWidth: 0,
    height: 45,
    padding: 0,
    backgroundColor: AppColors.white,
    borderWidth: 2,
    borderRadius: 10,
    fontFamily: appFontFamily,
    fontSize: 18,
    color: AppColors.navy,
  },
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
  resendLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    marginBottom: 16,
  },
});
