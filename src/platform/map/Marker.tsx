import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Coordinate } from '../../model/Coordinate';
import type { PlacedMarker } from './MapContentRegistry';
import { useMapRegistry } from './MapContext';

/** A point of a marker's view, as shares of its width and height from its top-left corner. */
export interface MarkerAnchor {
  x: number;
  y: number;
}

export interface MarkerProps {
  /** The marker's name among the map's markers; a new name is a new marker. */
  identifier?: string;
  coordinate: Coordinate;
  /** The point of the view that stands on the coordinate; the view's bottom centre when absent. */
  anchor?: MarkerAnchor;
  /** Where a callout would stand; this map shows none. */
  calloutAnchor?: MarkerAnchor;
  /** Lies flat on the map, and so turns with it where the map turns flat markers. */
  flat?: boolean;
  /** Stacking among the markers: larger is above. */
  zIndex?: number;
  /**
   * Whether the map must take a new picture of the view when it changes. The
   * views here are live, so they always show their latest drawing; the flag
   * is taken for the phones' maps.
   */
  tracksViewChanges?: boolean;
  /** Colour of the default pin, drawn when the marker has no view of its own. */
  pinColor?: string;
  /** The marker's name as accessibility reads it. */
  title?: string;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

const BOTTOM_CENTRE: MarkerAnchor = { x: 0.5, y: 1 };
const PIN_SIZE = 14;

/** DOM nodes stand behind the views of the web target and of the browser-like test page. */
type StyledNode = { style: CSSStyleDeclaration };
const hasStyle = (node: unknown): node is StyledNode =>
  typeof node === 'object' && node !== null && typeof (node as { style?: unknown }).style === 'object';

/**
 * A view placed on the map at `coordinate`. The map moves it with every
 * change of its camera by setting its node's transform, without drawing it
 * again.
 */
export function Marker({
  identifier,
  coordinate,
  anchor = BOTTOM_CENTRE,
  flat = false,
  zIndex = 0,
  pinColor = 'red',
  title,
  onPress,
  testID,
  children,
}: MarkerProps) {
  const registry = useMapRegistry();
  const node = useRef<View>(null);
  const latest = useRef({ coordinate, anchor, flat });
  latest.current = { coordinate, anchor, flat };
  const turnsFlat = registry?.flatMarkersTurn ?? false;

  const placed = useMemo<PlacedMarker>(
    () => ({
      coordinate: () => latest.current.coordinate,
      place: (point, bearing) => {
        const view: unknown = node.current;
        if (!hasStyle(view)) return;
        if (!point) {
          view.style.opacity = '0';
          return;
        }
        const { anchor: at, flat: lying } = latest.current;
        const turn = lying && turnsFlat ? -bearing : 0;
        view.style.transformOrigin = '0 0';
        view.style.transform = `translate(${point.x}px, ${point.y}px) rotate(${turn}deg) translate(${-at.x * 100}%, ${-at.y * 100}%)`;
        view.style.opacity = '1';
      },
    }),
    [turnsFlat],
  );

  useLayoutEffect(() => registry?.addMarker(placed), [registry, placed]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again whenever where or how it stands changes
  useLayoutEffect(() => {
    registry?.placeMarker(placed);
  }, [registry, placed, coordinate.latitude, coordinate.longitude, anchor.x, anchor.y, flat, identifier]);

  const content = children ?? <View style={[styles.pin, { backgroundColor: pinColor }]} />;
  return (
    <View ref={node} style={[styles.marker, { zIndex }]} pointerEvents="box-none" testID={testID}>
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
          {content}
        </Pressable>
      ) : (
        <View accessibilityLabel={title} pointerEvents="none">
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Unseen until the map has placed it.
  marker: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  pin: { width: PIN_SIZE, height: PIN_SIZE, borderRadius: PIN_SIZE / 2, borderWidth: 2, borderColor: 'white' },
});
