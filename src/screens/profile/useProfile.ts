import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';

import { GooglePlacesApi, type PlacePrediction } from '@/api/googlePlacesApi';
import { UserProfileDetailAPi } from '@/api/userProfileDetailApi';
import { Status } from '@/blocs/apiResponse';
import { useRequest } from '@/blocs/useRequest';
import { ViewProfileDetailsBloc } from '@/blocs/viewProfileDetailsBloc';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { type EarningStats, UserProfileDetailsModel } from '@/models/userProfileDetailsModel';
import { ApiString } from '@/resources/apiString';
import { AppData } from '@/storage/appData';
import { useDarkTheme } from '@/storage/darkTheme';
import { BottomSheetChoice } from '@/ui/bottomSheetCustom';
import { useOneAtATime } from '@/ui/oneAtATime';
import { type TextEditingController, useTextController } from '@/ui/textBoxWithText';
import { openUploadAvatar, saveAvatarChoice } from '@/screens/avatar/avatarChoice';
import { openMenuThenReadTheme } from '@/screens/menu/openMenu';
import {
  capitaliseFirst,
  cardTextSize,
  highestCountOf,
  mergeProfileIntoUser,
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

function logFailure(what: string) {
  return (error: unknown) => logger.debug(`${what} failed`, error);
}

function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((fn: () => void) => controller.addListener(fn), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

/**
 * What the profile tab shows and does: the server's profile under the loader, the edit form's
 * fields with the place search, the save and the avatar change. The stored record is read at
 * every render: a save replaces it, and the tab shows the new one.
 */
export function useProfile() {
  const { darkTheme, provider } = useDarkTheme();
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
  const [googlePlace] = useState(() => new GooglePlacesApi());
  const [updateApi] = useState(() => new UserProfileDetailAPi());
  const oneAtATime = useOneAtATime();

  const {
    bloc: profileBloc,
    underLoader,
    gone,
  } = useRequest(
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
    const checkUserData = async () => {
      const held = await AppData.checkUserData();
      const stored = AppData.userData();
      if (!held || stored === undefined || gone.aborted) return;
      placeId.current = stored.placeId;
      rerender();
      await profileBloc.current?.getUserData(stored.userID);
    };
    checkUserData().catch(logFailure('Reading the stored user'));
    return () => clearTimeout(searchTimer.current);
  }, [profileBloc, gone]);

  const openMenu = () => openMenuThenReadTheme(provider, () => !gone.aborted);

  /** The merge into the stored user record, then the tab follows the re-read profile. */
  const updateData = async (record: UserProfileDetailsModel) => {
    const stored = AppData.userData();
    if (stored !== undefined) {
      await AppData.storeUserData(mergeProfileIntoUser({ ...stored.toJson() }, record));
    }
    if (gone.aborted) return;
    // A re-read that got no answer leaves the four texts unset: the figures shown stay.
    if (record.name !== undefined) {
      setProfile(record);
      setProfilePicture(record.profilePicture);
    }
    setEditMode(false);
    rerender();
  };

  /** Under the loader: `send` answers whether the server took the change; then the re-read. */
  const save = (userId: string, send: () => Promise<boolean>) =>
    underLoader(async () => {
      if (!(await send())) return;
      profileSaved.current = true;
      const record = await updateApi
        .getData(userId)
        .catch((error: unknown): UserProfileDetailsModel => {
          logFailure('Reading the saved profile')(error);
          return new UserProfileDetailsModel();
        });
      await updateData(record);
    }).catch(logFailure('Saving the profile'));

  const saveForm = () => {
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
    return save(body[ApiString.id], () => updateApi.updateData(body, ApiString.updateUserDetails));
  };

  const updateAvatarImage = (path: string | undefined) => {
    if (path === undefined || path === '') return;
    const userId = AppData.userData()?.userID ?? '';
    void save(userId, () => saveAvatarChoice(path, userId, updateApi));
  };

  const onSheetChoice = (choice: number) => {
    setSheetOpen(false);
    if (choice !== BottomSheetChoice.selectAvatar) return;
    openUploadAvatar(darkTheme)
      .then((path) => {
        if (!gone.aborted) updateAvatarImage(path);
      })
      .catch(logFailure('The avatar chooser'));
  };

  const autoCompleteSearch = (text: string) => {
    googlePlace
      .autocomplete(text)
      .then((list) => {
        // Answers can come back out of order: only the one for the text now typed is shown.
        if (list !== undefined && !gone.aborted && location.text === text) setPredictions(list);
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

  const pickPlace = (id: string) => {
    googlePlace
      .details(id)
      .then((result) => {
        // A place without an address gives the field nothing to show, nor the save an id.
        if (result?.formattedAddress === undefined || gone.aborted) return;
        setShowPredictions(false);
        location.setText(result.formattedAddress);
        placeId.current = result.placeId;
      })
      .catch(logFailure('Place details'));
  };

  return {
    darkTheme,
    storedName: userData?.name ?? '',
    storedLocation: userData?.location ?? '',
    profile,
    profilePicture,
    cardSize,
    highestCount,
    earningStats,
    currentMonth,
    failed,
    openMenu,
    sheet: { open: sheetOpen, show: () => setSheetOpen(true), onChoice: onSheetChoice },
    form: {
      editMode,
      startEditing: () => setEditMode(true),
      name,
      nameText,
      locationText,
      onLocationChange,
      showPredictions,
      onLocationFocus: () => setShowPredictions(true),
      predictions,
      pickPlace,
      save: () => oneAtATime(saveForm),
    },
  };
}

export type ProfileForm = ReturnType<typeof useProfile>['form'];
