import { NearbyLocationApi, type NearbyLocationBody } from '@/api/nearbyLocationApi';
import { coordinateText } from '@/helpers/coordinateText';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import type { NearbyLocationDataModel } from '@/models/nearbyLocationDataModel';
import type { MapCamera } from '@/platform/mapView';
import { AppColors } from '@/resources/colors';
import {
  defaultAvatarAsset,
  getProfileImage,
  MapTexts,
  placeMarkerKey,
  placePosition,
  visitorsText,
  type LatLng,
} from './mapRules';
import type { MapScreenState } from './mapScreenState';

/** The own marker's key: with a blank at the end, unlike the own card's "This is me!". */
export const ownMarkerKey = 'This is me ';
export const ownMarkerId = '01';
const placeRing = AppColors.shadow;

export const placedCamera: Omit<MapCamera, 'center'> = {
  zoom: 14.5,
  pitch: 59.440717697143555,
  heading: 0,
};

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

/** The map tab's markers: the user's own and one per nearby place, and the place card. */
export class MapPlaces {
  markers = new Map<string, MarkerEntry>();
  nearbyLocationApi = new NearbyLocationApi();
  isPlaceExpanded = false;
  placeCardHeight = collapsedPlaceCardHeight;
  place: PlaceFields = emptyPlace;

  constructor(private readonly tab: MapScreenState) {}

  /** The nearby step: own marker, loader closed, then one marker per nearby place. */
  async getNearbyPlaceFromApi(keepCamera: boolean): Promise<void> {
    const tab = this.tab;
    if (tab.isDisposed) return;
    const position = tab.location.currentPosition;
    this.markers = new Map();
    if (!keepCamera) tab.moveCamera({ center: position, ...placedCamera });
    this.setMyMarker();
    const body: NearbyLocationBody = {
      latitude: coordinateText(position.latitude),
      longitude: coordinateText(position.longitude),
    };
    tab.closeLoader();
    let list: NearbyLocationDataModel[];
    try {
      list = await this.nearbyLocationApi.getNearbyLocationApi(body);
    } catch (error) {
      logger.warn('Nearby places request failed', error);
      return;
    }
    if (tab.isDisposed) return;
    if (list.length === 0) {
      if (!keepCamera) ShowToast.showMessage(MapTexts.noUsersFound);
      return;
    }
    this.addPlaces(list);
  }

  setMyMarker(): void {
    this.markers.set(ownMarkerKey, {
      key: ownMarkerKey,
      identifier: ownMarkerId,
      coordinate: this.tab.location.currentPosition,
      assetPath: this.tab.avatar.path,
      ringColor: AppColors.lightGreen,
      label: ownMarkerKey.trim(),
      onPress: () => this.tab.showSheet('profile'),
    });
    this.markers = new Map(this.markers);
    this.tab.changed();
  }

  /** One marker per place; a later record of the same place replaces the earlier one. */
  private addPlaces(list: readonly NearbyLocationDataModel[]): void {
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
    this.tab.changed();
  }

  private showPlace(record: NearbyLocationDataModel): void {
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
    this.tab.showSheet('place');
  }

  togglePlaceCard(): void {
    this.isPlaceExpanded = !this.isPlaceExpanded;
    this.placeCardHeight = this.isPlaceExpanded
      ? expandedPlaceCardHeight
      : collapsedPlaceCardHeight;
    this.tab.changed();
  }
}
