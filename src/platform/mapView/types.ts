import type { ReactNode } from 'react';

export type MapCoordinate = { latitude: number; longitude: number };

export type MapCamera = {
  center: MapCoordinate;
  zoom: number;
  /** Tilt in degrees from straight down. */
  pitch: number;
  /** Bearing in degrees from north. */
  heading: number;
};

/** One element of a map style (the Google Maps styling format). */
export type MapStyleElement = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
};

export type MapMarkerSpec = {
  key: string;
  identifier: string;
  coordinate: MapCoordinate;
  /** Name for assistive technology; the marker shows no info window. */
  label: string;
  /** The marker's picture, drawn so that its bottom centre sits on the coordinate. */
  picture: ReactNode;
  onPress: () => void;
};

/** What a screen may do with a map once it has been created. */
export interface MapController {
  animateCamera(camera: MapCamera): void;
  /** Applies a style; undefined is the map's own look. */
  setMapStyle(style: readonly MapStyleElement[] | undefined): void;
}

export type PlatformMapViewProps = {
  initialCamera: MapCamera;
  markers: readonly MapMarkerSpec[];
  /** Called once, when the map can take camera moves and a style. */
  onMapCreated: (controller: MapController) => void;
  /** A tap on the map itself, not on a marker. */
  onPress?: () => void;
  testID?: string;
};
