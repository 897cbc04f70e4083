/*
 * Loads the user's referral code and link, shows the code, and shares a text built from them. The
 * request's answer lands in the useRequest callback, which either fills the state and the share
 * text or switches the page to the no-data line. A tap on the share button starts a timer and
 * opens the share sheet; when the timer fires, a prompt asks whether sharing is done, and a yes
 * pushes the referral-sent screen. Timers and prompts are tracked in refs so that unmounting can
 * stop them.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Status } from '@/blocs/apiResponse';
import { ReferWithFriendBloc } from '@/blocs/referWithFriendBloc';
import { useRequest } from '@/blocs/useRequest';
import { logger } from '@/helpers/logger';
import { ReferWithFriendModel } from '@/models/referWithFriendModel';
import { push } from '@/navigation/routes';
import { share } from '@/platform/share';
import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { useDarkTheme } from '@/storage/darkTheme';
import { CustomButton } from '@/ui/customButton';
import { CustomDialogBox } from '@/ui/customDialogBox';
import { type DialogHandle, showAppDialog } from '@/ui/dialogHost';
import { NoDataWidget } from '@/ui/noDataWidget';
import { RoundCheckbox } from '@/ui/roundCheckbox';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { ReferBody, ReferPage, referTextColor } from './referPage';
import { ReferPictureSection } from './referPicture';
import { appWebAddress, ReferTexts, sharePromptDelayMs } from './referralTexts';

/**
 * What "Refer Now" shares: the link behind the friendly prefix once the service has given a
 * code, else a plain invitation to the app's address (also while no answer has arrived).
 */
export function shareTextFor(record: ReferWithFriendModel | undefined): string {
  // The code decides which text is used, not the link: a record with a link but an empty code
  // still yields the plain invitation.
  if (record !== undefined && record.signUpCode !== '') {
    return ReferTexts.shareMessagePrefix + (record.link ?? '');
  }
  return ReferTexts.fallbackSharePrefix + appWebAddress;
}

/** Opens the share sheet; a failure only reaches the debug log, the screen carries on. */
export function shareReferral(text: string, subject: string = ReferTexts.shareSubject): void {
  // The catch handles the rejected promise here, so callers need neither await nor guard the call.
  share.share({ text, subject }).catch((error: unknown) => logger.debug('Sharing failed', error));
}

function PromptButton({
  label,
  onPress,
  color,
}: {
  label: string;
  onPress: () => void;
  color: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.promptButton}
    >
      <TextCustomStyle text={label} variant="leadBold" color={color} />
    </Pressable>
  );
}

function HowItWorksRow({ text, dark }: { text: string; dark: boolean }) {
  return (
    <View style={styles.howRow}>
      <RoundCheckbox checked uncheckedColor={AppColors.white} iconSize={14} />
      <View style={styles.howText}>
        <TextCustomStyle text={text} variant="body" color={referTextColor(dark)} />
      </View>
    </View>
  );
}

/** The refer-a-friend screen: the user's code, how referring works, and "Refer Now". */
export function ReferWithFriend() {
  const { darkTheme } = useDarkTheme();
  // Holds the start record until an answer with a link replaces it, so a code is drawn even while
  // loading.
  const [referModel, setReferModel] = useState(ReferWithFriendModel.initial);
  // A failed load, a refusal and an answer without a link all leave nothing to share.
  const [noData, setNoData] = useState(false);
  // A ref rather than state, because the prompt reads it seconds after the tap. A closure over
  // state would still see the value from the render in which the tap happened.
  const shareText = useRef<string | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const prompts = useRef(new Set<DialogHandle>());
  // Lets a prompt opened by a timer use the theme in force at that moment instead of the one at
  // the tap.
  const darkRef = useRef(darkTheme);
  useEffect(() => {
    darkRef.current = darkTheme;
  }, [darkTheme]);

  const { bloc: referBloc } = useRequest(
    () => new ReferWithFriendBloc(),
    (value) => {
      if (value.status === Status.COMPLETED) {
        const record = value.data;
        // An empty link counts as missing too. Returning here leaves the share text unset.
        if (record === undefined || !record.link) {
          setNoData(true);
          return;
        }
        setReferModel(record);
        shareText.current = shareTextFor(record);
        setNoData(false);
      } else if (value.status === Status.ERROR) {
        logger.debug('Referral link failed', { error: value.message });
        setNoData(true);
      }
    },
  );

  useEffect(() => {
    // The promise is dropped because the outcome is handled in the callback above.
    void referBloc.current?.getUserData();
  }, [referBloc]);

  useEffect(() => {
    // Neither set is ever replaced, so these local names still see entries added after mounting
    // when the cleanup runs.
    const running = timers.current;
    const open = prompts.current;
    return () => {
      // Every prompt still waiting belongs to this screen: none may open once it has gone.
      running.forEach(clearTimeout);
      // Timers are stopped before the dialogs are closed, and both sets end up empty. Closing
      // passes no yes, so leaving does not push the next screen.
      running.clear();
      open.forEach((handle) => handle.close());
      open.clear();
    };
  }, []);

  const showAlertDialog = () => {
    const dark = darkRef.current;
    const textColor = referTextColor(dark);
    const handle = showAppDialog((close) => (
      <CustomDialogBox
        dark={dark}
        compact
        title={
          <TextCustomStyle
            text={ReferTexts.sharingPrompt}
            variant="heading"
            color={textColor}
            textAlign="center"
          />
        }
        bottomControls={
          <View style={styles.promptButtons}>
            <PromptButton label={AppStrings.no} color={textColor} onPress={() => close(false)} />
            <PromptButton
              label={AppStrings.yes}
              color={AppColors.green}
              onPress={() => close(true)}
            />
          </View>
        }
      />
    ));
    // Registered while open so that unmounting can close it, and removed as soon as it gives a
    // result.
    prompts.current.add(handle);
    void handle.result.then((answer) => {
      prompts.current.delete(handle);
      // The no button answers false, and any result other than true, such as one from dismissing
      // the dialog, also keeps the user here.
      if (answer !== true) return;
      push('ReferNowConfirmed', {
        shareText: shareText.current ?? shareTextFor(undefined),
        subject: ReferTexts.shareSubject,
      });
    });
  };

  // Each call adds its own timer: taps at 0 and 2 seconds prompt at 5 and 7 seconds. A timer
  // leaves the set on firing, so the set holds just those still waiting.
  const startTime = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      showAlertDialog();
    }, sharePromptDelayMs);
    timers.current.add(timer);
  };

  const onReferNow = () => {
    // The delay runs from the tap and does not wait for the share sheet, so the prompt comes even
    // if sharing fails. Before an answer the plain invitation is shared.
    startTime();
    shareReferral(shareText.current ?? shareTextFor(undefined));
  };

  const textColor = referTextColor(darkTheme);

  // The no-data line takes the place of the whole body, share button included, while the page
  // keeps its title and back arrow.
  return (
    <ReferPage testID="refer-with-friend" title={AppStrings.titleRefer} dark={darkTheme}>
      {noData ? (
        NoDataWidget.noData()
      ) : (
        <ReferBody>
          <TextCustomStyle
            text={AppStrings.shareYourCode}
            variant="lead"
            color={textColor}
            textAlign="center"
          />
          <View style={styles.code}>
            <CustomButton
              testID="refer-code"
              label={referModel.signUpCode}
              labelColor={AppColors.primary}
              color={AppColors.green}
            />
          </View>
          <TextCustomStyle
            text={AppStrings.referAndEarn}
            header
            fontSize={22}
            fontWeight="700"
            color={textColor}
            textAlign="center"
          />
          <ReferPictureSection dark={darkTheme} marginTop={20} />
          <TextCustomStyle text={AppStrings.howDoesItWork} variant="heading" color={textColor} />
          <HowItWorksRow text={AppStrings.inviteYourFriends} dark={darkTheme} />
          <HowItWorksRow text={AppStrings.redeemYourMoney} dark={darkTheme} />
          <View style={styles.referNow}>
            <CustomButton
              testID="refer-now"
              label={AppStrings.referNow}
              labelColor={AppColors.white}
              color={AppColors.primary}
              onPress={onReferNow}
            />
          </View>
        </ReferBody>
      )}
    </ReferPage>
  );
}

/**
 * The flex in howText gives the text the width left beside the check mark, so long lines wrap
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  code: { marginVertical: 16 },
  howRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  howText: { flex: 1, marginLeft: 8 },
  referNow: { marginTop: 32 },
  promptButtons: { flexDirection: 'row', justifyContent: 'center', gap: 32 },
  promptButton: { paddingHorizontal: 16, paddingVertical: 8 },
});
