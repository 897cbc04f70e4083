// react-native-maps has no browser build. In the browser the map is a plain surface on which
// the markers stand where a Web Mercator map at the camera's zoom would put them, so a journey
// can see and tap them; tiles, tilt and the compass are not drawn.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type {
  MapCamera,
  MapController,
  MapCoordinate,
  MapMarkerSpec,
  MapStyleElement,
  PlatformMapViewProps,
} from './types';

export type * from './types';

const tileSize = 256;

/** World pixel position of a coordinate at `zoom` (Web Mercator). */
export function worldPoint(coordinate: MapCoordinate, zoom: number): { x: number; y: number } {
  const scale = tileSize * 2 ** zoom;
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((coordinate.latitude * Math.PI) / 180)));
  return {
    x: ((coordinate.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Where `coordinate` falls in a view of `width` by `height` centred on the camera. */
export function screenPoint(
  coordinate: MapCoordinate,
  camera: MapCamera,
  width: number,
  height: number,
): { x: number; y: number } {
  const point = worldPoint(coordinate, camera.zoom);
  const centre = worldPoint(camera.center, camera.zoom);
  return { x: width / 2 + point.x - centre.x, y: height / 2 + point.y - centre.y };
}

type Size = { width: number; height: number };

export function PlatformMapView({
  initialCamera,
  markers,
  onMapCreated,
  onPress,
  testID,
}: PlatformMapViewProps) {
  const [camera, setCamera] = useState(initialCamera);
  const [styled, setStyled] = useState(false);
  const [size, setSize] = useState<Size | null>(null);
  const [announced, setAnnounced] = useState(false);

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (next) => setCamera(next),
      setMapStyle: (style: readonly MapStyleElement[] | undefined) =>
        setStyled(style !== undefined && style.length > 0),
    }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    if (!announced) {
      setAnnounced(true);
      onMapCreated(controller);
    }
  };

  return (
    <View
      testID={testID}
      // A named region, as a phone's map view reads: a label on an element without a role
      // is dropped (or refused) by the browser's screen readers.
      role="region"
      accessibilityLabel="Map"
      style={[StyleSheet.absoluteFill, { backgroundColor: styled ? '#1D2C4D' : '#E5E3DF' }]}
      onLayout={onLayout}
    >
      {/* A tap on open map closes what is open; keyboard and screen-reader users have the
          markers and the cards' own controls, so the surface is no Tab stop of its own. */}
      <Pressable
        accessible={false}
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={() => onPress?.()}
      />
      <Text style={[styles.caption, { color: styled ? '#8EC3B9' : '#5F6368' }]}>Map preview</Text>
      {size !== null &&
        markers.map((marker: MapMarkerSpec) => {
          const at = screenPoint(marker.coordinate, camera, size.width, size.height);
          return (
            <View
              key={marker.key}
              pointerEvents="box-none"
              // Anchored at the picture's bottom centre.
              style={[styles.anchor, { left: at.x, top: at.y }]}
            >
              <Pressable
                testID={`map-marker-${marker.identifier}`}
                accessibilityRole="button"
                accessibilityLabel={marker.label}
                onPress={marker.onPress}
                style={styles.marker}
              >
                {marker.picture}
              </Pressable>
            </View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { position: 'absolute', left: 8, bottom: 8, fontSize: 10 },
  // A box of no size whose child overflows it evenly sideways and upwards only.
  anchor: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  marker: { flexShrink: 0 },
});
