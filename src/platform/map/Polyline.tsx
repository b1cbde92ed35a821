import { useEffect, useId } from 'react';
import type { Coordinate } from '../../model/Coordinate';
import { useMapRegistry } from './MapContext';

export interface PolylineProps {
  coordinates: readonly Coordinate[];
  strokeColor?: string;
  /** Colours spread evenly along the line, in place of `strokeColor`. */
  strokeColors?: readonly string[];
  strokeWidth?: number;
  zIndex?: number;
}

/** A line on the map through `coordinates`, drawn by the map itself below the markers. */
export function Polyline({
  coordinates,
  strokeColor = 'black',
  strokeColors,
  strokeWidth = 1,
  zIndex = 0,
}: PolylineProps) {
  const registry = useMapRegistry();
  const id = useId();
  useEffect(() => {
    registry?.setPolyline(id, {
      coordinates,
      strokeColor,
      ...(strokeColors ? { strokeColors } : {}),
      strokeWidth,
      zIndex,
    });
  }, [registry, id, coordinates, strokeColor, strokeColors, strokeWidth, zIndex]);
  useEffect(() => () => registry?.setPolyline(id, undefined), [registry, id]);
  return null;
}
