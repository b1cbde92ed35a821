import { type ReactNode, type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { Region } from '../../model/Region';
import { type MapSize, type MapStyleRule, type MapViewHandle, mapLayer } from './index';
import { MapContentRegistry } from './MapContentRegistry';
import { MapContext } from './MapContext';

export interface MapViewProps {
  /** The map's handle, once it has attached; none once it has gone. */
  ref?: Ref<MapViewHandle | null>;
  style?: StyleProp<ViewStyle>;
  /** Style declarations over the base map's own look. */
  customMapStyle?: readonly MapStyleRule[];
  /** The base map's points of interest; shown unless switched off. */
  showsPointsOfInterest?: boolean;
  onMapReady?: () => void;
  /** The user drags the map. */
  onPanDrag?: () => void;
  /** The visible region while a gesture or a camera move runs. */
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  testID?: string;
  /** Markers, circles and polylines. */
  children?: ReactNode;
}

const NO_STYLE: readonly MapStyleRule[] = [];

/** The size of the view's node as the page has laid it out; nothing where there is no page. */
function measured(node: unknown): MapSize {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    const { width, height } = node.getBoundingClientRect();
    return { width, height };
  }
  return { width: 0, height: 0 };
}

/**
 * A map filling its box: the installed map facility draws it, and the
 * markers, circles and polylines among the children go on it. Markers are
 * the app's own views, placed over the drawn map and moved with its camera.
 */
export function MapView({
  ref,
  style,
  customMapStyle = NO_STYLE,
  showsPointsOfInterest = true,
  onMapReady,
  onPanDrag,
  onRegionChange,
  onRegionChangeComplete,
  testID,
  children,
}: MapViewProps) {
  const [map] = useState(() => {
    const layer = mapLayer();
    return { surface: layer.createSurface(), registry: new MapContentRegistry(layer.flatMarkersTurn) };
  });
  const host = useRef<View>(null);
  const [attached, setAttached] = useState(false);
  const handlers = useRef({ onMapReady, onPanDrag, onRegionChange, onRegionChangeComplete });
  handlers.current = { onMapReady, onPanDrag, onRegionChange, onRegionChangeComplete };

  useImperativeHandle<MapViewHandle | null, MapViewHandle | null>(ref, () => (attached ? map.surface : null), [
    attached,
    map,
  ]);

  useEffect(() => {
    map.registry.setStyle(customMapStyle, showsPointsOfInterest);
  }, [map, customMapStyle, showsPointsOfInterest]);

  // The map draws from the first layout of its box until the view goes.
  useLayoutEffect(() => {
    const { surface, registry } = map;
    surface.attach(host.current, measured(host.current), {
      onReady: () => handlers.current.onMapReady?.(),
      onPanDrag: () => handlers.current.onPanDrag?.(),
      onRegionChange: (region) => handlers.current.onRegionChange?.(region),
      onRegionChangeComplete: (region) => handlers.current.onRegionChangeComplete?.(region),
      onCameraMove: () => registry.placeMarkers(),
    });
    registry.bind(surface);
    setAttached(true);
    return () => {
      registry.bind(undefined);
      surface.detach();
    };
  }, [map]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) map.surface.resize({ width, height });
  };

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      <View ref={host} style={StyleSheet.absoluteFill} />
      <MapContext.Provider value={map.registry}>
        <View style={styles.overlay} pointerEvents="box-none">
          {children}
        </View>
      </MapContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  overlay: StyleSheet.absoluteFill,
});
