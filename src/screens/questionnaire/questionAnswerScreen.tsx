/*
 * Asks for a gender and a date of birth, saves both to the user's profile and then asks the survey
 * provider, whose answer decides between a message and the done page. Submit runs checkSurvey,
 * then updateUserData, then checkQuestion, and each one goes on only when the step before it
 * succeeded. The public address is looked up once on mount and kept in a ref for that last
 * request. The progress bar runs beside this on its own refs, pausing past the middle until the
 * second question begins.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { questionnaireSurveyAddress, SurveyApi } from '@/api/surveyApi';
import { UserProfileDetailAPi } from '@/api/userProfileDetailApi';
import { useRequest } from '@/blocs/useRequest';
import { formatShownDate } from '@/helpers/dates';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { ipLookup } from '@/platform/ipLookup';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { AppData } from '@/storage/appData';
import { BackButtonWidget } from '@/ui/backButtonWidget';
import { CustomButton } from '@/ui/customButton';
import { useOneAtATime } from '@/ui/oneAtATime';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { type CalendarDate, DobPicker } from './dobPicker';
import { toLocalDate } from './dobPicker/types';

const logoWhite = require('../../../assets/graphics/logos/app_logo_white.svg');

/**
 * Each text is at once the label, the end of the test ID and the value sent to the server, so
 * rewording one changes the data.
 */
export const genderOptions = ['Male', 'Female'] as const;
/**
 * Only a placeholder: selectedGender stays undefined while it shows, so it cannot be sent as an
 * answer.
 */
export const selectOneHint = 'Select One';
export const selectDobHint = 'Select your Date of Birth';
export const selectGenderToast = 'Please select your gender';
export const selectDobToast = 'Please select Date of Birth';
/** Provider refusals the questionnaire shows as they are; any other answer ends it. */
export const shownRefusals = ['date of birth is too recent', 'address is invalid'] as const;

// The picker's range: no one born after 1 January 2008 is asked.
export const firstDob: CalendarDate = Object.freeze({ year: 1930, month: 1, day: 1 });
/**
 * Module-level constants keep their identity between renders, which the Android picker's effect
 * relies on. Objects built inside the render would open its dialog again at each render while it
 * is visible.
 */
export const initialDob: CalendarDate = Object.freeze({ year: 2007, month: 1, day: 1 });
export const lastDob: CalendarDate = Object.freeze({ year: 2008, month: 1, day: 1 });

/**
 * The time for a whole run from 0 to 1; a resumed run takes only its remaining share.
 */
const progressMs = 2000;

/** The date as the server takes it: year-month-day without leading zeros (2001-3-1). */
export function dobText(date: CalendarDate): string {
  // 1 March 2001 gives 2001-3-1. This is the form sent and stored, not the one shown in the field.
  return `${date.year}-${date.month}-${date.day}`;
}

/** The two-question questionnaire: gender, then date of birth, saved and sent to the provider. */
export function QuestionAnswerScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The initialiser runs on mount only, so later renders reuse the same two clients.
  const [clients] = useState(() => ({
    surveyApi: new SurveyApi(),
    profileApi: new UserProfileDetailAPi(),
  }));

  // Together with isDone this picks one of three pages: first question, second question or done
  // page. Nothing sets it back to true, so there is no way back to the gender step.
  const [isFirstQuestion, setIsFirstQuestion] = useState(true);
  const [isDone, setIsDone] = useState(false);
  const [selectedGender, setSelectedGender] = useState<string | undefined>(undefined);
  // The same day in two forms, set together in onDobPicked: this one for the server, shownDob for
  // the field.
  const [selectedDob, setSelectedDob] = useState<string | undefined>(undefined);
  const [shownDob, setShownDob] = useState<string | undefined>(undefined);
  const [genderListOpen, setGenderListOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref, because the address is never shown and its arrival needs no render. A submit before the
  // look-up ends sends the empty text.
  const ipAddress = useRef('');
  const oneAtATime = useOneAtATime();
  // The provider may take up to the request time-out: a screen closed while it is asked
  // must not leave the loader over the dashboard until then.
  const { underLoader, gone } = useRequest();

  // The progress bar: runs to just over half on the first question and on to full on the second.
  const [progress] = useState(() => new Animated.Value(0));
  // Follows the animated value through the listener, so startProgress knows where a stopped bar
  // stands.
  const progressValue = useRef(0);
  // Mirrors isFirstQuestion for the listener, which is registered once and would keep seeing the
  // state of the first render.
  const firstQuestionRef = useRef(true);
  // Holds the run in progress, or null while the bar stands still.
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Clears the ref itself, because a stopped run reports finished as false and its callback then
  // leaves the ref alone.
  const stopProgress = useCallback(() => {
    running.current?.stop();
    running.current = null;
  }, []);
  // Does nothing while a run is under way or the bar is full. If Next is pressed before the
  // middle, the first run simply carries on to the end.
  const startProgress = useCallback(() => {
    // Scaling the duration keeps the speed even: stopped at 0.51, the bar needs 0.49 of two
    // seconds, about 980 ms.
    const remaining = 1 - progressValue.current;
    if (running.current !== null || remaining <= 0) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: progressMs * remaining,
      easing: Easing.linear,
      // The bar's width cannot run on the native driver.
      useNativeDriver: false,
    });
    // Set before start, so that a callback arriving at once finds the ref already filled and can
    // clear it.
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished) running.current = null;
    });
  }, [progress]);

  // All three dependencies are stable, so this runs once per mount. The listener is added before
  // the run starts, as it is what stops the bar on the first question.
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      progressValue.current = value;
      // Fires on the first frame past the middle, so the bar rests just over half and never
      // exactly on it.
      if (firstQuestionRef.current && value > 0.5) stopProgress();
    });
    // Not awaited, so the questions can be answered meanwhile. getIpAddress handles both look-up
    // failures itself and needs no catch here.
    void getIpAddress().then((ip) => {
      ipAddress.current = ip;
    });
    startProgress();
    // Without this the animation would keep running and updating the refs of a closed screen.
    return () => {
      progress.removeListener(id);
      stopProgress();
    };
  }, [progress, startProgress, stopProgress]);

  // Leaves the step as it is until a gender is chosen.
  const nextQuestion = () => {
    if (selectedGender === undefined || selectedGender === '') {
      ShowToast.showMessage(selectGenderToast);
      return;
    }
    // Must come before startProgress: if the ref were still true, the listener would stop the bar
    // again on its next frame.
    firstQuestionRef.current = false;
    setIsFirstQuestion(false);
    setGenderListOpen(false);
    startProgress();
  };

  // The last step, reached once the profile is saved. The email and user ID come from the record,
  // while gender and date are the values just sent.
  const checkQuestion = async (dob: string, gender: string) => {
    const ms = Date.now();
    const user = AppData.userData();
    const address = questionnaireSurveyAddress({
      email: user?.email ?? '',
      gender,
      ipAddress: ipAddress.current,
      dateOfBirth: dob,
      userId: user?.userID ?? '',
      ssi: ms,
    });
    // Assigned only when the request succeeds; the catch returns, so the code below always has a
    // text to look at.
    let msg: string;
    try {
      msg = await underLoader(() => clients.surveyApi.getSurveyUrl(address));
    } catch (error) {
      // Nothing readable came back: the second step stays and Submit can be pressed again.
      logger.warn('The survey provider request failed', error);
      return;
    }
    // A screen closed during the request must not show a toast over the page that followed it.
    if (gone.aborted) return;
    // Matches part of the text and minds the case: 'The date of birth is too recent.' counts,
    // while 'Quota full' does not and ends the questionnaire.
    if (shownRefusals.some((refusal) => msg.includes(refusal))) {
      ShowToast.showMessage(msg);
    } else {
      setIsDone(true);
    }
  };

  // Takes both answers from the body it sends, so what is stored locally is what the server was
  // given. The body must hold both keys, since String would turn a missing one into the word
  // 'undefined'.
  const updateUserData = async (body: Record<string, unknown>, endpoint: string) => {
    const dob = String(body[ApiString.dob]);
    const gender = String(body[ApiString.gender]);
    // A refused update ends the chain here, with nothing stored and the provider not asked. A
    // thrown error does the same by way of the catch in checkSurvey.
    if (!(await clients.profileApi.updateData(body, endpoint))) return;
    const record = AppData.userData();
    // With no user record there is nothing to merge into, but the provider is asked all the same.
    if (record !== undefined) {
      // The two answers follow the spread and so replace the old values, while the other fields
      // keep theirs. It is awaited so that the record is stored before the provider is asked.
      await AppData.storeUserData({
        ...record.toJson(),
        [ApiString.dob]: dob,
        [ApiString.gender]: gender,
      });
    }
    await checkQuestion(dob, gender);
  };

  // Checks only the date, because the second step can't be reached without a gender.
  const checkSurvey = async () => {
    if (selectedDob === undefined) {
      ShowToast.showMessage(selectDobToast);
      return;
    }
    // A failure while saving is logged and the second step stays, so Submit can be pressed again.
    try {
      const body = {
        [ApiString.userID]: AppData.userData()?.userID ?? '',
        [ApiString.dob]: selectedDob,
        [ApiString.gender]: selectedGender ?? '',
      };
      await updateUserData(body, ApiString.updateUserDetails);
    } catch (error) {
      logger.warn('Saving the questionnaire failed', error);
    }
  };

  // Turns visible off as well, because on Android the dialog opens only when visible turns true
  // again. For 5 October 1995 the field shows 'Oct 05, 1995' and the server gets 1995-10-5.
  const onDobPicked = (date: CalendarDate) => {
    setPickerOpen(false);
    setShownDob(formatShownDate(toLocalDate(date)));
    setSelectedDob(dobText(date));
  };

  // Gives a width in percent, so the bar fits any track: 0.51 becomes '51%'.
  const progressWidth = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  // The picker comes last and outside the scroll views, so a card that fills its parent covers the
  // whole screen and does not scroll with the page.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.appBar}>
        <View style={styles.back}>
          <BackButtonWidget color={AppColors.white} testID="questionnaire-back" />
        </View>
        <Image
          source={logoWhite}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Vellomar"
        />
      </View>
      {isDone ? (
        <ScrollView contentContainerStyle={styles.done}>
          <AllDoneImage />
          <TextCustomStyle
            text={AppStrings.allDone}
            header
            color={AppColors.white}
            fontSize={28}
            fontWeight="700"
            textAlign="center"
          />
          <View style={styles.gap} />
          <TextCustomStyle
            text={AppStrings.goToDashboard}
            color={AppColors.white}
            variant="lead"
            textAlign="center"
          />
          <View style={styles.gapLarge} />
          <CustomButton
            label={AppStrings.backToDashboard}
            labelColor={AppColors.primary}
            color={AppColors.green}
            onPress={() => navigation.goBack()}
            testID="questionnaire-back-to-dashboard"
          />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextCustomStyle
            text={AppStrings.questionnaire}
            header
            color={AppColors.white}
            fontSize={28}
            fontWeight="700"
          />
          <View style={styles.gap} />
          <TextCustomStyle
            text={AppStrings.answerSomeQuestionAndEarn}
            color={AppColors.white}
            variant="lead"
          />
          <View style={styles.gapLarge} />
          <TextCustomStyle
            text={isFirstQuestion ? AppStrings.questionOne : AppStrings.questionTwo}
            color={AppColors.white}
            variant="body"
          />
          <View style={styles.track} testID="questionnaire-progress">
            <Animated.View
              style={[styles.bar, { width: progressWidth }]}
              testID="questionnaire-progress-bar"
            />
          </View>
          <View style={styles.card}>
            <TextCustomStyle
              text={isFirstQuestion ? AppStrings.whatIsYourGender : AppStrings.whatIsYourAge}
              color={AppColors.darkText}
              variant="heading"
            />
            <View style={styles.gap} />
            {isFirstQuestion ? (
              <>
                <DropDownField
                  text={selectedGender ?? selectOneHint}
                  isHint={selectedGender === undefined}
                  open={genderListOpen}
                  onPress={() => setGenderListOpen((open) => !open)}
                  testID="questionnaire-gender"
                />
                {genderListOpen
                  ? genderOptions.map((option) => (
                      <Pressable
                        key={option}
                        accessibilityRole="menuitem"
                        accessibilityLabel={option}
                        testID={`questionnaire-gender-${option}`}
                        style={styles.option}
                        onPress={() => {
                          // Only records the choice and closes the list; the step changes with
                          // Next, so the choice can still be altered.
                          setSelectedGender(option);
                          setGenderListOpen(false);
                        }}
                      >
                        <TextCustomStyle text={option} color={AppColors.darkText} variant="lead" />
                      </Pressable>
                    ))
                  : null}
              </>
            ) : (
              <DropDownField
                text={shownDob ?? selectDobHint}
                isHint={shownDob === undefined}
                open={pickerOpen}
                onPress={() => setPickerOpen(true)}
                testID="questionnaire-dob"
              />
            )}
            <View style={styles.gapLarge} />
            <CustomButton
              label={isFirstQuestion ? AppStrings.nextQuestion : AppStrings.submit}
              labelColor={AppColors.white}
              color={AppColors.primary}
              onPress={isFirstQuestion ? nextQuestion : () => oneAtATime(checkSurvey)}
              testID={isFirstQuestion ? 'questionnaire-next' : 'questionnaire-submit'}
            />
          </View>
        </ScrollView>
      )}
      <DobPicker
        visible={pickerOpen}
        initial={initialDob}
        first={firstDob}
        last={lastDob}
        onPicked={onDobPicked}
        onDismissed={() => setPickerOpen(false)}
      />
    </View>
  );
}

/** The public IPv4 address; the address of the look-up that prefers IPv6 when that fails; else empty. */
async function getIpAddress(): Promise<string> {
  // Each look-up has its own try, so a failure of the first leads on to the second. When both
  // fail, the empty text stands for an unknown address.
  try {
    // The await matters: returning the bare promise would let a rejection pass this catch, and the
    // second look-up would never run.
    return await ipLookup.ipv4();
  } catch (error) {
    logger.warn('The IPv4 look-up failed', error);
  }
  try {
    return await ipLookup.anyFamily();
  } catch (error) {
    logger.warn('The IP look-up failed', error);
    return '';
  }
}

type DropDownFieldProps = {
  text: string;
  /**
   * Affects the colour only: grey for a placeholder, dark for a real answer.
   */
  isHint: boolean;
  /**
   * Turns the arrow and is reported as the expanded state; the list or picker itself is drawn by
   * the parent.
   */
  open: boolean;
  onPress: () => void;
  testID: string;
};

function DropDownField({ text, isHint, open, onPress, testID }: DropDownFieldProps) {
  // The label is the text shown, so a screen reader speaks the current choice, or the hint before
  // there is one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.field}
      testID={testID}
    >
      <View style={styles.fieldText}>
        <TextCustomStyle
          text={text}
          color={isHint ? AppColors.greyText : AppColors.darkText}
          variant="lead"
        />
      </View>
      <MaterialIcons
        name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
        size={28}
        color={AppColors.primary}
      />
    </Pressable>
  );
}

/** A green badge with a tick, drawn for the done page. */
function AllDoneImage() {
  // View box and size are both 250, so one unit is one point. The ring of radius 88 and width 6
  // covers 85 to 91 and lies well inside the green disc of radius 110.
  return (
    <View style={styles.doneImage} testID="questionnaire-all-done-image">
      <Svg width={250} height={250} viewBox="0 0 250 250">
        <Circle cx={125} cy={125} r={110} fill={AppColors.green} />
        <Circle cx={125} cy={125} r={88} fill="none" stroke={AppColors.white} strokeWidth={6} />
        <Path
          d="M80 128 L110 158 L172 96"
          fill="none"
          stroke={AppColors.white}
          strokeWidth={16}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * The back button is placed absolutely so that it does not push the logo off centre, and its
 * zIndex keeps it above the logo drawn after it. The track hides overflow to clip the bar to its
 * rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.primary },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  logo: { width: 140, height: 36 },
  body: { padding: 24 },
  done: { padding: 24, alignItems: 'center' },
  doneImage: { width: 250, height: 250, marginVertical: 24 },
  gap: { height: 8 },
  gapLarge: { height: 24 },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.navy,
    overflow: 'hidden',
    marginTop: 8,
    marginBottom: 24,
  },
  bar: { height: '100%', backgroundColor: AppColors.green, borderRadius: 4 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 20,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.greyText,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fieldText: { flex: 1 },
  option: { paddingVertical: 12, paddingHorizontal: 12 },
});
