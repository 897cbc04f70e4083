import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Status } from '@/blocs/apiResponse';
import { useRequest } from '@/blocs/useRequest';
import { UserDashboardBloc } from '@/blocs/userDashboardBloc';
import { dashboardAmountText } from '@/helpers/amount';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { isLocationServiceRunning } from '@/location/registerBackgroundLocator';
import { push } from '@/navigation/routes';
import { AppColors, themeColors } from '@/resources/colors';
import { AppStrings } from '@/resources/appStrings';
import { useDarkTheme } from '@/storage/darkTheme';
import { UserDashboardModel } from '@/models/userDashboardModel';
import { CustomButton } from '@/ui/customButton';
import { MenuAppBar } from '@/ui/menuAppBar';
import { RichTextCustom } from '@/ui/richTextCustom';
import { RoundCheckbox } from '@/ui/roundCheckbox';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { openMenuThenReadTheme } from '@/screens/menu/openMenu';
import { useDashboardSurvey } from '@/screens/survey/surveyFlow';
import { PieChart } from './goalRing';

const logoWhite = require('../../../assets/graphics/logos/app_logo_white.svg');

export const DashboardTexts = Object.freeze({
  monthlyBalance: 'Monthly Balance',
  monthlyEarningInfo:
    "The earning is coming through the user's activity. It will calculate monthly activity.",
  circleSubtitle:
    'Vellomar sets a monthly earning goal for you. After 30-days of earning, your circle will close.\n',
  circleTitle: 'Time to get paid!',
  goal: 'Goal',
  monthlyTask: 'More tasks to earn money this Month:',
  answerSomeQuestion: 'Earn more by doing surveys',
  stayActive: 'Stay active for 30-days and earn a bonus',
  referActiveUser: 'Refer to a friend, earn an extra bonus',
  surveyAlreadySubmitted:
    'You already submitted your answers! We will get back to you soon with new Surveys.',
});

const tickedRing = AppColors.brightGreen;
const untickedRing = AppColors.greyText;

function openPlacesVisited(): void {
  push('PlaceVisited');
}
function openReferFriend(): void {
  push('ReferWithFriend');
}

type TaskCardProps = {
  text: string;
  ticked: boolean;
  dark: boolean;
  onPress?: () => void;
  testID: string;
};

function TaskCard({ text, ticked, dark, onPress, testID }: TaskCardProps) {
  const surface = themeColors(dark).surface;
  const body = (
    <View style={[styles.card, { backgroundColor: surface }]}>
      <RoundCheckbox
        checked={ticked}
        ringColor={ticked ? tickedRing : untickedRing}
        uncheckedColor={surface}
        iconSize={14}
      />
      <View style={styles.cardText}>
        <TextCustomStyle text={text} variant="body" color={themeColors(dark).text} />
      </View>
    </View>
  );
  // The task's "done" is the card's checked state; the round mark only draws it.
  if (onPress === undefined) {
    return (
      <View testID={testID} accessible accessibilityState={{ checked: ticked }}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ checked: ticked }}
      onPress={onPress}
    >
      {body}
    </Pressable>
  );
}

/** The dashboard tab: this month's balance against the goal, three tasks and two ways on. */
export function HomePage() {
  const { darkTheme, provider } = useDarkTheme();
  const { width, height } = useWindowDimensions();
  const [dashboardModel, setDashboardModel] = useState(() => new UserDashboardModel());
  const [isReferActive, setIsReferActive] = useState(false);
  const [locationServiceRunning, setLocationServiceRunning] = useState(false);
  const dashboard = useRequest(
    () => new UserDashboardBloc(),
    (value) => {
      const record = value.data;
      if (value.status !== Status.COMPLETED || record === undefined) return;
      setDashboardModel(record);
      setIsReferActive(record.referActiveUser === true);
    },
  );
  const { bloc: dashboardBloc, gone } = dashboard;
  const survey = useDashboardSurvey(dashboard.underLoader);

  useEffect(() => {
    // The tick shows whether the service ran when the tab opened; it is not watched afterwards.
    isLocationServiceRunning()
      .then((running) => {
        if (!gone.aborted) setLocationServiceRunning(running);
      })
      .catch((error: unknown) => logger.debug('Location service check failed', error));
    void dashboardBloc.current?.getDashBoardData();
  }, [dashboardBloc, gone]);

  const openMenu = () => openMenuThenReadTheme(provider, () => !gone.aborted);

  const onSurveyTask = () => {
    if (survey.isSurveyAnswered) {
      ShowToast.showMessage(DashboardTexts.surveyAlreadySubmitted);
    } else {
      survey.startSurveyFlow();
    }
  };

  const textColor = themeColors(darkTheme).text;
  const ringWidth = width * 0.58;
  const ringHeight = height * 0.26;

  return (
    <View
      testID="dashboard-page"
      style={[styles.page, { backgroundColor: themeColors(darkTheme).plainBackground }]}
    >
      <MenuAppBar color={AppColors.primary} onMenu={openMenu} menuTestID="dashboard-menu">
        <Image
          source={logoWhite}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Vellomar"
        />
      </MenuAppBar>
      <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
        <View style={[styles.header, { minHeight: height * 0.58 }]}>
          <View style={styles.titleRow}>
            <TextCustomStyle
              text={DashboardTexts.monthlyBalance}
              header
              variant="lead"
              color={AppColors.white}
            />
            <Pressable
              testID="dashboard-balance-info"
              accessibilityRole="button"
              accessibilityLabel="About the monthly balance"
              hitSlop={8}
              onPress={() => ShowToast.showMessage(DashboardTexts.monthlyEarningInfo)}
              style={styles.infoIcon}
            >
              <MaterialIcons name="info-outline" size={18} color={AppColors.white} />
            </Pressable>
          </View>
          <TextCustomStyle
            testID="dashboard-balance"
            text={dashboardAmountText(dashboardModel.monthlyBalanceText)}
            variant="display"
            color={AppColors.white}
            textAlign="center"
          />
          <View style={[styles.ringBox, { width: ringWidth, height: ringHeight }]}>
            <PieChart
              testID="dashboard-ring"
              balance={dashboardModel.monthlyBalance}
              goal={dashboardModel.monthlyGoal}
              width={ringWidth}
              height={ringHeight}
              strokeBasis={width * 0.26}
            />
            <View style={styles.ringCentre} pointerEvents="none">
              <TextCustomStyle text={DashboardTexts.goal} variant="body" color={AppColors.white} />
              <TextCustomStyle
                testID="dashboard-goal"
                text={dashboardAmountText(dashboardModel.monthlyGoalText)}
                variant="heading"
                color={AppColors.white}
              />
            </View>
          </View>
          <View style={styles.paragraph}>
            <RichTextCustom
              firstText={DashboardTexts.circleSubtitle}
              secondText={DashboardTexts.circleTitle}
              firstColor={AppColors.white}
              secondColor={AppColors.white}
              secondWeight="700"
            />
          </View>
        </View>
        <View style={[styles.tasks, { marginTop: height * 0.02 }]}>
          <TextCustomStyle text={DashboardTexts.monthlyTask} variant="leadBold" color={textColor} />
          <TaskCard
            testID="task-survey"
            text={DashboardTexts.answerSomeQuestion}
            ticked={survey.isSurveyAnswered}
            dark={darkTheme}
            onPress={onSurveyTask}
          />
          <TaskCard
            testID="task-active"
            text={DashboardTexts.stayActive}
            ticked={locationServiceRunning}
            dark={darkTheme}
          />
          <TaskCard
            testID="task-refer"
            text={DashboardTexts.referActiveUser}
            ticked={isReferActive}
            dark={darkTheme}
            onPress={openReferFriend}
          />
          <View style={styles.buttons}>
            <CustomButton
              testID="dashboard-places-visited"
              label={AppStrings.placeVisitedTitle}
              labelColor={AppColors.white}
              color={AppColors.primary}
              onPress={openPlacesVisited}
            />
            <CustomButton
              testID="dashboard-wallet"
              label={AppStrings.redeemMoneyTitle}
              labelColor={AppColors.primary}
              color={AppColors.green}
              onPress={() => push('RedeemMoney')}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { width: 140, height: 32 },
  header: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 24,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  infoIcon: { marginLeft: 6 },
  ringBox: { marginVertical: 24, alignItems: 'center', justifyContent: 'center' },
  ringCentre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paragraph: { marginTop: 8 },
  tasks: { paddingHorizontal: 20, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  cardText: { flex: 1, marginLeft: 8 },
  buttons: { marginTop: 12, gap: 12 },
});
