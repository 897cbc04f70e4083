import { logger } from '@/helpers/logger';
import { createStore } from '@/helpers/store';
import { RegisterBackgroundLocator } from '@/location/registerBackgroundLocator';
import { UserDataModel } from '@/models/userDataModel';
import type { MapCamera, MapController, MapStyleElement } from '@/platform/mapView';
import { AppStrings } from '@/resources/appStrings';
import { AppData } from '@/storage/appData';
import { DarkThemePreference, DarkThemeProvider } from '@/storage/darkTheme';
import type { DialogHandle } from '@/ui/dialogHost';
import { LoaderWidget } from '@/ui/loaderWidget';
import { openMenuThenReadTheme } from '@/screens/menu/openMenu';
import darkMapStyle from '../../../assets/map_styles/dark.json';
import { MapAvatar } from './mapAvatar';
import { MapLocation } from './mapLocation';
import { MapPlaces } from './mapPlaces';

export type SheetMode = 'location' | 'place' | 'profile';

export const firstCamera: Omit<MapCamera, 'center'> = { zoom: 14, pitch: 0, heading: 0 };

/** The dark map style asset. */
async function loadMapStyle(): Promise<readonly MapStyleElement[]> {
  return darkMapStyle as readonly MapStyleElement[];
}

/**
 * Everything the map tab knows and does, for one opening of the tab. Its parts: `location` (the
 * start-up checks, the active location mode, the wait for the first usable fix), `places` (the
 * markers and the place card) and `avatar` (the own picture and its change); this holds what
 * they share: the sheet, the map, the loader and the tab's end. The screen draws from it and
 * redraws on each change; `dispose` ends it.
 */
export class MapScreenState {
  isSheetVisible = false;
  permissionMissing = false;
  isSharingStopped = false;
  sheetMode: SheetMode = 'location';
  sheetTitle: string = AppStrings.aboutVellomarApp;
  sheetText: string = AppStrings.seeOtherUsers;
  readonly themeProvider = new DarkThemeProvider();
  userData = new UserDataModel();
  mapController: MapController | undefined;
  mapStyle: readonly MapStyleElement[] | undefined;
  readonly location = new MapLocation(this);
  readonly places = new MapPlaces(this);
  readonly avatar = new MapAvatar(this);

  /** Counts the changes, so that the screen redraws on each. */
  private readonly version = createStore(0);
  private loaderShown = false;
  private pendingCamera: MapCamera | undefined;
  private themeRead: Promise<void> = Promise.resolve();
  private readonly ended = new AbortController();
  private readonly dialogs = new Set<DialogHandle>();
  private readonly unsubscribeTheme: () => void;

  constructor() {
    this.unsubscribeTheme = this.themeProvider.addListener(() => this.changed());
  }

  // --- for the screen ---

  subscribe = (listener: () => void): (() => void) => this.version.subscribe(listener);

  getVersion = (): number => this.version.get();

  get darkTheme(): boolean {
    return this.themeProvider.darkTheme;
  }

  get isDisposed(): boolean {
    return this.ended.signal.aborted;
  }

  /** Aborted when the tab closes. */
  get lifetime(): AbortSignal {
    return this.ended.signal;
  }

  /** Redraws the screen; nothing once the tab has closed. */
  changed(): void {
    if (this.isDisposed) return;
    this.version.set(this.version.get() + 1);
  }

  // --- start-up ---

  /** The start step: the record, the avatar, the theme, then the stop check. */
  initState(): void {
    this.userData = AppData.userData() ?? new UserDataModel();
    this.avatar.read(this.userData.profilePicture);
    this.themeRead = this.getCurrentAppTheme();
    void this.location.checkLocationSharing();
  }

  async getCurrentAppTheme(): Promise<void> {
    try {
      const dark = await new DarkThemePreference().getTheme();
      if (!this.isDisposed) this.themeProvider.darkTheme = dark;
    } catch (error) {
      logger.debug('Reading the theme failed', error);
    }
  }

  // --- the map ---

  async _onMapCreated(controller: MapController): Promise<void> {
    // The style follows the stored theme, which may still be on its way from the store.
    await this.themeRead;
    if (this.isDisposed) return;
    try {
      if (this.darkTheme) this.mapStyle = await loadMapStyle();
    } catch (error) {
      logger.debug('Map style not loaded', error);
    }
    if (this.isDisposed) return;
    controller.setMapStyle(this.mapStyle);
    this.mapController = controller;
    // A fix that placed the map before the map existed still gets its camera move.
    if (this.pendingCamera !== undefined) {
      controller.animateCamera(this.pendingCamera);
      this.pendingCamera = undefined;
    }
  }

  moveCamera(camera: MapCamera): void {
    if (this.mapController === undefined) this.pendingCamera = camera;
    else this.mapController.animateCamera(camera);
  }

  // --- the sheet and the taps ---

  showSheet(mode: SheetMode): void {
    this.sheetMode = mode;
    this.isSheetVisible = true;
    this.changed();
  }

  /** A tap on the map or the page outside the sheet. */
  onMapTap(): void {
    if (this.permissionMissing || this.isSharingStopped) return;
    if (!this.isSheetVisible) return;
    this.isSheetVisible = false;
    this.changed();
  }

  onLocationButton(): void {
    if (this.permissionMissing || this.isSharingStopped) {
      void this.location.getLocationContinuous();
      return;
    }
    this.sheetMode = 'profile';
    this.changed();
  }

  /** The avatar choice sheet's answer: 2 opens the chooser, 3 hides the sheet. */
  onAvatarSheetChoice(choice: number): void {
    if (choice === 2) {
      this.avatar.openChooser();
    } else if (choice === 3) {
      this.isSheetVisible = false;
      this.changed();
    }
  }

  openMenu(): void {
    openMenuThenReadTheme(this.themeProvider, () => !this.isDisposed);
  }

  /** Keeps a dialog the tab opened, to close it with the tab. */
  track(dialog: DialogHandle): void {
    this.dialogs.add(dialog);
    void dialog.result.then(() => this.dialogs.delete(dialog));
  }

  // --- loader and end ---

  /**
   * The tab's loader covers the tab only: the wait for a fix can be long, and the tab bar
   * stays usable to leave it. Not shown when the app-wide loader already is.
   */
  get isLoaderShown(): boolean {
    return this.loaderShown;
  }

  showLoader(): void {
    if (LoaderWidget.dialog || this.loaderShown) return;
    this.loaderShown = true;
    this.changed();
  }

  closeLoader(): void {
    if (!this.loaderShown) return;
    this.loaderShown = false;
    this.changed();
  }

  /** The tab closes: nothing of it acts any more, and the passive mode is registered again. */
  dispose(): void {
    if (this.isDisposed) return;
    this.ended.abort();
    this.location.dispose();
    for (const dialog of [...this.dialogs]) dialog.close();
    this.dialogs.clear();
    this.unsubscribeTheme();
    void RegisterBackgroundLocator.registerPassive();
  }
}
