/*
 * Lays out the profile tab from what useProfile returns and keeps no state of its own. Events go
 * back through the hook's callbacks: a tap on the avatar opens the sheet, the edit action reveals
 * the form, and the next render shows the result. The hook's failed flag swaps the whole scrolling
 * body for the no-data widget, while the app bar and the avatar sheet stay outside that choice.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { BottomSheetCustom } from '@/ui/bottomSheetCustom';
import { MenuAppBar } from '@/ui/menuAppBar';
import { NoDataWidget } from '@/ui/noDataWidget';
import { RoundBigCard } from '@/ui/roundBigCard';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { ProfileChart } from './profileChart';
import { ProfileEditForm } from './profileEditForm';
import { AffiliateBadge, bandColor, ProfileBand, ProfileNameRow } from './profileHeader';
import { chartPoints, placesText } from './profileRules';
import { ProfileTexts, useProfile } from './useProfile';

/** The profile tab: avatar, badge, name and location with their edit form, figures and chart. */
export function ProfilePage() {
  // The form's texts, edit mode and sheet state live in this hook, so they survive when the body
  // below is unmounted by a failure and mounted again by a later successful answer.
  const tab = useProfile();
  const { darkTheme, profile, form } = tab;
  const background = themeColors(darkTheme).plainBackground;
  const textColor = themeColors(darkTheme).text;

  // Persisting handled taps lets a press on a control inside the body work while the keyboard is
  // open, instead of only closing the keyboard. The name row takes the form's live text, so it
  // follows typing, whereas its location is the stored one and changes only once the stored record
  // does. Until a profile answer arrives the chart gets an empty list and a highest count of 50.
  const profileWidget = (
    <ScrollView
      testID="profile-body"
      style={{ backgroundColor: background }}
      contentContainerStyle={{ paddingBottom: 24 }}
      keyboardShouldPersistTaps="handled"
    >
      <ProfileBand picture={tab.profilePicture} dark={darkTheme} onAvatar={tab.sheet.show} />
      <View style={styles.content}>
        {profile.affitiateStatus !== 0 && <AffiliateBadge />}
        {form.editMode && (
          <ProfileEditForm
            form={form}
            dark={darkTheme}
            textColor={textColor}
            storedName={tab.storedName}
            storedLocation={tab.storedLocation}
          />
        )}
        <ProfileNameRow
          name={form.nameText}
          location={tab.storedLocation}
          textColor={textColor}
          editing={form.editMode}
          onEdit={form.startEditing}
        />
        <View style={styles.cards}>
          <View style={styles.card}>
            <RoundBigCard
              testID="profile-places"
              color={AppColors.green}
              title={ProfileTexts.places}
              value={placesText(profile.placesVisited)}
              textSize={tab.cardSize}
            />
          </View>
          <View style={styles.card}>
            <RoundBigCard
              testID="profile-earning"
              color={AppColors.green}
              title={ProfileTexts.earning}
              value={profile.totalEarnings}
              textSize={tab.cardSize}
              showInfo
            />
          </View>
        </View>
        <View style={[styles.panel, { backgroundColor: themeColors(darkTheme).panel }]}>
          <TextCustomStyle
            text={ProfileTexts.statistics}
            header
            variant="title"
            color={textColor}
          />
          <ProfileChart
            points={chartPoints(tab.earningStats, tab.currentMonth)}
            highestCount={tab.highestCount}
            dark={darkTheme}
            height={140}
          />
        </View>
      </View>
    </ScrollView>
  );

  // The sheet comes last among the children so that it is drawn over the body; moved before it,
  // the body would cover it.
  return (
    <View testID="tab-profile" style={[styles.page, { backgroundColor: background }]}>
      <MenuAppBar color={bandColor} onMenu={tab.openMenu} menuTestID="profile-menu">
        <TextCustomStyle text={AppStrings.myProfile} variant="heading" color={AppColors.white} />
      </MenuAppBar>
      {tab.failed ? NoDataWidget.noData() : profileWidget}
      {tab.sheet.open && (
        <View
          testID="profile-avatar-sheet"
          style={[styles.sheet, { backgroundColor: themeColors(darkTheme).card }]}
        >
          <BottomSheetCustom callback={tab.sheet.onChoice} />
        </View>
      )}
    </View>
  );
}

/**
 * The sheet is positioned against the page, which fills the tab, so it sits at the bottom edge
 * whatever the scroll position. The panel's 200 less 12 of padding at top and bottom leaves 176,
 * of which the chart takes 140 and the title has 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20 },
  cards: { flexDirection: 'row', gap: 12, marginTop: 16 },
  card: { flex: 1 },
  panel: { height: 200, borderRadius: 18, padding: 12, marginTop: 16 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
