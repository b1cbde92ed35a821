import { type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapView } from '../../platform/map/MapView';
import { Marker } from '../../platform/map/Marker';
import { MapStyle } from './MapStyle';
import { useMapViewModel } from './MapViewModel';
import { mapContainerHandlers } from './mapContainerHandlers';
import { UserLocationMarker } from './UserLocationMarker';

const ORIGIN = { latitude: 0, longitude: 0 };

export interface MapContainerProps {
  testID?: string;
  /** The caller's map content, drawn above the user's place. */
  children?: ReactNode;
}

/**
 * A map filling its parent, in the app's map style without the map's own
 * points of interest, bound to the map view model of its context: it stores
 * the map's handle, readiness and visible region there, and stops following
 * the user when the user pans.
 */
export function MapContainer({ testID, children }: MapContainerProps) {
  const viewModel = useMapViewModel();
  const handlers = useMemo(() => mapContainerHandlers(viewModel), [viewModel]);
  useEffect(() => handlers.onUnmount, [handlers]);
  return (
    <MapView
      ref={handlers.onMapView}
      style={styles.map}
      customMapStyle={MapStyle}
      showsPointsOfInterest={false}
      onMapReady={handlers.onMapReady}
      onPanDrag={handlers.onPanDrag}
      onRegionChange={handlers.onRegionChange}
      onRegionChangeComplete={handlers.onRegionChangeComplete}
      testID={testID}
    >
      <UserLocationMarker />
      {/* A plain marker that nobody sees, which every map of the app has carried. */}
      <Marker coordinate={ORIGIN}>
        <View />
      </Marker>
      {children}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill },
});
