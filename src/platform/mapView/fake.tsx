import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type {
  MapCamera,
  MapController,
  MapMarkerSpec,
  MapStyleElement,
  PlatformMapViewProps,
} from './types';

export type * from './types';

// The fake draws each marker as a button (testID "map-marker-<identifier>", labelled with the
// marker's label) and the map as a button labelled "Map". It records what the screen asked of
// the map. The map counts as created at mount; after `__setCreateOnMount(false)` only when the
// test calls `__createMap`.

type Mounted = { props: { current: PlatformMapViewProps }; controller: MapController };

let mounted: Mounted | null = null;
let cameraMoves: MapCamera[] = [];
let styles: (readonly MapStyleElement[] | undefined)[] = [];
let initialCameras: MapCamera[] = [];
let createOnMount = true;

function makeController(): MapController {
  return {
    animateCamera: (camera) => {
      cameraMoves.push(camera);
    },
    setMapStyle: (style) => {
      styles.push(style);
    },
  };
}

export function PlatformMapView(props: PlatformMapViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const entry: Mounted = { props: latest, controller: makeController() };
    mounted = entry;
    initialCameras.push(latest.current.initialCamera);
    if (createOnMount) latest.current.onMapCreated(entry.controller);
    return () => {
      if (mounted === entry) mounted = null;
    };
  }, []);

  return (
    <View testID={props.testID ?? 'platformMapView'}>
      <Pressable accessibilityRole="button" accessibilityLabel="Map" onPress={props.onPress} />
      {props.markers.map((marker: MapMarkerSpec) => (
        <Pressable
          key={marker.key}
          testID={`map-marker-${marker.identifier}`}
          accessibilityRole="button"
          accessibilityLabel={marker.label}
          onPress={marker.onPress}
        >
          {marker.picture}
        </Pressable>
      ))}
    </View>
  );
}

/** Reports the map as created to the mounted map view (when it was not at mount). */
export function __createMap(): void {
  if (mounted === null) throw new Error('No map view is mounted.');
  mounted.props.current.onMapCreated(mounted.controller);
}

export function __setCreateOnMount(value: boolean): void {
  createOnMount = value;
}

/** The markers the mounted map shows now. */
export function __markers(): readonly MapMarkerSpec[] {
  return mounted?.props.current.markers ?? [];
}

export function __cameraMoves(): MapCamera[] {
  return [...cameraMoves];
}

export function __styles(): (readonly MapStyleElement[] | undefined)[] {
  return [...styles];
}

export function __initialCameras(): MapCamera[] {
  return [...initialCameras];
}

export function __reset(): void {
  mounted = null;
  cameraMoves = [];
  styles = [];
  initialCameras = [];
  createOnMount = true;
}
