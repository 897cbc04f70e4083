/*
 * Shows a three-page introduction in a horizontal pager and, on its last page, asks for location
 * permission. One page index drives the background colour, the dots and the button; swipes and
 * "Next" both write to it. "Allow Location" checks the terms switch, runs the permission flow and
 * turns its answer into a result dialog, whose button leads home. Skip and the rim of the last
 * button go home without asking. Leaving the screen aborts a running flow and closes an open
 * dialog, so neither outlives it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { PermissionFlowCancelled } from '@/location/permission/flowTiming';
import { runLocationPermissionFlow } from '@/location/permission/locationPermissionFlow';
import { resetTo } from '@/navigation/routes';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { useDarkTheme } from '@/storage/darkTheme';
import { AppSwitch } from '@/ui/appSwitch';
import { CustomButton } from '@/ui/customButton';
import { showAppDialog, type DialogHandle } from '@/ui/dialogHost';
import { MessageDialogBox } from '@/ui/messageDialogBox';
import { useScreenGone } from '@/ui/screenGone';
import { appFontFamily, TextCustomStyle } from '@/ui/textCustomStyle';
import { openWebView } from '@/screens/webView/openWebViewRoute';
import { LocationResultPicture, OnboardingPicture, SkipPicture } from './onboardingArt';

/**
 * The content of one page. The text colour also tints the page's symbol and its Skip control, so
 * it has to stand out against the page colour.
 */
type Page = {
  colour: string;
  title: string;
  text: string;
  textColour: string;
  textSize: number;
  icon: 'paid' | 'groups' | 'verified-user';
};

/**
 * The order is the page order. The last entry also gets the terms line, the navy ring and the
 * "Allow Location" button, so a page added at the end takes those over.
 */
const pages: readonly Page[] = [
  {
    colour: AppColors.brightGreen,
    title: AppStrings.itsYourDataOnBoard,
    text: AppStrings.vellomarWorksSeemlessly,
    textColour: AppColors.white,
    textSize: 15,
    icon: 'paid',
  },
  {
    colour: AppColors.navy,
    title: AppStrings.earnMoney,
    text: AppStrings.getToKnowThePeople,
    textColour: AppColors.white,
    textSize: 15,
    icon: 'groups',
  },
  {
    colour: AppColors.onboardingLavender,
    title: AppStrings.yourDataYourSecurity,
    text: AppStrings.yourPrivacyIsImportant,
    textColour: AppColors.navy,
    textSize: 16,
    icon: 'verified-user',
  },
];
/**
 * A zero-based index, 2 for three pages. It is the upper bound for the page state and marks the
 * page that asks for permission.
 */
const lastPage = pages.length - 1;

/**
 * The flag picks the picture. It is true for both granted cases, so "while in use" gets the same
 * pin as "always".
 */
export type OnboardingResult = { title: string; message: string; allowed: boolean };

/** The result dialog's texts. Only the two truth values of the flow's answer count here. */
export function onboardingResult(granted: boolean, alwaysAllowed: boolean): OnboardingResult {
  // Checked first, so alwaysAllowed has no effect without a grant: (false, true) gives the same
  // texts as (false, false).
  if (!granted) {
    return { title: AppStrings.uhNo, message: AppStrings.pleaseTurnOnLocation, allowed: false };
  }
  return alwaysAllowed
    ? { title: AppStrings.thanks, message: AppStrings.nowYouAreReady, allowed: true }
    : { title: AppStrings.thanks, message: AppStrings.weUnderStandYour, allowed: true };
}

/**
 * Resets the stack instead of pushing, so the user cannot go back into the introduction.
 */
function goHome(): void {
  resetTo('HomeScreen');
}

const privacyUrl = ApiString.apiHeader + AppStrings.privacyPolicyUrl;

/**
 * Callers are press handlers that do not wait for the result. The catch turns a failed opening
 * into a log entry instead of an unhandled rejection.
 */
function openPage(url: string, title: string): void {
  openWebView(url, title).catch((error: unknown) => logger.warn('Web page not opened', error));
}

/**
 * The three-page introduction after sign-up. It ends with the home screen as the only route;
 * nothing marks it as seen.
 */
export function OnBoardingScreen() {
  // Width sizes each page and converts between scroll offset and page index, so pages and
  // arithmetic must use the same value. It follows the window, for example on rotation.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { provider } = useDarkTheme();
  // Must stay between 0 and lastPage, because the render reads pages[page].colour without a check.
  // Both writers clamp their value.
  const [page, setPage] = useState(0);
  // Kept here and not in TermsLine, because allowLocation needs the value as well.
  const [termsAccepted, setTermsAccepted] = useState(true);
  const pager = useRef<ScrollViewInstance>(null);

  // The flow and the dialog it led to belong to this screen: both end when it goes away.
  const gone = useScreenGone();
  // A ref, since a second tap can come before the next render, when a state value in the handler's
  // closure would still be the old one.
  const flowRunning = useRef(false);
  const resultDialog = useRef<DialogHandle | null>(null);
  // The cleanup reads the ref at unmount, so it finds a dialog opened long after this effect ran.
  // The handle is not cleared when the dialog closes by other means, so close() may be called a
  // second time.
  useEffect(() => () => resultDialog.current?.close(), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A pager with no size is not on screen (the web hides a covered screen, and its
    // scroll-end report can come after that): its offset of 0 says nothing about the page.
    if (width <= 0 || event.nativeEvent.layoutMeasurement?.width === 0) return;
    // Rounding switches the page at the halfway point. At a width of 400, an offset of 590 gives
    // 1.475 and stays on index 1, while 610 gives 1.525 and moves to index 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Overscroll can report offsets outside the pages: at a width of 400, an offset of 1000 rounds
    // to 3 and is brought back to 2.
    setPage(Math.max(0, Math.min(lastPage, index)));
  };

  const next = () => {
    // From index 1 at a width of 400 the target is 2 and the pager scrolls to 800. The state is
    // set directly, so colour and button do not depend on a scroll report arriving.
    const target = Math.min(lastPage, page + 1);
    setPage(target);
    pager.current?.scrollTo({ x: target * width, animated: true });
  };

  const showResult = (granted: boolean, alwaysAllowed: boolean) => {
    const result = onboardingResult(granted, alwaysAllowed);
    // Read once when the dialog opens; a theme change while it is open does not restyle it.
    const dark = provider.darkTheme;
    // The handle is kept so the unmount cleanup can reach the dialog, which is shown through the
    // dialog host and not in this component's tree.
    resultDialog.current = showAppDialog(
      (close) => (
        <MessageDialogBox
          compact
          dark={dark}
          picture={<LocationResultPicture allowed={result.allowed} />}
          title={result.title}
          message={result.message}
          bottomControls={
            <CustomButton
              label={AppStrings.goHome}
              color={AppColors.green}
              labelColor={AppColors.white}
              onPress={() => {
                // The dialog closes before the stack is reset. The reset then unmounts this
                // screen, whose cleanup closes the same handle again.
                close();
                goHome();
              }}
            />
          }
        />
      ),
      { barrierDismissible: true },
    );
  };

  const allowLocation = async () => {
    // Comes before the flow, so with the terms switched off no permission prompt appears and the
    // lock below is not taken.
    if (!termsAccepted) {
      ShowToast.showMessage(AppStrings.pleaseAcceptTermsServices);
      return;
    }
    // A second tap while the flow is still asking must not start a second one.
    if (flowRunning.current) return;
    // Set before the first await. Set any later, two taps in one frame would both pass the check
    // above.
    flowRunning.current = true;
    try {
      const model = await runLocationPermissionFlow(provider, gone);
      // The screen may have gone during the wait. Its cleanup would then have run already, leaving
      // nothing to close a dialog opened now.
      if (!gone.aborted) showResult(model.granted, model.alwaysAllowed);
    } catch (e) {
      // No outcome: no dialog, and the user stays on this page to try again.
      if (!(e instanceof PermissionFlowCancelled)) {
        // A cancelled flow is the expected end when the screen goes away, so it stays out of the
        // log; other errors are recorded.
        logger.warn('The location permission flow failed', e);
      }
    } finally {
      // Runs after success, failure and cancellation alike; otherwise one failed run would leave
      // "Allow Location" dead. Showing the dialog is not awaited, so the lock is free again while
      // the dialog is open.
      flowRunning.current = false;
    }
  };

  const pageColour = pages[page].colour;
  // Picture and gaps scale with the window height: at 800 the picture is 240 high, with 32 above
  // and below it and 16 between title and text.
  const pictureSize = height * 0.3;

  return (
    <View testID="onBoardingScreen" style={[styles.screen, { backgroundColor: pageColour }]}>
      <ScrollView
        ref={pager}
        testID="onBoardingPager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map((p, index) => (
          <View
            key={index}
            testID={`onBoardingPage${index + 1}`}
            style={[styles.page, { width, backgroundColor: p.colour, paddingTop: insets.top + 12 }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Skip"
              hitSlop={10}
              onPress={goHome}
              style={styles.skip}
            >
              <SkipPicture color={p.textColour} />
            </Pressable>
            <View style={[styles.picture, { marginTop: height * 0.04, height: pictureSize }]}>
              <OnboardingPicture
                icon={p.icon}
                size={pictureSize}
                color={p.textColour}
                ring={index === lastPage ? AppColors.navy : AppColors.white}
              />
            </View>
            <View style={{ height: height * 0.04 }} />
            <TextCustomStyle
              text={p.title}
              header
              fontSize={34}
              fontWeight="400"
              color={p.textColour}
            />
            <View style={{ height: height * 0.02 }} />
            <TextCustomStyle
              text={p.text}
              fontSize={p.textSize}
              fontWeight="700"
              color={p.textColour}
            />
            {index === lastPage && (
              <TermsLine accepted={termsAccepted} onChange={setTermsAccepted} />
            )}
          </View>
        ))}
      </ScrollView>

      <View
        style={[
          styles.controls,
          { backgroundColor: pageColour, paddingBottom: insets.bottom + 16 },
        ]}
      >
        <View style={styles.dots}>
          {pages.map((_, index) => (
            <View
              key={index}
              style={[
                styles.dot,
                index === page ? styles.dotActive : undefined,
                { backgroundColor: AppColors.white },
              ]}
            />
          ))}
        </View>
        {page < lastPage ? (
          <View style={styles.controlSlot}>
            <NextStyleButton label={AppStrings.next} onPress={next} />
          </View>
        ) : (
          // The done slot: a press on its rim ends the introduction like the skip control.
          <Pressable testID="onBoardingDone" onPress={goHome} style={styles.doneSlot}>
            <NextStyleButton
              label={AppStrings.allowLocation}
              onPress={() => void allowLocation()}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Serves as both "Next" and "Allow Location". In the second role it sits inside the done slot's
 * Pressable; the inner one takes the touch, so pressing the button does not also trigger the
 * slot's trip home.
 */
function NextStyleButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.nextButton}
    >
      <Text style={styles.nextLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state: the switch shows the value passed in and reports changes upwards. The sentence
 * is built from nested Text elements so it wraps as one paragraph while its pieces keep their own
 * press handlers. The joining words open the privacy page too, under the title privacyPolicyBoard
 * instead of privacyPolicy.
 */
function TermsLine({
  accepted,
  onChange,
}: {
  accepted: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.terms}>
      <AppSwitch
        testID="termsSwitch"
        accessibilityLabel="Accept the terms"
        value={accepted}
        onValueChange={onChange}
        thumbColor={AppColors.white}
        trackColor={{ false: AppColors.white, true: AppColors.green }}
        ios_backgroundColor={AppColors.white}
      />
      <Text style={styles.termsText}>
        <Text>{AppStrings.iAccept}</Text>
        <Text
          style={styles.termsLink}
          onPress={() => openPage(AppStrings.termsAndConditionUrl, 'Terms of services')}
        >
          {AppStrings.termsAndServicesOnBoard}
        </Text>
        <Text onPress={() => openPage(privacyUrl, AppStrings.privacyPolicyBoard)}>
          {' & \nthe '}
        </Text>
        <Text
          style={styles.termsLink}
          onPress={() => openPage(privacyUrl, AppStrings.privacyPolicy)}
        >
          {AppStrings.privacyPolicyBoard}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Later entries in a style array win, so dotActive widens a dot from 8 to 22 and lifts its opacity
 * from 0.5 to 1. Both button slots have a padding of 6, which keeps the button in place when the
 * slot changes; in doneSlot that padding is also the pressable rim.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 24 },
  skip: { alignSelf: 'flex-end' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  termsText: {
    flex: 1,
    marginLeft: 10,
    fontFamily: appFontFamily,
    fontSize: 14,
    fontWeight: '400',
    color: AppColors.navy,
  },
  termsLink: { fontWeight: '700', textDecorationLine: 'underline' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8, opacity: 0.5 },
  dotActive: { width: 22, opacity: 1 },
  controlSlot: { padding: 6 },
  doneSlot: { padding: 6 },
  nextButton: {
    backgroundColor: AppColors.green,
    borderRadius: 10,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  nextLabel: { color: AppColors.white, fontSize: 14, fontWeight: '700', fontFamily: 'Poppins' },
});
