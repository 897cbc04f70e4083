import { useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replace } from '../../navigation/routes';
import { AppStrings } from '../../resources/appStrings';
import { AppColors } from '../../resources/colors';
import { useDarkTheme } from '../../storage/darkTheme';
import { BackButtonWidget } from '../../ui/backButtonWidget';
import { CustomButton } from '../../ui/customButton';
import { TextCustomStyle } from '../../ui/textCustomStyle';
import { Divider, ReferPicture } from './referPicture';
import { ReferTexts } from './referralTexts';
import { shareReferral, shareTextFor } from './referWithFriend';

function textParam(params: unknown, key: string): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The referral-sent screen: share again, go home, or see who signed up. */
export function ReferNowConfirmed() {
  const { darkTheme } = useDarkTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { params } = useRoute();
  const shareText = textParam(params, 'shareText') ?? shareTextFor(undefined);
  const subject = textParam(params, 'subject') ?? ReferTexts.shareSubject;
  const textColor = darkTheme ? AppColors.white : AppColors.darkText;

  return (
    <View
      testID="refer-now-confirmed"
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          backgroundColor: darkTheme ? AppColors.darkBackground : AppColors.white,
        },
      ]}
    >
      <View style={styles.appBar}>
        <BackButtonWidget color={textColor} />
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <TextCustomStyle
          text={AppStrings.codeSentSuccessfully}
          fontSize={24}
          fontWeight="700"
          color={textColor}
          textAlign="center"
        />
        <View style={styles.gap} />
        <TextCustomStyle
          text={AppStrings.thanksForReferrning}
          fontSize={14}
          color={textColor}
          textAlign="center"
        />
        <View style={styles.picture}>
          <ReferPicture size={Math.min(width * 0.45, 200)} />
        </View>
        <Divider dark={darkTheme} />
        <TextCustomStyle
          text={AppStrings.moreYouInviteMoreYouEarn}
          fontSize={18}
          fontWeight="700"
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
            // This screen goes; a new home screen opens over what is left of the stack.
            onPress={() => replace('HomeScreen')}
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
            fontSize={14}
            fontWeight="700"
            color={AppColors.brightGreen}
            textAlign="center"
            underline
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { paddingHorizontal: 12, paddingVertical: 10 },
  body: { paddingHorizontal: 24, paddingTop: 12 },
  gap: { height: 12 },
  picture: { marginTop: 24 },
  buttons: { marginTop: 28, gap: 12 },
  history: { marginTop: 20, alignSelf: 'center', padding: 8 },
});
