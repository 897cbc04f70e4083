/*
 * Lists the places visited, with a date and a people count for each, under a bar that holds the
 * back button and a link to the referral history. useListBloc supplies the rows and the
 * placeholder text, and an empty row list selects the placeholder, both while waiting and when
 * nothing was found. Today's date is turned into text once and handed down to the rows, where it
 * is compared with each place's date in the same format. Theme colours are likewise read in the
 * screen and passed down.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlaceVisitedBloc } from '@/blocs/placeVisitedBloc';
import { useListBloc } from '@/blocs/useListBloc';
import { formatShownDate, readDateText } from '@/helpers/dates';
import type { PlaceVisitedModel } from '@/models/placeVisitedModel';
import { push } from '@/navigation/routes';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { useDarkTheme } from '@/storage/darkTheme';
import { decorativeImage } from '@/ui/accessibility';
import { BackButtonWidget } from '@/ui/backButtonWidget';
import { TextCustomStyle } from '@/ui/textCustomStyle';

const hamburger = require('../../../assets/graphics/icons/hamburger.svg');

/**
 * people starts with a space because it is joined straight onto the count: "20" becomes "20
 * People".
 */
export const PlaceVisitedTexts = Object.freeze({
  pleaseWait: 'Please wait !!',
  noPlaces: 'No data found in places visited!! \nPlease share your location while using app.',
  people: ' People',
  today: 'Today',
});

const noteGrey = AppColors.greyText;
const peopleBlue = AppColors.blue;

/**
 * A place's date as "MMM dd, yyyy", or "Today" when it is today's date text; a text that does
 * not read as a date is shown as it came.
 */
export function placeDateText(text: string, todayText: string): string {
  // With todayText "Mar 05, 2024", the text "2024-03-05 14:30:00" is read as a date, formatted to
  // "Mar 05, 2024" and so shown as "Today"; "2024-03-04" gives "Mar 04, 2024".
  const date = readDateText(text);
  // Covers an empty text as well as words such as "last week", so a row is drawn whatever the
  // server sent as its date.
  if (date === undefined) return text;
  const shown = formatShownDate(date);
  // Comparing the formatted texts ignores the time of day. It works just as long as todayText was
  // made by formatShownDate too; another format would not match, and "Today" would not appear.
  return shown === todayText ? PlaceVisitedTexts.today : shown;
}

type RowProps = {
  place: PlaceVisitedModel;
  /**
   * Must come from formatShownDate, as placeDateText compares it letter by letter.
   */
  todayText: string;
  /**
   * The card and name colours follow the theme and are passed in, while the date and the count use
   * fixed colours in both themes.
   */
  cardColor: string;
  nameColor: string;
  testID: string;
};

/**
 * The name and date take the free width between icon and count, so a long name wraps, up to two
 * lines, instead of pushing the count off the card.
 */
function PlaceRow({ place, todayText, cardColor, nameColor, testID }: RowProps) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: cardColor }]}>
      <Image {...decorativeImage} source={hamburger} style={styles.icon} contentFit="contain" />
      <View style={styles.rowText}>
        <TextCustomStyle text={place.locationName} variant="body" maxLines={2} color={nameColor} />
        <TextCustomStyle
          text={placeDateText(place.createdAt, todayText)}
          variant="caption"
          color={AppColors.lightGreyText}
        />
      </View>
      <View style={styles.people}>
        <TextCustomStyle
          text={place.totalVisit + PlaceVisitedTexts.people}
          variant="caption"
          color={peopleBlue}
        />
      </View>
    </View>
  );
}

/** The places the server recorded for the signed-in user, with how many people were there. */
export function PlaceVisited() {
  const { darkTheme } = useDarkTheme();
  // The list area below is 0.8 of this height, so 640 points in a window of 800. The hook renders
  // the screen again when the window changes, for example on rotation.
  const { height } = useWindowDimensions();
  // Taken once as the screen opens, as the rows' "Today" is.
  const [todayText] = useState(() => formatShownDate(new Date()));
  // The function that makes the bloc is passed, not a bloc, so a render does not build one by
  // itself. The two texts cover the time before the answer and an answer without places.
  const { rows: places, placeholder } = useListBloc(
    () => new PlaceVisitedBloc(),
    (bloc) => bloc.getAllPlaces(),
    { waiting: PlaceVisitedTexts.pleaseWait, empty: PlaceVisitedTexts.noPlaces },
  );

  // The three colours are taken from the same theme value, so they switch together when darkTheme
  // changes.
  const background = themeColors(darkTheme).background;
  const text = themeColors(darkTheme).text;
  const cardColor = themeColors(darkTheme).card;

  return (
    <SafeAreaView
      testID="placeVisited-screen"
      style={[styles.page, { backgroundColor: background }]}
      edges={['top', 'left', 'right']}
    >
      <View style={styles.appBar}>
        <BackButtonWidget
          color={text}
          title={AppStrings.placeVisitedTitle}
          testID="placeVisited-back"
        />
        <Pressable
          testID="placeVisited-referralHistory"
          accessibilityRole="link"
          accessibilityLabel={AppStrings.referralHistory}
          hitSlop={8}
          onPress={() => push('ReferralHistory')}
        >
          <TextCustomStyle
            text={AppStrings.referralHistory}
            fontSize={15}
            color={AppColors.brightGreen}
            underline
          />
        </Pressable>
      </View>
      <View style={styles.body}>
        <TextCustomStyle
          text={AppStrings.pointOfInterestNote}
          variant="caption"
          color={noteGrey}
          textAlign="center"
        />
        <View style={{ height: height * 0.8 }}>
          {places.length === 0 ? (
            <View style={styles.placeholder}>
              <TextCustomStyle
                testID="placeVisited-placeholder"
                text={placeholder}
                variant="bodyBold"
                color={themeColors(darkTheme).activeTab}
                textAlign="center"
              />
            </View>
          ) : (
            <FlatList
              data={places}
              // Places carry no id of their own; the list is replaced whole.
              keyExtractor={(_place, index) => String(index)}
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) => (
                <PlaceRow
                  place={item}
                  todayText={todayText}
                  cardColor={cardColor}
                  nameColor={text}
                  testID={`placeVisited-row-${index}`}
                />
              )}
            />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The people style aligns itself to the top of the card, although the card centres its other
 * children, which keeps the count level with the first line of a wrapped name.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  body: { flex: 1, paddingHorizontal: 16, gap: 12 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 12, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    elevation: 2,
    padding: 14,
  },
  icon: { width: 40, height: 40, marginRight: 12 },
  rowText: { flex: 1 },
  people: { alignSelf: 'flex-start', marginLeft: 8 },
});
