import { formatShownDate } from '@/helpers/dates';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { isRealPosition } from '@/helpers/coordinateText';
import {
  locatorPortName,
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
  type PortMessage,
} from '@/location/namedPorts';
import { LocationPermissionHandler } from '@/location/permission/locationPermissionHandler';
import { runLocationPermissionFlow } from '@/location/permission/locationPermissionFlow';
import {
  type AddressParts,
  composeAddress,
  emptyAddressParts,
  readAddressParts,
  readCountry,
} from '@/location/placemarkAddress';
import { defineLocationTasks, startActiveLocator } from '@/location/registerBackgroundLocator';
import { geocoder, type Placemark } from '@/platform/geocoder';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { InternetConnetionCheckerService } from '@/platform/connectivity/internetConnetionCheckerService';
import { AppData } from '@/storage/appData';
import { LocalStorageController } from '@/storage/localStorageController';
import { showNoInternetDialog, showPermissionResultDialog } from './mapDialogs';
import { defaultPosition, isUsableFix, MapTexts, toMapPosition, type LatLng } from './mapRules';
import type { MapScreenState } from './mapScreenState';
import { ReceivePort } from './receivePort';

/**
 * How long the loader may cover the tab while no fix has placed the map. After that the loader
 * closes (the tab would otherwise be locked) and the tab goes on waiting: a usable fix that
 * comes later still places the map.
 */
export const firstFixLoaderLimitMs = 30_000;

/**
 * The map tab's side of location: the stop-for-a-day check, the permission flow, the switch to
 * the active location mode and the wait for the first usable fix, which places the map.
 */
export class MapLocation {
  currentPosition: LatLng = defaultPosition;
  myAddress = '';
  address = '';
  addressParts: AddressParts = emptyAddressParts;
  readonly port = new ReceivePort();
  /** A fix has placed the map; later fixes are not taken. */
  placed = false;
  /** A permission step is running; a second tap does not start another. */
  private locating = false;
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly tab: MapScreenState) {}

  async checkLocationSharing(): Promise<void> {
    const tab = this.tab;
    let stopped: boolean;
    try {
      const today = formatShownDate(new Date());
      stopped = await new LocalStorageController().getStopLocationPreference(today);
    } catch (error) {
      logger.warn('Reading the stop-location date failed', error);
      return;
    }
    if (tab.isDisposed) return;
    tab.isSharingStopped = stopped;
    if (stopped) {
      // Nothing else starts: no port, no permission request, the background mode untouched.
      tab.isSheetVisible = true;
      tab.sheetTitle = AppStrings.locationSharingIsStopped;
      tab.sheetText = AppStrings.turnOnLocationService;
      tab.changed();
      return;
    }
    await this.enableService();
  }

  async enableService(): Promise<void> {
    const tab = this.tab;
    if (tab.isDisposed) return;
    try {
      if (lookupPortByName(locatorPortName) !== undefined) removePortNameMapping(locatorPortName);
      registerPortWithName(this.port, locatorPortName);
      if (!tab.userData.firstTime) {
        // The introduction, also when sharing has just been switched back on: the stop texts
        // no longer apply.
        tab.sheetMode = 'location';
        tab.sheetTitle = AppStrings.aboutVellomarApp;
        tab.sheetText = AppStrings.seeOtherUsers;
        tab.isSheetVisible = true;
        tab.changed();
      }
      const current = AppData.userData();
      if (current !== undefined) {
        await AppData.storeUserData({ ...current.toJson(), [ApiString.firstTime]: true });
      }
    } catch (error) {
      logger.warn('Enabling the map failed', error);
      return;
    }
    if (tab.isDisposed) return;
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
    const tab = this.tab;
    if (tab.isDisposed || this.locating) return;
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
      if (tab.isDisposed) return;
      if (!connected) {
        this.showNoInternetDialog();
        return;
      }
      if (granted && !tab.isSharingStopped) {
        tab.permissionMissing = false;
        tab.changed();
        try {
          await startActiveLocator();
        } catch (error) {
          logger.warn('Active location registration failed', error);
          return;
        }
        if (tab.isDisposed) return;
        tab.showLoader();
        this.plotMap();
      } else if (granted) {
        // Sharing starts again: the stop ends, and the tab starts as on any other day.
        void new LocalStorageController().setStopLocationDate('stopped');
        tab.isSharingStopped = false;
        tab.permissionMissing = false;
        tab.isSheetVisible = false;
        tab.changed();
        this.locating = false;
        void this.enableService();
      } else {
        tab.permissionMissing = true;
        tab.isSheetVisible = true;
        tab.changed();
      }
    } finally {
      this.locating = false;
    }
  }

  /** Runs the permission flow, shows its result dialog when it has one, answers `granted`. */
  private async getLocation(): Promise<boolean> {
    const tab = this.tab;
    const model = await runLocationPermissionFlow(tab.themeProvider, tab.lifetime);
    if (tab.isDisposed) return false;
    if (model.title.length > 1) {
      tab.isSheetVisible = true;
      tab.changed();
      tab.track(
        showPermissionResultDialog(model, tab.darkTheme, () => {
          new LocationPermissionHandler()
            .openLocationSetting()
            .catch((error: unknown) => logger.debug('Opening the settings failed', error));
        }),
      );
    }
    return model.granted;
  }

  /** A check that fails is no connection. */
  private async checkConnection(): Promise<boolean> {
    try {
      return (await new InternetConnetionCheckerService().hasConnection()) === true;
    } catch (error) {
      logger.debug('Connectivity check failed', error);
      return false;
    }
  }

  private showNoInternetDialog(): void {
    this.tab.track(
      showNoInternetDialog(this.tab.darkTheme, () => void this.getLocationContinuous()),
    );
  }

  // --- the first usable fix ---

  private plotMap(): void {
    const listener = { placemarks: [] as Placemark[] };
    ShowToast.showMessage(MapTexts.loadingYourLocation);
    clearTimeout(this.loaderTimer);
    this.loaderTimer = setTimeout(() => {
      if (!this.placed) this.tab.closeLoader();
    }, firstFixLoaderLimitMs);
    this.port.listen((message) => void this.onPortMessage(message, listener));
  }

  private async onPortMessage(
    message: PortMessage,
    listener: { placemarks: Placemark[] },
  ): Promise<void> {
    const tab = this.tab;
    // The service's start and stop send an empty message.
    if (message === null || tab.isDisposed || this.placed) return;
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
    if (tab.isDisposed || this.placed) return;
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
    tab.changed();
    void tab.places.getNearbyPlaceFromApi(false);
  }

  /** The tab closes: no fix is waited for any more. */
  dispose(): void {
    this.port.close();
    clearTimeout(this.loaderTimer);
  }
}
