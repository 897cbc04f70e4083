import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { DeleteAccountBloc } from '@/blocs/deleteAccountBloc';
import { useRequest } from '@/blocs/useRequest';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import type { UserDataModel } from '@/models/userDataModel';
import { popTo, replace } from '@/navigation/routes';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { AppData } from '@/storage/appData';
import { useDarkTheme } from '@/storage/darkTheme';
import { BackBarPage } from '@/ui/backBarPage';
import { CustomButton } from '@/ui/customButton';
import { useOneAtATime } from '@/ui/oneAtATime';
import { RichTextCustom } from '@/ui/richTextCustom';
import { RoundCheckbox } from '@/ui/roundCheckbox';
import { appFontFamily, TextCustomStyle } from '@/ui/textCustomStyle';

/** The reasons in screen order. The key only picks a row; the server is sent the text. */
export const deletionReasons = Object.freeze([
  { key: 'haveDuplicateAccount', text: AppStrings.iHaveMultiple },
  { key: 'notSeeingValue', text: AppStrings.iIamNotSeeing },
  { key: 'havePrivacyCocern', text: AppStrings.iHavePrivacyConcern },
  { key: 'other', text: AppStrings.other },
] as const);

export type ReasonKey = (typeof deletionReasons)[number]['key'];

export const selectReasonMessage = 'Please select reason before closing your account';
export const feedbackMessage = 'Please share your feedback';

/**
 * The chosen reason after a tap on a row: the row becomes the only one chosen, or none when it
 * was chosen already. A key of no row changes nothing.
 */
export function changeValue(current: ReasonKey | undefined, key: string): ReasonKey | undefined {
  const row = deletionReasons.find((reason) => reason.key === key);
  if (row === undefined) return current;
  return current === row.key ? undefined : row.key;
}

/** The deletion request's body: id, the feedback when there is one, and the reason's text. */
export function deletionBody(
  userId: string,
  feedback: string,
  reason: ReasonKey,
): Record<string, unknown> {
  const body: Record<string, unknown> = { [ApiString.userID]: userId };
  if (feedback !== '') body.feedback = feedback;
  body.reason = deletionReasons.find((row) => row.key === reason)?.text;
  return body;
}

/** Account deletion: a reason, feedback, and the request; a success starts the app over. */
export function DeleteMyAccount() {
  const { darkTheme } = useDarkTheme();
  const [reason, setReason] = useState<ReasonKey | undefined>(undefined);
  const [feedback, setFeedback] = useState('');
  const [feedbackError, setFeedbackError] = useState<string | undefined>(undefined);
  const userData = useRef<UserDataModel | undefined>(undefined);
  const oneAtATime = useOneAtATime();

  // An accepted deletion ends the session from the bloc, which outlives this screen; an answer
  // that is not a yes leaves everything as it was.
  const { bloc } = useRequest(
    () => new DeleteAccountBloc(),
    () => undefined,
  );

  useEffect(() => {
    AppData.checkUserData()
      .then((found) => {
        if (found) userData.current = AppData.userData();
      })
      .catch((error: unknown) => logger.warn('The stored user record does not read', error));
  }, []);

  function validation(): boolean {
    const feedbackPassed = feedback !== '';
    setFeedbackError(feedbackPassed ? undefined : feedbackMessage);
    if (reason === undefined) {
      ShowToast.showMessage(selectReasonMessage);
      return false;
    }
    return feedbackPassed;
  }

  function _deleteMyAccount(): Promise<void> | undefined {
    if (!validation() || reason === undefined) return undefined;
    const body = deletionBody(userData.current?.userID ?? '', feedback, reason);
    return bloc.current?.sendLoginData(body);
  }

  const background = themeColors(darkTheme).plainBackground;
  const textColor = themeColors(darkTheme).text;
  const bullet = (content: ReactNode) => (
    <View style={styles.bullet}>
      <TextCustomStyle text={AppStrings.dot} variant="lead" color={textColor} />
      <View style={styles.bulletText}>{content}</View>
    </View>
  );

  return (
    <BackBarPage
      background={background}
      color={textColor}
      title={AppStrings.deleteMyAccount}
      testID="delete-account"
      backTestID="delete-account-back"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextCustomStyle text={AppStrings.weAreSorry} header variant="subtitle" color={textColor} />
        <View style={styles.smallGap} />
        <TextCustomStyle
          text={AppStrings.beforeYouGo}
          fontSize={15}
          fontWeight="700"
          color={textColor}
        />
        <View style={styles.smallGap} />
        {/* The whole paragraph is the link, its bullet included. */}
        <Pressable
          accessibilityRole="link"
          onPress={() => replace('AccountSettingScreen')}
          testID="delete-account-settings-link"
        >
          {bullet(
            <RichTextCustom
              firstText={AppStrings.ifYouWant}
              secondText={AppStrings.here}
              firstColor={textColor}
              secondColor={AppColors.linkOlive}
              secondWeight="400"
              align="left"
              underline
            />,
          )}
        </Pressable>
        {bullet(
          <TextCustomStyle
            text={AppStrings.accountDeleteWarning}
            variant="body"
            color={textColor}
          />,
        )}
        {bullet(
          <TextCustomStyle
            text={AppStrings.whyYouAreLeaving}
            variant="bodyBold"
            color={textColor}
          />,
        )}
        {deletionReasons.map((row) => {
          const checked = reason === row.key;
          return (
            <Pressable
              key={row.key}
              accessibilityRole="radio"
              accessibilityLabel={row.text}
              aria-checked={checked}
              onPress={() => setReason((current) => changeValue(current, row.key))}
              style={styles.reason}
              testID={`reason-${row.key}`}
            >
              <RoundCheckbox
                checked={checked}
                padding={1}
                ringColor={checked ? AppColors.green : AppColors.greyText}
                uncheckedColor={themeColors(darkTheme).background}
              />
              <View style={styles.reasonText}>
                <TextCustomStyle
                  text={row.text}
                  variant="body"
                  color={themeColors(darkTheme).muted}
                />
              </View>
            </Pressable>
          );
        })}
        <View style={styles.smallGap} />
        <TextCustomStyle
          text={AppStrings.yourFeedBackMatter}
          variant="bodyBold"
          color={textColor}
        />
        <View style={styles.smallGap} />
        <TextInput
          accessibilityLabel={AppStrings.enterYourFeedback}
          testID="delete-account-feedback"
          value={feedback}
          onChangeText={setFeedback}
          placeholder={AppStrings.enterYourFeedback}
          placeholderTextColor={AppColors.greyText}
          multiline
          style={[styles.feedback, feedbackError !== undefined && styles.feedbackInvalid]}
        />
        {feedbackError !== undefined && (
          <View style={styles.error}>
            <TextCustomStyle text={feedbackError} variant="caption" color={errorRed} />
          </View>
        )}
        <View style={styles.buttonGap} />
        <CustomButton
          label={AppStrings.deleteMyAccount}
          color={AppColors.paleBlue}
          labelColor={AppColors.blue}
          onPress={() => oneAtATime(_deleteMyAccount)}
          testID="delete-account-confirm"
        />
        <View style={styles.smallGap} />
        <CustomButton
          label={AppStrings.neverMind}
          color={AppColors.green}
          labelColor={AppColors.white}
          // Back to the home screen below, on the tab it had, not to a second one.
          onPress={() => popTo('HomeScreen')}
          testID="delete-account-keep"
        />
      </ScrollView>
    </BackBarPage>
  );
}

const errorRed = AppColors.errorRed;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  smallGap: { height: 12 },
  buttonGap: { height: 24 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  bulletText: { flex: 1 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  reasonText: { flex: 1, marginLeft: 8 },
  feedback: {
    minHeight: 96,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderColor: AppColors.fieldBorder,
    borderWidth: 1,
    borderRadius: 8,
    fontFamily: appFontFamily,
    fontSize: 16,
    color: AppColors.navy,
    textAlignVertical: 'top',
  },
  feedbackInvalid: { borderColor: errorRed },
  error: { marginTop: 6, marginLeft: 4 },
});
