import { NearbyLocationApi, type NearbyLocationBody } from '../../api/nearbyLocationApi';
import { UserProfileDetailAPi } from '../../api/userProfileDetailApi';
import { coordinateText, isRealPosition } from '../../helpers/coordinateText';
import { formatShownDate } from '../../helpers/dates';
import { logger } from '../../helpers/logger';
import { ShowToast } from '../../platform/toast/showToast';
import {
  locatorPortName,
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
  type PortMessage,
} from '../../location/namedPorts';
import { LocationPermissionHandler } from '../../location/permission/locationPermissionHandler';
import { runLocationPermissionFlow } from '../../location/permission/locationPermissionFlow';
import {
  defineLocationTasks,
  RegisterBackgroundLocator,
  startActiveLocator,
} from '../../location/registerBackgroundLocator';
import type { NearbyLocationDataModel } from '../../models/nearbyLocationDataModel';
import { UserDataModel } from '../../models/userDataModel';
import { pushForResult } from '../../navigation/routes';
import { geocoder, type Placemark } from '../../platform/geocoder';
import type { MapCamera, MapController, MapStyleElement } from '../../platform/mapView';
import { ApiString } from '../../resources/apiString';
import { AppStrings } from '../../resources/appStrings';
import { AppColors } from '../../resources/colors';
import { InternetConnetionCheckerService } from '../../platform/connectivity/internetConnetionCheckerService';
import { AppData } from '../../storage/appData';
import { DarkThemePreference, DarkThemeProvider } from '../../storage/darkTheme';
import { LocalStorageController } from '../../storage/localStorageController';
import type { DialogHandle } from '../../ui/dialogHost';
import { LoaderWidget } from '../../ui/loaderWidget';
import darkMapStyle from '../../../assets/map_styles/dark.json';
import { openUploadAvatar } from '../avatar/avatarChoice';
import { showNoInternetDialog, showPermissionResultDialog } from './mapDialogs';
import {
  type AddressParts,
  composeAddress,
  emptyAddressParts,
  readAddressParts,
  readCountry,
} from '../../location/placemarkAddress';
import {
  avatarAssetFor,
  defaultAvatarAsset,
  defaultPosition,
  getProfileImage,
  isUsableFix,
  placeMarkerKey,
  placePosition,
  toMapPosition,
  visitorsText,
  type LatLng,
} from './mapRules';
import { ReceivePort } from './receivePort';

export const MapTexts = Object.freeze({
  loadingYourLocation: 'Loading your location',
  noUsersFound: "No Vellomar user's found at this location",
  noEntryType: 'No entry type',
  openingHoursNotAvailable: 'Opening hours not available',
  openNow: 'Open Now',
  noContactsFound: 'No contacts found',
});

export type SheetMode = 'location' | 'place' | 'profile';

/** The own marker's key: with a blank at the end, unlike the own card's "This is me!". */
export const ownMarkerKey = 'This is me ';
export const ownMarkerId = '01';
const placeRing = '#0000001F';

export const firstCamera: Omit<MapCamera, 'center'> = { zoom: 14, pitch: 0, heading: 0 };
export const placedCamera: Omit<MapCamera, 'center'> = {
  zoom: 14.5,
  pitch: 59.440717697143555,
  heading: 0,
};

/**
 * How long the loader may cover the tab while no fix has placed the map. After that the loader
 * closes (the tab would otherwise be locked) and the tab goes on waiting: a usable fix that
 * comes later still places the map.
 */
export const firstFixLoaderLimitMs = 30_000;

export const collapsedPlaceCardHeight = 150;
export const expandedPlaceCardHeight = 620;

export type MarkerEntry = {
  key: string;
  identifier: string;
  coordinate: LatLng;
  assetPath: string;
  ringColor: string;
  label: string;
  onPress: () => void;
};

export type PlaceFields = {
  placeName: string;
  placeAddress: string;
  placeDescription: string;
  placeVisitors: string;
  placeOpeningHours: string;
  placeContact: string;
  placePictureSmall: string;
  placePictureLarge: string;
};

const emptyPlace: PlaceFields = Object.freeze({
  placeName: '',
  placeAddress: '',
  placeDescription: '',
  placeVisitors: '',
  placeOpeningHours: '',
  placeContact: '',
  placePictureSmall: '',
  placePictureLarge: '',
});

/** The dark map style asset. */
async function loadMapStyle(): Promise<readonly MapStyleElement[]> {
  return darkMapStyle as readonly MapStyleElement[];
}

/**
 * Everything the map tab knows and does, for one opening of the tab: the start-up checks, the
 * switch to the active location mode, the wait for the first usable fix, the markers, the sheet
 * and the avatar change. The screen draws from it and redraws on each change; `dispose` ends it.
 */
export class MapScreenState {
  isSheetVisible = false;
  permissionMissing = false;
  isSharingStopped = false;
  isAvatarEditing = false;
  sheetMode: SheetMode = 'location';
  sheetTitle: string = AppStrings.aboutVellomarApp;
  sheetText: string = AppStrings.seeOtherUsers;
  readonly themeProvider = new DarkThemeProvider();
  currentPosition: LatLng = defaultPosition;
  markers = new Map<string, MarkerEntry>();
  mapController: MapController | undefined;
  mapStyle: readonly MapStyleElement[] | undefined;
  readonly port = new ReceivePort();
  userData = new UserDataModel();
  avatarPath = '';
  myAddress = '';
  address = '';
  addressParts: AddressParts = emptyAddressParts;
  nearbyLocationApi: NearbyLocationApi | undefined;
  profileApi: UserProfileDetailAPi | undefined;
  isPlaceExpanded = false;
  placeCardHeight = collapsedPlaceCardHeight;
  place: PlaceFields = emptyPlace;

  private version = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  /** A fix has placed the map; later fixes are not taken. */
  private placed = false;
  /** A permission step is running; a second tap does not start another. */
  private locating = false;
  private loaderShown = false;
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingCamera: MapCamera | undefined;
  private themeRead: Promise<void> = Promise.resolve();
  private readonly lifetime = new AbortController();
  private readonly dialogs = new Set<DialogHandle>();
  private readonly unsubscribeTheme: () => void;

  constructor() {
    this.unsubscribeTheme = this.themeProvider.addListener(() => this.changed());
  }

  // --- for the screen ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  get darkTheme(): boolean {
    return this.themeProvider.darkTheme;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private changed(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // --- start-up ---

  /** The start step: the record, the avatar, the clients, the theme, then the stop check. */
  initState(): void {
    this.userData = AppData.userData() ?? new UserDataModel();
    this.avatarPath = avatarAssetFor(this.userData.profilePicture);
    this.profileApi = new UserProfileDetailAPi();
    this.themeRead = this.getCurrentAppTheme();
    this.nearbyLocationApi = new NearbyLocationApi();
    void this.checkLocationSharing();
  }

  async getCurrentAppTheme(): Promise<void> {
    try {
      const dark = await new DarkThemePreference().getTheme();
      if (!this.disposed) this.themeProvider.darkTheme = dark;
    } catch (error) {
      logger.debug('Reading the theme failed', error);
    }
  }

  async checkLocationSharing(): Promise<void> {
    let stopped: boolean;
    try {
      const today = formatShownDate(new Date());
      stopped = await new LocalStorageController().getStopLocationPreference(today);
    } catch (error) {
      logger.warn('Reading the stop-location date failed', error);
      return;
    }
    if (this.disposed) return;
    this.isSharingStopped = stopped;
    if (stopped) {
      // Nothing else starts: no port, no permission request, the background mode untouched.
      this.isSheetVisible = true;
      this.sheetTitle = AppStrings.locationSharingIsStopped;
      this.sheetText = AppStrings.turnOnLocationService;
      this.changed();
      return;
    }
    await this.enableService();
  }

  async enableService(): Promise<void> {
    if (this.disposed) return;
    try {
      if (lookupPortByName(locatorPortName) !== undefined) removePortNameMapping(locatorPortName);
      registerPortWithName(this.port, locatorPortName);
      if (!this.userData.firstTime) {
        // The introduction, also when sharing has just been switched back on: the stop texts
        // no longer apply.
        this.sheetMode = 'location';
        this.sheetTitle = AppStrings.aboutVellomarApp;
        this.sheetText = AppStrings.seeOtherUsers;
        this.isSheetVisible = true;
        this.changed();
      }
      const current = AppData.userData();
      if (current !== undefined) {
        await AppData.storeUserData({ ...current.toJson(), [ApiString.firstTime]: true });
      }
    } catch (error) {
      logger.warn('Enabling the map failed', error);
      return;
    }
    if (this.disposed) return;
    void this.initPlatformState();
  }

  async initPlatformState(): Promise<void> {
    try {
      defineLocationTasks();
    } catch (error) {
      logger.warn('The location service did not initialise', error);
      return;
    }
    await this.getLocationContinuous();
  }

  /** Permission, then connectivity, then the active location mode and the wait for a fix. */
  async getLocationContinuous(): Promise<void> {
    if (this.disposed || this.locating) return;
    this.locating = true;
    try {
      let granted: boolean;
      try {
        granted = await this.getLocation();
      } catch (error) {
        // The tab went away during the flow, or the location service itself failed.
        logger.debug('Location permission step ended', error);
        return;
      }
      const connected = await this.checkConnection();
      if (this.disposed) return;
      if (!connected) {
        this.showNoInternetDialog();
        return;
      }
      if (granted && !this.isSharingStopped) {
        this.permissionMissing = false;
        this.changed();
        try {
          await this._startLocator();
        } catch (error) {
          logger.warn('Active location registration failed', error);
          return;
        }
        if (this.disposed) return;
        this.showLoader();
        this.plotMap();
      } else if (granted) {
        // Sharing starts again: the stop ends, and the tab starts as on any other day.
        void new LocalStorageController().setStopLocationDate('stopped');
        this.isSharingStopped = false;
        this.permissionMissing = false;
        this.isSheetVisible = false;
        this.changed();
        this.locating = false;
        void this.enableService();
      } else {
        this.permissionMissing = true;
        this.isSheetVisible = true;
        this.changed();
      }
    } finally {
      this.locating = false;
    }
  }

  /** The active registration; the tab never asks for it once it has closed. */
  _startLocator(): Promise<void> {
    return startActiveLocator();
  }

  /** Runs the permission flow, shows its result dialog when it has one, answers `granted`. */
  async getLocation(): Promise<boolean> {
    const model = await runLocationPermissionFlow(this.themeProvider, this.lifetime.signal);
    if (this.disposed) return false;
    if (model.title.length > 1) {
      this.isSheetVisible = true;
      this.changed();
      this.track(
        showPermissionResultDialog(model, this.darkTheme, () => {
          new LocationPermissionHandler()
            .openLocationSetting()
            .catch((error: unknown) => logger.debug('Opening the settings failed', error));
        }),
      );
    }
    return model.granted;
  }

  /** A check that fails is no connection. */
  async checkConnection(): Promise<boolean> {
    try {
      return (await new InternetConnetionCheckerService().hasConnection()) === true;
    } catch (error) {
      logger.debug('Connectivity check failed', error);
      return false;
    }
  }

  showNoInternetDialog(): void {
    this.track(showNoInternetDialog(this.darkTheme, () => void this.getLocationContinuous()));
  }

  private track(dialog: DialogHandle): void {
    this.dialogs.add(dialog);
    void dialog.result.then(() => this.dialogs.delete(dialog));
  }

  // --- the first usable fix ---

  plotMap(): void {
    const listener = { placemarks: [] as Placemark[] };
    ShowToast.showMessage(MapTexts.loadingYourLocation);
    clearTimeout(this.loaderTimer);
    this.loaderTimer = setTimeout(() => {
      if (!this.placed) this.closeLoader();
    }, firstFixLoaderLimitMs);
    this.port.listen((message) => void this.onPortMessage(message, listener));
  }

  private async onPortMessage(
    message: PortMessage,
    listener: { placemarks: Placemark[] },
  ): Promise<void> {
    // The service's start and stop send an empty message.
    if (message === null || this.disposed || this.placed) return;
    const { latitude, longitude, speed } = message;
    if (latitude === null || longitude === null) return;
    // Neither the geocoder nor the nearby request gets a position that cannot be real.
    if (!isRealPosition(latitude, longitude)) return;
    try {
      // Geocoded exactly as it arrived, not reduced to five places.
      listener.placemarks = await geocoder.reverseGeocode(latitude, longitude);
    } catch (error) {
      logger.debug('Reverse geocoding failed', error);
      this.address = '';
    }
    // Another fix may have placed the map while this one was being geocoded.
    if (this.disposed || this.placed) return;
    const placemarks = listener.placemarks;
    this.addressParts = {
      ...this.addressParts,
      country: readCountry(placemarks, this.addressParts.country),
    };
    if (!isUsableFix({ latitude, longitude, speed }, placemarks)) return;

    this.addressParts = readAddressParts(placemarks, this.addressParts);
    this.address = composeAddress(this.addressParts);
    if (this.address !== '') this.myAddress = this.address;
    this.currentPosition = toMapPosition(latitude, longitude);
    this.placed = true;
    clearTimeout(this.loaderTimer);
    this.port.close();
    this.changed();
    void this.getNearbyPlaceFromApi(false);
  }

  // --- the map ---

  async _onMapCreated(controller: MapController): Promise<void> {
    // The style follows the stored theme, which may still be on its way from the store.
    await this.themeRead;
    if (this.disposed) return;
    try {
      if (this.darkTheme) this.mapStyle = await loadMapStyle();
    } catch (error) {
      logger.debug('Map style not loaded', error);
    }
    if (this.disposed) return;
    controller.setMapStyle(this.mapStyle);
    this.mapController = controller;
    // A fix that placed the map before the map existed still gets its camera move.
    if (this.pendingCamera !== undefined) {
      controller.animateCamera(this.pendingCamera);
      this.pendingCamera = undefined;
    }
  }

  private moveCamera(camera: MapCamera): void {
    if (this.mapController === undefined) this.pendingCamera = camera;
    else this.mapController.animateCamera(camera);
  }

  /** The nearby step: own marker, loader closed, then one marker per nearby place. */
  async getNearbyPlaceFromApi(keepCamera: boolean): Promise<void> {
    if (this.disposed) return;
    this.markers = new Map();
    if (!keepCamera) this.moveCamera({ center: this.currentPosition, ...placedCamera });
    this._setMyMarker();
    const body: NearbyLocationBody = {
      latitude: coordinateText(this.currentPosition.latitude),
      longitude: coordinateText(this.currentPosition.longitude),
    };
    this.closeLoader();
    let list: NearbyLocationDataModel[];
    try {
      list = await (this.nearbyLocationApi ?? new NearbyLocationApi()).getNearbyLocationApi(body);
    } catch (error) {
      logger.warn('Nearby places request failed', error);
      return;
    }
    if (this.disposed) return;
    if (list.length === 0) {
      if (!keepCamera) ShowToast.showMessage(MapTexts.noUsersFound);
      return;
    }
    this.changeMapController(list);
  }

  _setMyMarker(): void {
    this.markers.set(ownMarkerKey, {
      key: ownMarkerKey,
      identifier: ownMarkerId,
      coordinate: this.currentPosition,
      assetPath: this.avatarPath,
      ringColor: AppColors.lightGreen,
      label: ownMarkerKey.trim(),
      onPress: () => {
        this.sheetMode = 'profile';
        this.isSheetVisible = true;
        this.changed();
      },
    });
    this.markers = new Map(this.markers);
    this.changed();
  }

  /** One marker per place; a later record of the same place replaces the earlier one. */
  changeMapController(list: readonly NearbyLocationDataModel[]): void {
    if (list.length === 0) return;
    for (const record of list) {
      const coordinate = placePosition(record.latitude, record.longitude);
      if (coordinate === undefined) {
        logger.debug('Nearby place without a readable position', { name: record.name });
        continue;
      }
      const key = placeMarkerKey(record, coordinate);
      this.markers.set(key, {
        key,
        identifier: key,
        coordinate,
        assetPath:
          record.profilePicture === ''
            ? defaultAvatarAsset
            : getProfileImage(record.profilePicture),
        ringColor: placeRing,
        label: record.name,
        onPress: () => this.showPlace(record),
      });
    }
    this.markers = new Map(this.markers);
    this.changed();
  }

  private showPlace(record: NearbyLocationDataModel): void {
    this.sheetMode = 'place';
    this.place = {
      placeName: record.name,
      placeAddress: record.address,
      placeVisitors: visitorsText(record.peopleVisit),
      placeOpeningHours: record.openingHours,
      placeDescription: record.description,
      placeContact: record.contactNumber,
      placePictureSmall: record.locationPictureSmall,
      placePictureLarge: record.locationPictureLarge,
    };
    this.isSheetVisible = true;
    this.changed();
  }

  // --- taps ---

  /** A tap on the map or the page outside the sheet. */
  onMapTap(): void {
    if (this.permissionMissing || this.isSharingStopped) return;
    if (!this.isSheetVisible) return;
    this.isSheetVisible = false;
    this.changed();
  }

  onLocationButton(): void {
    if (this.permissionMissing || this.isSharingStopped) {
      void this.getLocationContinuous();
      return;
    }
    this.sheetMode = 'profile';
    this.changed();
  }

  togglePlaceCard(): void {
    this.isPlaceExpanded = !this.isPlaceExpanded;
    this.placeCardHeight = this.isPlaceExpanded
      ? expandedPlaceCardHeight
      : collapsedPlaceCardHeight;
    this.changed();
  }

  onEditAvatar(): void {
    this.isAvatarEditing = true;
    this.changed();
  }

  /** The avatar choice sheet's answer: 2 opens the chooser, 3 hides the sheet. */
  onAvatarSheetChoice(choice: number): void {
    if (choice === 2) {
      this.openAvatarChooser();
    } else if (choice === 3) {
      this.isSheetVisible = false;
      this.changed();
    }
  }

  private openAvatarChooser(): void {
    openUploadAvatar(this.darkTheme)
      .then((path) => (this.disposed ? undefined : this.updateAvatarImage(path)))
      .catch((error: unknown) => logger.debug('Avatar chooser failed', error));
  }

  openMenu(): void {
    // The menu can switch the theme; read it again once the menu has gone.
    pushForResult('MenuScreen')
      .then(() => (this.disposed ? undefined : this.getCurrentAppTheme()))
      .catch((error: unknown) => logger.debug('Menu failed', error));
  }

  // --- the avatar change ---

  async updateAvatarImage(path: string | undefined): Promise<void> {
    if (path === undefined || path === '' || this.disposed) return;
    const body = {
      [ApiString.id]: this.userData.userID,
      [ApiString.imageType]: ApiString.avatar,
      [ApiString.image]: path,
    };
    void this.updateUserData(body, ApiString.updateProfilePictureApi);
    this.showLoader();
    // Before a usable fix there is no position of the user's to draw or to ask about.
    if (this.placed) await this.getNearbyPlaceFromApi(true);
  }

  async updateUserData(body: Record<string, string>, endpoint: string): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await (this.profileApi ?? new UserProfileDetailAPi()).updateData(body, endpoint);
    } catch (error) {
      logger.warn('Avatar update failed', error);
      this.closeLoader();
      return;
    }
    this.closeLoader();
    if (!accepted) return;
    const path = body[ApiString.image];
    this.avatarPath = path;
    try {
      // The server has the new picture, so the phone keeps it too, even when the tab has gone
      // meanwhile. The record as it is now, not as the tab found it: the start-up has stored
      // "firstTime" since, and a sign-out leaves no record to write to.
      const current = AppData.userData();
      if (current !== undefined) {
        await AppData.storeUserData({ ...current.toJson(), [ApiString.profilePicture]: path });
      }
    } catch (error) {
      logger.warn('Storing the new avatar failed', error);
      return;
    }
    if (this.disposed) return;
    this.avatarPath = getProfileImage(path);
    this.isAvatarEditing = false;
    if (this.placed) this._setMyMarker();
    else this.changed();
  }

  // --- loader and end ---

  /**
   * The tab's loader covers the tab only: the wait for a fix can be long, and the tab bar
   * stays usable to leave it. Not shown when the app-wide loader already is.
   */
  get isLoaderShown(): boolean {
    return this.loaderShown;
  }

  private showLoader(): void {
    if (LoaderWidget.dialog || this.loaderShown) return;
    this.loaderShown = true;
    this.changed();
  }

  private closeLoader(): void {
    if (!this.loaderShown) return;
    this.loaderShown = false;
    this.changed();
  }

  /** The tab closes: nothing of it acts any more, and the passive mode is registered again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.lifetime.abort();
    this.port.close();
    clearTimeout(this.loaderTimer);
    for (const dialog of [...this.dialogs]) dialog.close();
    this.dialogs.clear();
    this.unsubscribeTheme();
    this.listeners.clear();
    void RegisterBackgroundLocator.registerPassive();
  }
}
