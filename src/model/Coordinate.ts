/** A point on the earth: latitude and longitude in degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}
