import type { Coordinate } from '../model/Coordinate';

/** Metres: the earth's equatorial radius, on which every distance of the app is measured. */
export const EARTH_RADIUS = 6378137;

const RADIANS_PER_DEGREE = Math.PI / 180;

/**
 * The great-circle distance between two points in metres, not rounded. The
 * one distance of the app: scoring and display both measure with it, so a
 * distance the runner is shown is the distance that was scored.
 */
export function distanceBetween(from: Coordinate, to: Coordinate): number {
  const fromLatitude = from.latitude * RADIANS_PER_DEGREE;
  const toLatitude = to.latitude * RADIANS_PER_DEGREE;
  const halfLatitude = Math.sin((toLatitude - fromLatitude) / 2);
  const halfLongitude = Math.sin(((to.longitude - from.longitude) * RADIANS_PER_DEGREE) / 2);
  const h = halfLatitude * halfLatitude + Math.cos(fromLatitude) * Math.cos(toLatitude) * halfLongitude * halfLongitude;
  // Rounding can push h a hair past 1 for antipodal points, where asin is undefined.
  return 2 * EARTH_RADIUS * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** The corners of the latitude-longitude box that bounds a circle on the earth. */
export interface CircleBounds {
  southWest: Coordinate;
  northEast: Coordinate;
}

/**
 * The box that bounds the circle of `radius` metres around `center`, on the
 * sphere of the app's distances: its latitudes lie the radius's angle north
 * and south; its longitudes where the circle touches the meridians, which
 * near the poles spans every longitude.
 */
export function boundsOfCircle(center: Coordinate, radius: number): CircleBounds {
  const angle = radius / EARTH_RADIUS;
  const latitude = center.latitude * RADIANS_PER_DEGREE;
  const south = latitude - angle;
  const north = latitude + angle;
  const spread = Math.sin(angle) / Math.cos(latitude);
  const longitudeSpan = south <= -Math.PI / 2 || north >= Math.PI / 2 || spread >= 1 ? Math.PI : Math.asin(spread);
  const degrees = (radians: number) => radians / RADIANS_PER_DEGREE;
  return {
    southWest: {
      latitude: Math.max(-90, degrees(south)),
      longitude: center.longitude - degrees(longitudeSpan),
    },
    northEast: {
      latitude: Math.min(90, degrees(north)),
      longitude: center.longitude + degrees(longitudeSpan),
    },
  };
}
