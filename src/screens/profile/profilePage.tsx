import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { GooglePlacesApi, type PlacePrediction } from '../../api/googlePlacesApi';
import { UserProfileDetailAPi } from '../../api/userProfileDetailApi';
import { Status } from '../../blocs/apiResponse';
import { useBlocWithLoader } from '../../blocs/useBlocWithLoader';
import { ViewProfileDetailsBloc } from '../../blocs/viewProfileDetailsBloc';
import { logger } from '../../helpers/logger';
import { ShowToast } from '../../platform/toast/showToast';
import { type EarningStats, UserProfileDetailsModel } from '../../models/userProfileDetailsModel';
import { ApiString } from '../../resources/apiString';
import { AppStrings } from '../../resources/appStrings';
import { AppColors } from '../../resources/colors';
import { AppData } from '../../storage/appData';
import { useDarkTheme } from '../../storage/darkTheme';
import { decorativeImage } from '../../ui/accessibility';
import { BottomSheetChoice, BottomSheetCustom } from '../../ui/bottomSheetCustom';
import { CustomButton } from '../../ui/customButton';
import { LoaderWidget } from '../../ui/loaderWidget';
import { MenuAppBar } from '../../ui/menuAppBar';
import { NoDataWidget } from '../../ui/noDataWidget';
import { useOneAtATime } from '../../ui/oneAtATime';
import { RoundBigCard } from '../../ui/roundBigCard';
import {
  TextBoxWithText,
  type TextEditingController,
  useTextController,
} from '../../ui/textBoxWithText';
import { appFontFamily, TextCustomStyle } from '../../ui/textCustomStyle';
import { openUploadAvatar } from '../avatar/avatarChoice';
import { openMenuThenReadTheme } from '../menu/openMenu';
import { ProfileChart } from './profileChart';
import {
  avatarBody,
  capitaliseFirst,
  cardTextSize,
  chartPoints,
  highestCountOf,
  mergeProfileIntoUser,
  placesText,
  profileSaveBody,
} from './profileRules';

export const ProfileTexts = Object.freeze({
  enterName: 'Please enter you name',
  enterLocation: 'Please enter your location',
  places: 'Places',
  earning: 'Earning',
  statistics: 'Statistics',
});

/** The pause after the last keystroke before the typed location is looked up. */
export const placeSearchDelayMs = 300;

const bandColor = AppColors.navy;
const panelLight = AppColors.fieldBorder;
const sheetDark = AppColors.darkSurface;
const avatarRadius = 40;

function logFailure(what: string) {
  return (error: unknown) => logger.debug(`${what} failed`, error);
}

function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((fn: () => void) => controller.addListener(fn), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

function Avatar({ path, dark, onPress }: { path?: string; dark: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="profile-avatar"
      accessibilityRole="button"
      accessibilityLabel="Change avatar"
      onPress={onPress}
      style={[styles.avatar, { backgroundColor: dark ? AppColors.darkSurface : AppColors.white }]}
    >
      {path !== undefined && path !== '' ? (
        <Image
          {...decorativeImage}
          testID="profile-avatar-image"
          source={{ uri: ApiString.apiHeader + path }}
          style={styles.avatarImage}
          cachePolicy="memory-disk"
          contentFit="cover"
        />
      ) : (
        <MaterialIcons name="person" size={56} color={AppColors.greyText} />
      )}
    </Pressable>
  );
}

function AffiliateBadge() {
  return (
    <View testID="profile-badge" style={styles.badge}>
      <MaterialIcons name="military-tech" size={45} color={AppColors.primary} />
      <TextCustomStyle
        text={AppStrings.affiliate}
        fontSize={16}
        fontWeight="700"
        color={AppColors.primary}
      />
    </View>
  );
}

/** The profile tab: avatar, badge, name and location with their edit form, figures and chart. */
export function ProfilePage() {
  const { darkTheme, provider } = useDarkTheme();
  const { height } = useWindowDimensions();
  // The stored record is read at every render: a save replaces it, and this shows the new one.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const userData = AppData.userData();

  const [profile, setProfile] = useState(() => new UserProfileDetailsModel());
  const name = useTextController(capitaliseFirst(AppData.userData()?.name ?? ''));
  const location = useTextController(AppData.userData()?.location ?? '');
  const nameText = useControllerText(name);
  const locationText = useControllerText(location);
  const placeId = useRef<string | undefined>(undefined);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [profilePicture, setProfilePicture] = useState<string | undefined>(undefined);
  const [cardSize, setCardSize] = useState(24);
  const [highestCount, setHighestCount] = useState(50);
  const [earningStats, setEarningStats] = useState<readonly EarningStats[]>([]);
  const [currentMonth] = useState(() => new Date().getMonth() + 1);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [editMode, setEditMode] = useState(false);
  const [showPredictions, setShowPredictions] = useState(false);
  const [predictions, setPredictions] = useState<readonly PlacePrediction[]>([]);
  const [failed, setFailed] = useState(false);
  // Once a save went through, later profile answers no longer replace what the tab shows.
  const profileSaved = useRef(false);
  const saving = useRef(false);
  const mounted = useRef(true);
  const [googlePlace] = useState(() => new GooglePlacesApi());
  const [updateApi] = useState(() => new UserProfileDetailAPi());
  const oneAtATime = useOneAtATime();

  const profileBloc = useBlocWithLoader(
    () => new ViewProfileDetailsBloc(),
    (value) => {
      if (value.status === Status.ERROR) {
        logger.debug('Profile failed', { error: value.message });
        setFailed(true);
        return;
      }
      if (value.status !== Status.COMPLETED || value.data === undefined) return;
      setFailed(false);
      if (profileSaved.current) return;
      const record = value.data;
      setProfile(record);
      setProfilePicture(record.profilePicture);
      setCardSize(cardTextSize(record));
      setEarningStats(record.earningStats);
      setHighestCount((previous) => highestCountOf(record.earningStats, previous));
    },
  );

  useEffect(() => {
    mounted.current = true;
    const checkUserData = async () => {
      const held = await AppData.checkUserData();
      const stored = AppData.userData();
      if (!held || stored === undefined || !mounted.current) return;
      placeId.current = stored.placeId;
      rerender();
      await profileBloc.current?.getUserData(stored.userID);
    };
    checkUserData().catch(logFailure('Reading the stored user'));
    return () => {
      mounted.current = false;
      clearTimeout(searchTimer.current);
      // The loader of a save still under way would otherwise outlive the tab.
      if (saving.current) LoaderWidget.dismissLoaderDialog();
    };
  }, [profileBloc]);

  const openMenu = () => openMenuThenReadTheme(provider, () => mounted.current);

  const closeLoader = () => {
    saving.current = false;
    if (mounted.current) LoaderWidget.dismissLoaderDialog();
  };

  /** The merge into the stored user record, then the tab follows the re-read profile. */
  const updateData = async (record: UserProfileDetailsModel) => {
    const stored = AppData.userData();
    if (stored !== undefined) {
      await AppData.storeUserData(mergeProfileIntoUser({ ...stored.toJson() }, record));
    }
    closeLoader();
    if (!mounted.current) return;
    // A re-read that got no answer leaves the four texts unset: the figures shown stay.
    if (record.name !== undefined) {
      setProfile(record);
      setProfilePicture(record.profilePicture);
    }
    setEditMode(false);
    rerender();
  };

  const updateUserData = async (body: Record<string, string>, endpoint: string) => {
    saving.current = true;
    try {
      const accepted = await updateApi.updateData(body, endpoint);
      if (!accepted) {
        closeLoader();
        return;
      }
      profileSaved.current = true;
      const record = await updateApi
        .getData(body[ApiString.id])
        .catch((error: unknown): UserProfileDetailsModel => {
          logFailure('Reading the saved profile')(error);
          return new UserProfileDetailsModel();
        });
      await updateData(record);
    } catch (error) {
      logFailure('Saving the profile')(error);
      closeLoader();
    }
  };

  const updateUserDataWithLoader = (body: Record<string, string>, endpoint: string) => {
    LoaderWidget.showLoaderDialog();
    return updateUserData(body, endpoint);
  };

  const _updateUserData = () => {
    if (location.text === '') {
      ShowToast.showMessage(ProfileTexts.enterLocation);
      return undefined;
    }
    const body = profileSaveBody(
      AppData.userData()?.userID ?? '',
      placeId.current ?? '',
      name.text,
      location.text,
    );
    return updateUserDataWithLoader(body, ApiString.updateUserDetails);
  };

  const updateAvatarImage = (path: string | undefined) => {
    if (path === undefined || path === '') return;
    void updateUserDataWithLoader(
      avatarBody(AppData.userData()?.userID ?? '', path),
      ApiString.updateProfilePictureApi,
    );
  };

  const onSheetChoice = (choice: number) => {
    setSheetOpen(false);
    if (choice !== BottomSheetChoice.selectAvatar) return;
    openUploadAvatar(darkTheme)
      .then((path) => {
        if (mounted.current) updateAvatarImage(path);
      })
      .catch(logFailure('The avatar chooser'));
  };

  const autoCompleteSearch = (text: string) => {
    googlePlace
      .autocomplete(text)
      .then((list) => {
        // Answers can come back out of order: only the one for the text now typed is shown.
        if (list !== undefined && mounted.current && location.text === text) setPredictions(list);
      })
      .catch(logFailure('Place search'));
  };

  const onLocationChange = (text: string) => {
    location.setText(text);
    // The place id belongs to the text it came with; an edited text has none until a new pick.
    placeId.current = '';
    clearTimeout(searchTimer.current);
    if (text !== '') {
      searchTimer.current = setTimeout(() => autoCompleteSearch(text), placeSearchDelayMs);
    } else {
      setPredictions((list) => (list.length === 0 ? list : []));
    }
  };

  const getDetils = (id: string) => {
    googlePlace
      .details(id)
      .then((result) => {
        // A place without an address gives the field nothing to show, nor the save an id.
        if (result?.formattedAddress === undefined || !mounted.current) return;
        setShowPredictions(false);
        location.setText(result.formattedAddress);
        placeId.current = result.placeId;
      })
      .catch(logFailure('Place details'));
  };

  const background = darkTheme ? AppColors.darkBackground : AppColors.white;
  const textColor = darkTheme ? AppColors.white : AppColors.darkText;
  const storedName = userData?.name ?? '';
  const storedLocation = userData?.location ?? '';

  const editForm = (
    <View testID="profile-edit-form" style={styles.form}>
      <TextBoxWithText
        testID="profile-name-field"
        label={AppStrings.name}
        hint={storedName !== '' ? storedName : ProfileTexts.enterName}
        isPassword={false}
        dark={darkTheme}
        textCapitalization
        controller={name}
      />
      <View style={styles.gap} />
      <TextCustomStyle text={AppStrings.location} fontSize={14} color={textColor} />
      <View style={styles.smallGap} />
      <TextInput
        testID="profile-location-input"
        accessibilityLabel={AppStrings.location}
        value={locationText}
        onChangeText={onLocationChange}
        onFocus={() => setShowPredictions(true)}
        placeholder={storedLocation !== '' ? storedLocation : ProfileTexts.enterLocation}
        placeholderTextColor={AppColors.greyText}
        style={[
          styles.locationInput,
          {
            backgroundColor: darkTheme ? AppColors.darkSurface : AppColors.white,
            color: darkTheme ? AppColors.white : AppColors.navy,
          },
        ]}
      />
      {showPredictions && (
        <ScrollView
          testID="profile-predictions"
          style={styles.predictions}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          {predictions.map((prediction) => (
            <Pressable
              key={prediction.placeId}
              accessibilityRole="button"
              accessibilityLabel={prediction.description}
              onPress={() => getDetils(prediction.placeId)}
              style={styles.prediction}
            >
              <TextCustomStyle text={prediction.description} fontSize={14} color={textColor} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={styles.gap} />
      <CustomButton
        testID="profile-save"
        label={AppStrings.save}
        labelColor={AppColors.white}
        color={AppColors.green}
        onPress={() => oneAtATime(_updateUserData)}
      />
    </View>
  );

  const profileWidget = (
    <ScrollView
      testID="profile-body"
      style={{ backgroundColor: background }}
      contentContainerStyle={{ paddingBottom: 24 }}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.band, { height: height * 0.18 }]}>
        <Avatar path={profilePicture} dark={darkTheme} onPress={() => setSheetOpen(true)} />
      </View>
      <View style={styles.content}>
        {profile.affitiateStatus !== 0 && <AffiliateBadge />}
        {editMode && editForm}
        <View style={styles.nameRow}>
          <View style={styles.nameText}>
            <TextCustomStyle
              testID="profile-name"
              text={nameText}
              fontSize={24}
              fontWeight="700"
              color={textColor}
            />
          </View>
          {!editMode && (
            <Pressable
              testID="profile-edit"
              accessibilityRole="button"
              accessibilityLabel={AppStrings.edit}
              onPress={() => setEditMode(true)}
              hitSlop={8}
              style={styles.editButton}
            >
              <TextCustomStyle
                text={AppStrings.edit}
                fontSize={14}
                fontWeight="700"
                color={AppColors.white}
              />
            </Pressable>
          )}
        </View>
        <TextCustomStyle
          testID="profile-location"
          text={storedLocation}
          fontSize={16}
          color={AppColors.blue}
        />
        <View style={styles.cards}>
          <View style={styles.card}>
            <RoundBigCard
              testID="profile-places"
              color={AppColors.green}
              title={ProfileTexts.places}
              value={placesText(profile.placesVisited)}
              textSize={cardSize}
            />
          </View>
          <View style={styles.card}>
            <RoundBigCard
              testID="profile-earning"
              color={AppColors.green}
              title={ProfileTexts.earning}
              value={profile.totalEarnings}
              textSize={cardSize}
              showInfo
            />
          </View>
        </View>
        <View
          style={[
            styles.panel,
            { backgroundColor: darkTheme ? AppColors.darkSurface : panelLight },
          ]}
        >
          <TextCustomStyle
            text={ProfileTexts.statistics}
            header
            fontSize={20}
            fontWeight="700"
            color={textColor}
          />
          <ProfileChart
            points={chartPoints(earningStats, currentMonth)}
            highestCount={highestCount}
            dark={darkTheme}
            height={140}
          />
        </View>
      </View>
    </ScrollView>
  );

  return (
    <View testID="tab-profile" style={[styles.page, { backgroundColor: background }]}>
      <MenuAppBar color={bandColor} onMenu={openMenu} menuTestID="profile-menu">
        <TextCustomStyle
          text={AppStrings.myProfile}
          fontSize={18}
          fontWeight="700"
          color={AppColors.white}
        />
      </MenuAppBar>
      {failed ? NoDataWidget.noData() : profileWidget}
      {sheetOpen && (
        <View
          testID="profile-avatar-sheet"
          style={[styles.sheet, { backgroundColor: darkTheme ? sheetDark : AppColors.white }]}
        >
          <BottomSheetCustom callback={onSheetChoice} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: bandColor, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: avatarRadius * 2,
    height: avatarRadius * 2,
    borderRadius: avatarRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: avatarRadius * 2, height: avatarRadius * 2 },
  content: { paddingHorizontal: 20 },
  badge: {
    marginTop: -12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 24,
    backgroundColor: AppColors.lightBackground,
  },
  form: { marginTop: 16 },
  gap: { height: 16 },
  smallGap: { height: 10 },
  locationInput: {
    borderColor: AppColors.fieldBorder,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: appFontFamily,
    fontSize: 16,
  },
  predictions: { height: 100, marginTop: 6 },
  prediction: { paddingVertical: 8, paddingHorizontal: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  nameText: { flex: 1 },
  editButton: {
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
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
