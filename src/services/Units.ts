import type { DistanceUnit, SpeedUnit } from '../stores/SharedEnums';

// Value-with-unit records. Distances, durations, paces and speeds never travel
// as bare numbers; the arithmetic on them lives beside these records.

export const TimeUnit = {
  Milliseconds: 'ms',
  Seconds: 's',
  Minutes: 'min',
  Hours: 'h',
} as const;
export type TimeUnit = (typeof TimeUnit)[keyof typeof TimeUnit];

export interface DistanceValue {
  value: number;
  unit: DistanceUnit;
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
