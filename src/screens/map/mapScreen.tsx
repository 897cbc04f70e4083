/*
 * Draws the map tab from one mutable state object that lives as long as the screen is mounted.
 * React sees that object change only through a version number, so a state change shows once the
 * state raises it. Map presses, the created map's controller and menu presses go into the state;
 * markers, theme, sheet and loader come back out on the next redraw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlatformMapView, type MapMarkerSpec } from '@/platform/mapView';
import { themeColors } from '@/resources/colors';
import { LoaderOverlay } from '@/ui/loaderWidget';
import { MarkerPicture } from './markerPicture';
import { MapSheetContent } from './mapSheets';
import { firstCamera, MapScreenState } from './mapScreenState';

/**
 * The map tab: the user's position, the own marker and markers for nearby places, with a sheet
 * at the bottom. Each opening of the tab is a new state; closing the tab disposes it.
 */
export function MapScreen() {
  // The initializer runs on the first render only, so redraws keep the same state.
  const [state] = useState(() => new MapScreenState());
  // Both functions are fields bound once per state, so redraws don't subscribe again. Going from
  // version 4 to 5 is enough to redraw, whatever changed.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Runs after the first commit, so the first draw shows the state's defaults.
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The first camera is where the map starts; later moves go through the map's controller.
  const [initialCamera] = useState(() => ({
    center: state.location.currentPosition,
    ...firstCamera,
  }));
  const markerEntries = state.places.markers;
  // The memo compares the map object itself, so changed markers need a new map; an entry altered
  // in place would not reach the map view. Other redraws, such as opening the sheet, reuse the
  // same array and pictures.
  const markers = useMemo<MapMarkerSpec[]>(
    () =>
      [...markerEntries.values()].map((entry) => ({
        key: entry.key,
        identifier: entry.identifier,
        coordinate: entry.coordinate,
        label: entry.label,
        onPress: entry.onPress,
        picture: <MarkerPicture assetPath={entry.assetPath} ringColor={entry.ringColor} />,
      })),
    [markerEntries],
  );

  const dark = state.darkTheme;
  const background = themeColors(dark).surface;

  // Later children lie over earlier ones: map, menu button, sheet, loader. `box-none` lets touches
  // beside the button through to the map.
  return (
    <View testID="map-screen" style={[styles.page, { backgroundColor: background }]}>
      <PlatformMapView
        testID="map-view"
        initialCamera={initialCamera}
        markers={markers}
        onMapCreated={(controller) => void state._onMapCreated(controller)}
        onPress={() => state.onMapTap()}
      />
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          testID="map-menu"
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={8}
          onPress={() => state.openMenu()}
        >
          <MaterialIcons name="menu" size={30} color={themeColors(dark).icon} />
        </Pressable>
      </View>
      {state.isSheetVisible && (
        <View testID="map-sheet" style={[styles.sheet, { backgroundColor: background }]}>
          <MapSheetContent state={state} />
        </View>
      )}
      {state.isLoaderShown && <LoaderOverlay testID="map-loader" />}
    </View>
  );
}

/**
 * The sheet has no height of its own: it is pinned to the bottom and grows upwards with its
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, paddingHorizontal: 16 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
});
