import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type Camera } from 'react-native-maps';

import type {
  MapCamera,
  MapController,
  MapMarkerSpec,
  MapStyleElement,
  PlatformMapViewProps,
} from './types';

export type * from './types';

const cameraMoveMs = 1000;

function toCamera(camera: MapCamera): Camera {
  return {
    center: camera.center,
    zoom: camera.zoom,
    pitch: camera.pitch,
    heading: camera.heading,
  };
}

/**
 * The phone's map over react-native-maps: no own-location layer or button (the screen draws
 * the user's marker itself), compass and toolbar on, every gesture on. A style applies through
 * customMapStyle (Google maps); Apple's map on iOS takes no style, so a style there switches it
 * to its dark look instead.
 */
export function PlatformMapView({
  initialCamera,
  markers,
  onMapCreated,
  onPress,
  testID,
}: PlatformMapViewProps) {
  const mapRef = useRef<MapView>(null);
  const [style, setStyle] = useState<readonly MapStyleElement[] | undefined>(undefined);
  const [firstCamera] = useState(() => toCamera(initialCamera));
  const created = useRef(false);

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (camera) =>
        mapRef.current?.animateCamera(toCamera(camera), { duration: cameraMoveMs }),
      setMapStyle: (next) => setStyle(next),
    }),
    [],
  );

  return (
    <MapView
      ref={mapRef}
      testID={testID}
      style={StyleSheet.absoluteFill}
      initialCamera={firstCamera}
      mapType="standard"
      customMapStyle={style ? [...style] : undefined}
      userInterfaceStyle={style ? 'dark' : undefined}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsCompass
      toolbarEnabled
      onMapReady={() => {
        if (created.current) return;
        created.current = true;
        onMapCreated(controller);
      }}
      onPress={(event) => {
        // A marker's tap is the marker's, not a tap on the map.
        if (event.nativeEvent.action === 'marker-press') return;
        onPress?.();
      }}
    >
      {markers.map((marker: MapMarkerSpec) => (
        <Marker
          key={marker.key}
          identifier={marker.identifier}
          coordinate={marker.coordinate}
          anchor={{ x: 0.5, y: 1.0 }}
          draggable={false}
          accessibilityLabel={marker.label}
          onPress={marker.onPress}
        >
          {marker.picture}
        </Marker>
      ))}
    </MapView>
  );
}
