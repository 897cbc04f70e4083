/*
 * Fetches the user's referral totals and accepted invitations in an effect after mounting, then
 * draws them as two cards, a refer button and a list. The answer comes back through the callback
 * given to useRequest, which either swaps the model or sets the failed flag, and the render reads
 * only those two and the theme. A model whose data is undefined leaves the list area blank, while
 * an empty array shows the "none yet" text, so the two cases stay distinct. Nothing here clears
 * the failed flag, so the no-data view stays until the screen is mounted anew.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Status } from '@/blocs/apiResponse';
import { ReferHistoryBloc } from '@/blocs/referHistoryBloc';
import { useRequest } from '@/blocs/useRequest';
import { ReferHistoryModel } from '@/models/referHistoryModel';
import { push } from '@/navigation/routes';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { useDarkTheme } from '@/storage/darkTheme';
import { BackBarPage } from '@/ui/backBarPage';
import { CustomButton } from '@/ui/customButton';
import { ListTileCustom } from '@/ui/listTileCustom';
import { NoDataWidget } from '@/ui/noDataWidget';
import { RoundBigCard } from '@/ui/roundBigCard';
import { TextCustomStyle } from '@/ui/textCustomStyle';

/**
 * The spaces inside these texts are part of what is shown: a total of 3 becomes "3 invites " when
 * the card value is joined.
 */
export const ReferralHistoryTexts = Object.freeze({
  accepted: 'Accepted ',
  invites: ' invites ',
  moneyEarned: 'Money earned ',
});

/** How many of the user's invitations were accepted, what they earned, and who accepted. */
export function ReferralHistory() {
  const { darkTheme } = useDarkTheme();
  // The function form builds the starting model once, not on each render. A good answer replaces
  // the whole model.
  const [model, setModel] = useState(() => new ReferHistoryModel());
  const [failed, setFailed] = useState(false);

  const { bloc } = useRequest(
    () => new ReferHistoryBloc(),
    (value) => {
      // A loading value is no outcome yet: if it carries no data, the test below would take it for
      // a failure.
      if (value.status === Status.LOADING) return;
      // A refused answer has nothing to show, like a failed one.
      if (value.status === Status.ERROR || value.data === undefined) setFailed(true);
      else setModel(value.data);
    },
  );

  useEffect(() => {
    // The answer is not taken from this promise but from the callback above, which is why it is
    // discarded with void.
    void bloc.current?.getUserData();
  }, [bloc]);

  const background = themeColors(darkTheme).background;
  return (
    <BackBarPage
      testID="referralHistory-screen"
      background={background}
      color={themeColors(darkTheme).text}
      title={AppStrings.referralHistory}
      backTestID="referralHistory-back"
      edges={['top', 'left', 'right']}
    >
      {failed ? (
        <NoDataWidget />
      ) : (
        <View style={styles.body}>
          <RoundBigCard
            testID="referralHistory-accepted"
            color={AppColors.blue}
            buttonBorderRadius={24}
            title={ReferralHistoryTexts.accepted}
            value={String(model.totalInvitesAccepted) + ReferralHistoryTexts.invites}
          />
          <RoundBigCard
            testID="referralHistory-earned"
            color={AppColors.blue}
            buttonBorderRadius={24}
            title={ReferralHistoryTexts.moneyEarned}
            value={model.totalMoneyEarnedText}
          />
          <CustomButton
            testID="referralHistory-refer"
            label={AppStrings.referVellomarApp}
            labelColor={AppColors.white}
            color={AppColors.green}
            onPress={() => push('ReferWithFriend')}
          />
          <TextCustomStyle
            text={AppStrings.youInvitesAccepted}
            variant="leadBold"
            color={AppColors.greyText}
          />
          <View style={styles.rest}>
            {model.data === undefined ? null : model.data.length === 0 ? (
              <TextCustomStyle
                text={AppStrings.noInvitedAcceptedYet}
                variant="caption"
                color={AppColors.lightGreyText}
                textAlign="center"
              />
            ) : (
              <FlatList
                data={model.data}
                keyExtractor={(_entry, index) => String(index)}
                contentContainerStyle={styles.list}
                renderItem={({ item, index }) => (
                  <ListTileCustom
                    testID={`referralHistory-row-${index}`}
                    title={item.name}
                    subtitle={item.dateTime}
                    titleColor={AppColors.darkText}
                    subtitleColor={AppColors.lightGreyText}
                    dark={darkTheme}
                  />
                )}
              />
            )}
          </View>
        </View>
      )}
    </BackBarPage>
  );
}

/**
 * With flex 1 on both body and rest, the list gets the height left under the cards and scrolls
 * inside it while the cards stay in place.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, gap: 12 },
  rest: { flex: 1 },
  list: { gap: 12, paddingBottom: 24 },
});
