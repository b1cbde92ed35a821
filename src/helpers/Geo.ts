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

/** The corners of a latitude-longitude box. */
export interface CoordinateBounds {
  southWest: Coordinate;
  northEast: Coordinate;
}

const MAX_LATITUDE = 90;
const MAX_LONGITUDE = 180;

/**
 * The smallest latitude-longitude box that holds every point within `metres`
 * of `center` on the sphere of the app's distances. Near a pole the box takes
 * in every longitude; across the 180th meridian its east edge lies west of its
 * west edge.
 */
export function boundsOfDistance(center: Coordinate, metres: number): CoordinateBounds {
  const angle = Math.max(0, metres) / EARTH_RADIUS;
  const latitude = center.latitude * RADIANS_PER_DEGREE;
  const longitude = center.longitude * RADIANS_PER_DEGREE;
  const south = latitude - angle;
  const north = latitude + angle;
  const toDegrees = (radians: number) => radians / RADIANS_PER_DEGREE;
  const limit = MAX_LATITUDE * RADIANS_PER_DEGREE;
  if (south <= -limit || north >= limit) {
    return {
      southWest: { latitude: Math.max(-MAX_LATITUDE, toDegrees(south)), longitude: -MAX_LONGITUDE },
      northEast: { latitude: Math.min(MAX_LATITUDE, toDegrees(north)), longitude: MAX_LONGITUDE },
    };
  }
  const spread = Math.asin(Math.min(1, Math.sin(angle) / Math.cos(latitude)));
  const wrap = (degrees: number) =>
    degrees > MAX_LONGITUDE ? degrees - 360 : degrees < -MAX_LONGITUDE ? degrees + 360 : degrees;
  return {
    southWest: { latitude: toDegrees(south), longitude: wrap(toDegrees(longitude - spread)) },
    northEast: { latitude: toDegrees(north), longitude: wrap(toDegrees(longitude + spread)) },
  };
}
