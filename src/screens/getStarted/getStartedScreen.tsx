import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '@/helpers/logger';
import { replace } from '@/navigation/routes';
import { crashReporting } from '@/platform/crashReporting';
import { tracking } from '@/platform/tracking';
import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { CustomButton } from '@/ui/customButton';
import { TextCustomStyle } from '@/ui/textCustomStyle';

const logo = require('../../../assets/graphics/logos/logo.svg');

/** A failure of the platform's own tracking service carries the service's error code. */
function isPlatformError(error: unknown): boolean {
  return typeof (error as { code?: unknown } | null)?.code === 'string';
}

/** Asks for the tracking authorisation once, only where the user was never asked. */
export async function _getIDFA(): Promise<void> {
  try {
    if ((await tracking.getStatus()) === 'undetermined') {
      await tracking.requestPermission();
    }
  } catch (e) {
    if (isPlatformError(e)) {
      logger.debug('Tracking authorisation unavailable', e);
      return;
    }
    throw e;
  }
}

export function GetStartedScreen() {
  const { height } = useWindowDimensions();

  useEffect(() => {
    _getIDFA().catch((e: unknown) => crashReporting.recordError(e));
  }, []);

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          onPress={() => replace('LoginPage')}
          style={styles.signIn}
        >
          <TextCustomStyle
            text="Sign In"
            color={AppColors.white}
            variant="lead"
            textAlign="right"
          />
        </Pressable>
        <View style={[styles.logo, { marginTop: height * 0.1 }]}>
          <Image
            source={logo}
            contentFit="contain"
            style={styles.logoImage}
            accessibilityLabel="Vellomar"
          />
        </View>
        <View style={[styles.bottom, { marginTop: height * 0.15 }]}>
          <TextCustomStyle
            text={AppStrings.itsYourData}
            header
            fontSize={32}
            fontWeight="700"
            color={AppColors.white}
          />
          <TextCustomStyle
            text={AppStrings.youShouldGetPaid}
            fontSize={32}
            fontWeight="700"
            color={AppColors.activationGreen}
          />
          <View style={{ height: 15 }} />
          <CustomButton
            label={AppStrings.activateAccount}
            labelColor={AppColors.white}
            color={AppColors.activationGreen}
            radius={4}
            padding={18}
            onPress={() => replace('SignUpPage')}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.midnight },
  content: { flexGrow: 1, paddingVertical: 16, paddingHorizontal: 36 },
  signIn: { alignSelf: 'flex-end' },
  logo: { alignItems: 'center' },
  logoImage: { width: 220, height: 56 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
});
