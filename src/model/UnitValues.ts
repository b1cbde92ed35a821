// Value-with-unit records and their units. Distances, durations, paces and
// speeds never travel as bare numbers; the unit strings are kept in stored
// records: never respell them.

export const DistanceUnit = {
  Meters: 'm',
  Kilometers: 'km',
  Feet: 'ft',
  Miles: 'mi',
} as const;
export type DistanceUnit = (typeof DistanceUnit)[keyof typeof DistanceUnit];

export const SpeedUnit = {
  MetersPerSecond: 'm/s',
  KilometersPerHour: 'km/h',
} as const;
export type SpeedUnit = (typeof SpeedUnit)[keyof typeof SpeedUnit];

export const TimeUnit = {
  Milliseconds: 'ms',
  Seconds: 's',
  Minutes: 'min',
  Hours: 'h',
} as const;
export type TimeUnit = (typeof TimeUnit)[keyof typeof TimeUnit];

/**
 * Every length the app can hold: the distance units plus yards, which the
 * imperial system falls back to below one mile when a distance is re-expressed
 * in its best unit.
 */
export const LengthUnit = {
  ...DistanceUnit,
  Yards: 'yd',
} as const;
export type LengthUnit = (typeof LengthUnit)[keyof typeof LengthUnit];

export interface DistanceValue {
  value: number;
  unit: LengthUnit;
}

export interface TimeValue {
  value: number;
  unit: TimeUnit;
}

/** Time per distance; as computed by the app always minutes per kilometre. */
export interface PaceValue {
  value: number;
  timeUnit: TimeUnit;
  distanceUnit: DistanceUnit;
}

export interface SpeedValue {
  value: number;
  unit: SpeedUnit;
}

/** Any record that pairs a number with one unit. */
export interface UnitValue<U extends string = string> {
  value: number;
  unit: U;
}
