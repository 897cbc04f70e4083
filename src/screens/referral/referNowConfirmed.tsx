/*
 * Renders the page reached once sharing is confirmed, with three ways onward: the send-again
 * button passes the text and subject from the route params to shareReferral, the home button hands
 * over to returnToDashboard, and the history link replaces this route. It keeps no state of its
 * own. The route that leads here supplies what to share through the params, and defaults fill in
 * for whatever is missing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { replace, useRouteParams } from '@/navigation/routes';
import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { useDarkTheme } from '@/storage/darkTheme';
import { CustomButton } from '@/ui/customButton';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { returnToDashboard } from '@/screens/home/homeRoute';
import { ReferBody, ReferPage, referTextColor } from './referPage';
import { ReferPictureSection } from './referPicture';
import { ReferTexts } from './referralTexts';
import { shareReferral, shareTextFor } from './referWithFriend';

/** The referral-sent screen: share again, go home, or see who signed up. */
export function ReferNowConfirmed() {
  const { darkTheme } = useDarkTheme();
  const params = useRouteParams('ReferNowConfirmed');
  // Without params, or with params that lack a share text, this falls to shareTextFor(undefined),
  // the plain invitation ending in the app's web address. The ?? operator replaces null and
  // undefined but keeps an empty string as it came.
  const shareText = params?.shareText ?? shareTextFor(undefined);
  const subject = params?.subject ?? ReferTexts.shareSubject;
  const textColor = referTextColor(darkTheme);

  return (
    <ReferPage testID="refer-now-confirmed" dark={darkTheme}>
      <ReferBody>
        <TextCustomStyle
          text={AppStrings.codeSentSuccessfully}
          header
          variant="headline"
          color={textColor}
          textAlign="center"
        />
        <View style={styles.gap} />
        <TextCustomStyle
          text={AppStrings.thanksForReferrning}
          variant="body"
          color={textColor}
          textAlign="center"
        />
        <ReferPictureSection dark={darkTheme} marginTop={24} />
        <TextCustomStyle
          text={AppStrings.moreYouInviteMoreYouEarn}
          variant="heading"
          color={textColor}
          textAlign="center"
        />
        <View style={styles.buttons}>
          <CustomButton
            testID="refer-send-another"
            label={AppStrings.sendAnotherReferrel}
            labelColor={AppColors.white}
            color={AppColors.primary}
            onPress={() => shareReferral(shareText, subject)}
          />
          <CustomButton
            testID="refer-go-home"
            label={AppStrings.goHome}
            labelColor={AppColors.primary}
            color={AppColors.green}
            onPress={returnToDashboard}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.viewReferralHistory}
          onPress={() => replace('ReferralHistory')}
          style={styles.history}
        >
          <TextCustomStyle
            text={AppStrings.viewReferralHistory}
            variant="bodyBold"
            color={AppColors.brightGreen}
            textAlign="center"
            underline
          />
        </Pressable>
      </ReferBody>
    </ReferPage>
  );
}

/**
 * The padding in history belongs to the Pressable itself, so it enlarges the area that reacts to a
 * tap as well as the space around the text.
 */
const styles = StyleSheet.create({
  gap: { height: 12 },
  buttons: { marginTop: 28, gap: 12 },
  history: { marginTop: 20, alignSelf: 'center', padding: 8 },
});
