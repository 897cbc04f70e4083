/*
 * Turns the map state into one of four bottom sheet views: the location text, a place card, the
 * own profile card or the avatar choice. The view is picked afresh on each draw from the sheet
 * mode and, for the profile, from whether the avatar is being edited. The cards get plain values
 * and callbacks, and a press goes back to the state, whose change leads to the next draw. What is
 * kept here is only the address of a picture that failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { decorativeImage } from '@/ui/accessibility';
import { BottomSheetCustom } from '@/ui/bottomSheetCustom';
import { CustomButton } from '@/ui/customButton';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { AvatarPicture } from './avatarPicture';
import type { PlaceFields } from './mapPlaces';
import { MapTexts } from './mapRules';
import type { MapScreenState } from './mapScreenState';

/** The sheet's grab line (drawn; the sheet itself cannot be dragged). */
function Handle({ color }: { color: string }) {
  return <View testID="sheet-handle" style={[styles.handle, { backgroundColor: color }]} />;
}

/** The location button (`_button`). */
export function LocationButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="map-location-button"
      accessibilityRole="button"
      accessibilityLabel="My location"
      onPress={onPress}
      style={styles.locationButton}
    >
      <MaterialIcons name="my-location" size={26} color={AppColors.white} />
    </Pressable>
  );
}

type LocationSheetProps = { title: string; text: string; dark: boolean; onButton: () => void };

/**
 * Title and text are whatever the state holds at the moment, so the same card can serve different
 * location messages.
 */
function LocationSheet({ title, text, dark, onButton }: LocationSheetProps) {
  return (
    <View
      testID="map-sheet-location"
      style={[styles.card, { backgroundColor: themeColors(dark).ownCard }]}
    >
      <TextCustomStyle text={title} variant="leadBold" color={themeColors(dark).text} />
      <View style={{ height: 6 }} />
      <TextCustomStyle text={text} variant="body" color={AppColors.greyText} />
      <View style={styles.buttonRow}>
        <LocationButton onPress={onButton} />
      </View>
    </View>
  );
}

/** A picture from the network that shows `fallback` when it has no address or fails to load. */
function NetworkPicture({
  uri,
  style,
  fallback,
  testID,
}: {
  uri: string;
  style: object;
  /**
   * Stands in both for an empty address and after a failed load, so it should take the same room
   * as the picture to keep the layout still.
   */
  fallback: ReactNode;
  testID: string;
}) {
  // Holds the address that failed, not a yes or no, so a new address gets its own try. If "a"
  // fails, "a" shows the fallback; when `uri` becomes "b", the two differ and the image is drawn
  // again. The starting null equals no address.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // The empty address is tested first, so no request is made for it.
  if (uri === '' || failedUri === uri) return <>{fallback}</>;
  // The shared props are spread first, so a prop named below wins over one of the same name. A
  // failed load stores `uri`, and the redraw that follows takes the fallback branch above.
  return (
    <Image
      {...decorativeImage}
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailedUri(uri)}
    />
  );
}

type PlaceCardProps = {
  place: PlaceFields;
  expanded: boolean;
  /**
   * Comes from the places state together with `expanded`. The two should change together, as the
   * card cuts off whatever exceeds this height.
   */
  height: number;
  dark: boolean;
  onToggle: () => void;
};

/**
 * The whole card is one button and keeps no open or closed state itself: a press calls `onToggle`,
 * and the new `expanded` and `height` arrive with the next draw.
 */
function PlaceCard({ place, expanded, height, dark, onToggle }: PlaceCardProps) {
  const text = themeColors(dark).text;
  // The radius is half the side, which makes a circle. The empty fallback view uses the same
  // style, so the name and address keep their width when there is no picture.
  const smallPicture = { width: 40, height: 40, borderRadius: 20 };
  // While collapsed, scrolling is off, so the header stays in view and the rest is clipped. The
  // details are mounted only when expanded, so the large picture is not requested before that.
  // Collapsing unmounts them and forgets a failed load, so the next opening tries the large
  // picture again.
  return (
    <Pressable
      testID="map-sheet-place"
      accessibilityRole="button"
      accessibilityLabel={expanded ? 'Show less' : 'Show more'}
      accessibilityState={{ expanded }}
      onPress={onToggle}
      style={[styles.card, { height, backgroundColor: themeColors(dark).card }]}
    >
      <Handle color={AppColors.mutedGrey} />
      <ScrollView scrollEnabled={expanded} showsVerticalScrollIndicator={false}>
        <View style={styles.placeHeader}>
          <View style={{ flex: 1 }}>
            <TextCustomStyle text={place.placeName} variant="leadBold" maxLines={1} color={text} />
            <TextCustomStyle
              text={place.placeAddress}
              variant="body"
              maxLines={1}
              color={AppColors.green}
            />
          </View>
          <NetworkPicture
            testID="place-picture-small"
            uri={place.placePictureSmall}
            style={smallPicture}
            fallback={<View style={smallPicture} />}
          />
        </View>
        <View style={styles.row}>
          <TextCustomStyle text={place.placeVisitors} variant="title" color={text} />
          <View style={{ width: 16 }} />
          <TextCustomStyle text={MapTexts.noEntryType} variant="title" color={text} />
        </View>
        {expanded && <PlaceDetails place={place} textColor={text} />}
      </ScrollView>
    </Pressable>
  );
}

/**
 * Missing texts arrive as empty strings. An empty description drops its whole block, gap included,
 * while empty hours or contacts keep their label and show a replacement text.
 */
function PlaceDetails({ place, textColor }: { place: PlaceFields; textColor: string }) {
  const hasHours = place.placeOpeningHours !== '';
  // The address appears again here with up to three lines, since the header cuts it to one. The
  // error view shares the large picture's style, so a failed load leaves the same 300-high space.
  return (
    <View testID="place-details">
      {place.placeDescription !== '' && (
        <View style={styles.gap}>
          <TextCustomStyle
            text={place.placeDescription}
            variant="lead"
            maxLines={3}
            color={AppColors.greyText}
          />
        </View>
      )}
      <View style={[styles.row, styles.wrap]}>
        <TextCustomStyle text={AppStrings.openHours} variant="leadBold" color={textColor} />
        <TextCustomStyle
          text={hasHours ? place.placeOpeningHours : MapTexts.openingHoursNotAvailable}
          variant="lead"
          color={textColor}
        />
      </View>
      {hasHours && (
        <TextCustomStyle text={MapTexts.openNow} variant="leadBold" color={AppColors.blue} />
      )}
      <View style={[styles.row, styles.wrap]}>
        <TextCustomStyle text={AppStrings.contact} variant="bodyBold" color={textColor} />
        <TextCustomStyle
          text={place.placeContact !== '' ? place.placeContact : MapTexts.noContactsFound}
          variant="lead"
          color={textColor}
        />
      </View>
      <View style={styles.gap}>
        <TextCustomStyle text={place.placeAddress} variant="lead" maxLines={3} color={textColor} />
      </View>
      <View style={styles.gap}>
        <NetworkPicture
          testID="place-picture-large"
          uri={place.placePictureLarge}
          style={styles.largePicture}
          fallback={
            <View testID="place-picture-error" style={[styles.largePicture, styles.centred]}>
              <MaterialIcons name="error" size={40} color={AppColors.mutedGrey} />
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * Takes no `dark` flag: its colours are fixed, so the card looks the same in both themes.
 */
function OwnCard({
  avatarPath,
  myAddress,
  onEdit,
}: {
  avatarPath: string;
  myAddress: string;
  onEdit: () => void;
}) {
  // The avatar of 46 is centred in a white circle of 50, which leaves a ring 2 wide all round: (50
  // - 46) / 2.
  return (
    <View testID="map-sheet-profile" style={[styles.card, { backgroundColor: AppColors.navy }]}>
      <Handle color={AppColors.lightGreyText} />
      <View style={styles.ownRow}>
        <View style={styles.avatarRing}>
          <AvatarPicture assetPath={avatarPath} diameter={46} />
        </View>
        <View style={{ flex: 1, marginLeft: 12 }}>
          <TextCustomStyle text={AppStrings.thisIsMe} variant="leadBold" color={AppColors.white} />
          <TextCustomStyle text={myAddress} variant="body" maxLines={2} color={AppColors.green} />
        </View>
      </View>
      <View style={{ height: 16 }} />
      <CustomButton
        testID="edit-my-avatar"
        label={AppStrings.editMyAvatar}
        labelColor={AppColors.blue}
        color={AppColors.paleBlue}
        onPress={onEdit}
      />
    </View>
  );
}

/** The sheet's content for the current mode (`_bottomModalSheetDesign`). */
export function MapSheetContent({ state }: { state: MapScreenState }) {
  // The state is read directly during the draw, and nothing here subscribes to it. Redraws come
  // from the parent screen, which follows the version. The `state` prop is the same object each
  // time, so wrapping this component in `memo` would stop it from updating.
  const dark = state.darkTheme;
  switch (state.sheetMode) {
    case 'place':
      return (
        <PlaceCard
          place={state.places.place}
          expanded={state.places.isPlaceExpanded}
          height={state.places.placeCardHeight}
          dark={dark}
          onToggle={() => state.places.togglePlaceCard()}
        />
      );
    case 'profile':
      // Profile mode has two faces. While editing, the avatar choice replaces the card, and its
      // answer goes to the state as a number: 2 opens the chooser, 3 hides the sheet, and other
      // numbers do nothing.
      if (state.avatar.isEditing) {
        return (
          <BottomSheetCustom
            testID="map-sheet-avatar"
            callback={(choice) => state.onAvatarSheetChoice(choice)}
          />
        );
      }
      return (
        <OwnCard
          avatarPath={state.avatar.path}
          myAddress={state.location.myAddress}
          onEdit={() => state.avatar.onEdit()}
        />
      );
    // Serves the `location` mode. A mode added later without its own case would also land here,
    // with no compile error to point it out.
    default:
      // The button's effect depends on the state: with the permission missing or sharing stopped
      // it asks for the location again, otherwise it switches this sheet to the profile.
      return (
        <LocationSheet
          title={state.sheetTitle}
          text={state.sheetText}
          dark={dark}
          onButton={() => state.onLocationButton()}
        />
      );
  }
}

/**
 * `overflow: 'hidden'` on the card clips the content to the rounded corners and to the place
 * card's given height. Round shapes use half their side as radius, such as 24 for 48, so change
 * both numbers together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 48, height: 4, borderRadius: 2, marginBottom: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  locationButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeHeader: { flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  wrap: { flexWrap: 'wrap' },
  gap: { marginTop: 10 },
  largePicture: { width: '100%', height: 300, borderRadius: 12 },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.faintShade,
  },
  ownRow: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
