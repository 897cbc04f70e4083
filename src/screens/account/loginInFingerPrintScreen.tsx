/*
 * Shows an unlock page that asks for a biometric check as soon as the device's kinds are known,
 * and again on a tap of the picture or the login button. A passed check starts the tracker for the
 * stored user and puts home in place of this page; a cancelled or failed match leaves it as it
 * was. Two start-up requests fill the state: whether checks are possible, which only the login
 * button consults, and the kinds, which choose prompt and picture. Once the screen has gone,
 * neither state nor navigation is touched.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fetchBiometricKinds, startTracker } from '@/account/accountSession';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { push, replace } from '@/navigation/routes';
import { biometrics, type BiometricKind } from '@/platform/biometrics';
import { AppColors, themeColors } from '@/resources/colors';
import { AppStrings } from '@/resources/appStrings';
import { AppData } from '@/storage/appData';
import { useDarkTheme } from '@/storage/darkTheme';
import { decorativeImage } from '@/ui/accessibility';
import { CustomButton } from '@/ui/customButton';
import { useScreenGone } from '@/ui/screenGone';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { AccountLinkLine } from './credentialsWidgets';

export const unlockReason = 'Unlock Vellomar';
export const touchIdPrompt = 'Use Touch Id to unlock Vellomar app';
export const faceIdPrompt = 'Use Face Id to unlock Vellomar app';
export const enableSecurityMessage = 'Please enable security features from phone settings';
export const enableFingerprintMessage = 'Please enable fingerprint biometric from phone settings';

/**
 * The keys are also the type of the `picture` state and the end of the picture's testID, so
 * renaming one changes what the tests look for.
 */
const pictures = {
  fingerprint: require('../../../assets/graphics/images/finger_print_image.svg'),
  face: require('../../../assets/graphics/images/face_id.svg'),
};
const logo = require('../../../assets/graphics/logos/app_small_logo.svg');
const logoWhite = require('../../../assets/graphics/logos/app_logo_white.svg');

export function LoginInFingerPrintScreen() {
  const { darkTheme } = useDarkTheme();
  // Stays false until the platform answers and also when the question fails, so the login button
  // gives its settings hint in both cases.
  const [canCheck, setCanCheck] = useState(false);
  const [kinds, setKinds] = useState<BiometricKind[]>([]);
  // Starts as the fingerprint, so only a device with a face kind and no fingerprint changes it.
  const [picture, setPicture] = useState<keyof typeof pictures>('fingerprint');
  const [prompt, setPrompt] = useState('');
  const gone = useScreenGone();

  // Runs one check with three outcomes: an error ends in the settings toast, false ends quietly,
  // and true goes on to the tracker and home. `useCallback` matters here because the start-up
  // effect depends on this function. A new function on each render would run the effect again, and
  // with it another check.
  const authenticateWithBiometrics = useCallback(async () => {
    let unlocked: boolean;
    try {
      unlocked = await biometrics.authenticate(unlockReason);
    } catch (error) {
      logger.debug('Biometric check unavailable', error);
      ShowToast.showMessage(enableSecurityMessage);
      return;
    }
    // A cancel or a failed match leaves the screen as it is, ready to ask again.
    if (gone.aborted || !unlocked) return;
    // A missing user or field becomes an empty string, so the tracker call and the move to home
    // still take place.
    const user = AppData.userData();
    startTracker(user?.email ?? '', user?.userID ?? '');
    // Replaced rather than pushed, so going back from home does not return to the unlock page.
    replace('HomeScreen');
  }, [gone]);

  // Neither request waits for the other, so the kinds can arrive and start a check while
  // `canCheck` is still false.
  useEffect(() => {
    biometrics
      .canCheckBiometrics()
      .catch(() => false)
      .then((value) => {
        if (!gone.aborted) setCanCheck(value);
      })
      .catch(() => undefined);
    void fetchBiometricKinds().then((found) => {
      if (gone.aborted) return;
      setKinds(found);
      // Asked at once, whatever the kinds: a device with none answers with the platform error.
      void authenticateWithBiometrics();
      // Fingerprint is tested first: ['face', 'fingerprint'] gives the Touch Id prompt and keeps
      // the initial picture. A list with neither, such as ['iris'], leaves the prompt empty.
      if (found.includes('fingerprint')) {
        setPrompt(touchIdPrompt);
      } else if (found.includes('face')) {
        setPicture('face');
        setPrompt(faceIdPrompt);
      }
    });
  }, [authenticateWithBiometrics, gone]);

  // Stricter than the picture, which asks without conditions. With ['fingerprint'] found but
  // `canCheck` still false, this shows the hint and starts no check.
  const onLogin = () => {
    if (canCheck && kinds.length > 0) {
      void authenticateWithBiometrics();
    } else {
      ShowToast.showMessage(enableFingerprintMessage);
    }
  };

  const foreground = themeColors(darkTheme).text;

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: themeColors(darkTheme).background }]}
      testID="finger-print-screen"
    >
      <View style={styles.top}>
        <Image
          source={darkTheme ? logoWhite : logo}
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel="Vellomar"
        />
        <View style={{ height: 20 }} />
        <TextCustomStyle
          text={AppStrings.welcomeBack}
          header
          variant="display"
          color={themeColors(darkTheme).title}
        />
        <TextCustomStyle
          text={prompt}
          textAlign="center"
          variant="subtitle"
          color={foreground}
          testID="unlock-prompt"
        />
      </View>
      <View style={styles.middle}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={picture === 'face' ? 'Face ID' : 'Touch ID'}
          testID={`unlock-picture-${picture}`}
          onPress={() => void authenticateWithBiometrics()}
        >
          <Image
            {...decorativeImage}
            source={pictures[picture]}
            contentFit="contain"
            tintColor={foreground}
            style={styles.picture}
          />
        </Pressable>
      </View>
      <View>
        <CustomButton
          label={AppStrings.login}
          labelColor={AppColors.white}
          color={AppColors.green}
          onPress={onLogin}
          testID="unlock-login"
        />
        <View style={{ height: 10 }} />
        <CustomButton
          label={AppStrings.usePassword}
          labelColor={AppColors.blue}
          color={AppColors.paleBlue}
          onPress={() => push('LoginPage')}
          testID="unlock-use-password"
        />
        <AccountLinkLine
          lead={AppStrings.noCredential}
          action={AppStrings.signUp}
          onPress={() => push('SignUpPage')}
          testID="unlock-sign-up"
          gap={10}
          actionWeight="600"
          paddingVertical={16}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  top: { alignItems: 'center', paddingTop: 24 },
  logo: { width: 160, height: 48 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
});
