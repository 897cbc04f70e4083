/*
 * Shows the payback entries loaded through PaybackHistoryBloc as a list, with a button under it
 * that leads on to the RedeemMoney route. The screen keeps no state of its own: useListBloc hands
 * it the rows and a placeholder text, and the row count alone decides which of the two is drawn.
 * Loading and having no data therefore differ on screen just by their text. The stored dark theme
 * colours the page and is passed on to the rows.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { PaybackHistoryBloc } from '@/blocs/paybackHistoryBloc';
import { useListBloc } from '@/blocs/useListBloc';
import { changeDateFormat } from '@/helpers/dates';
import { push } from '@/navigation/routes';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { useDarkTheme } from '@/storage/darkTheme';
import { BackBarPage } from '@/ui/backBarPage';
import { CustomButton } from '@/ui/customButton';
import { ListTileCustom } from '@/ui/listTileCustom';
import { TextCustomStyle } from '@/ui/textCustomStyle';

const hamburger = require('../../../assets/graphics/icons/hamburger.svg');

/**
 * Both texts go to useListBloc, and the screen draws whatever placeholder comes back. The \n puts
 * the second sentence of noPayback on a line of its own.
 */
export const PaybackHistoryTexts = Object.freeze({
  pleaseWait: 'Please Wait!Loading Data....',
  noPayback: 'No data found in Payback history!! \nPlease share your location while using app.',
});

/** The amounts credited to the signed-in user, with the way on to the wallet. */
export function PaybackHistory() {
  const { darkTheme } = useDarkTheme();
  // The bloc is handed over as a factory, not as an instance, so rendering this component does not
  // itself build one. The second function names the load to run on it.
  const { rows, placeholder } = useListBloc(
    () => new PaybackHistoryBloc(),
    (bloc) => bloc.getAllPlaces(),
    { waiting: PaybackHistoryTexts.pleaseWait, empty: PaybackHistoryTexts.noPayback },
  );

  const background = themeColors(darkTheme).background;
  return (
    <BackBarPage
      testID="paybackHistory-screen"
      background={background}
      color={themeColors(darkTheme).text}
      title={AppStrings.paybackTitle}
      backTestID="paybackHistory-back"
    >
      <View style={styles.body}>
        <View style={styles.listPart}>
          {rows.length === 0 ? (
            <View style={styles.placeholder}>
              <TextCustomStyle
                testID="paybackHistory-placeholder"
                text={placeholder}
                variant="caption"
                color={AppColors.lightGreyText}
                textAlign="center"
              />
            </View>
          ) : (
            <FlatList
              data={rows}
              // Rows carry no id of their own; the list is replaced whole.
              keyExtractor={(_row, index) => String(index)}
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) => (
                <ListTileCustom
                  testID={`paybackHistory-row-${index}`}
                  title={AppStrings.balance}
                  subtitle={changeDateFormat(item.createdAtDate)}
                  amount={item.earningText}
                  icon={hamburger}
                  titleColor={AppColors.navy}
                  subtitleColor={AppColors.darkText}
                  dark={darkTheme}
                />
              )}
            />
          )}
        </View>
        <View style={styles.buttonPart}>
          <CustomButton
            testID="paybackHistory-payouts"
            label={AppStrings.checkMyPayoutButton}
            labelColor={AppColors.white}
            color={AppColors.green}
            onPress={() => push('RedeemMoney')}
          />
        </View>
      </View>
    </BackBarPage>
  );
}

/**
 * List and button share the body's height nine to one: of 600 points the list gets 540 and the
 * button 60. The split stays the same for rows and placeholder, so the button does not move when
 * the data arrives.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  listPart: { flex: 9 },
  buttonPart: { flex: 1, justifyContent: 'center' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 12, paddingBottom: 16 },
});
