/*
 * Hands a circle's props to the map registry in effects, under an id of its own, and renders
 * nothing itself.
 */
import { useEffect, useId } from 'react';
import type { Coordinate } from '../../model/Coordinate';
import { useMapRegistry } from './MapContext';

export interface CircleProps {
  center: Coordinate;
  /** Metres on the ground. */
  radius: number;
  strokeWidth?: number;
  strokeColor?: string;
  fillColor?: string;
  zIndex?: number;
}

/** A circle on the map, drawn by the map itself below the markers. */
export function Circle({
  center,
  radius,
  strokeWidth = 1,
  strokeColor = 'black',
  fillColor = 'transparent',
  zIndex = 0,
}: CircleProps) {
  const registry = useMapRegistry();
  const id = useId();
  // Taken apart so that an equal center in a new object does not run the effect again.
  const { latitude, longitude } = center;
  useEffect(() => {
    registry?.setCircle(id, { center: { latitude, longitude }, radius, strokeWidth, strokeColor, fillColor, zIndex });
  }, [registry, id, latitude, longitude, radius, strokeWidth, strokeColor, fillColor, zIndex]);
  // Separate from the effect above, so that a changed prop sets the circle anew without first
  // removing it; unmounting removes it.
  useEffect(() => () => registry?.setCircle(id, undefined), [registry, id]);
  return null;
}
