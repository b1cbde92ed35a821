import type { LocationFix } from '../src/model/LocationFix';

/** 22:13:20 UTC on 14 November 2023, a whole second. */
export const RUN_START = 1_700_000_000_000;

/**
 * The `index`-th fix of a run heading east along a street of the test city at
 * 52.52° N from 13.40° E: one fix a second, about 3.4 m apart by the odometer.
 * Every member the location facility gives is present, as on a phone.
 */
export function streetFix(index: number, overrides: { accuracy?: number; speed?: number } = {}): LocationFix {
  return {
    coords: {
      latitude: 52.52 + (index % 2) * 0.00001,
      longitude: 13.4 + index * 0.00005,
      accuracy: overrides.accuracy ?? 5,
      speed: overrides.speed ?? 3.4,
      heading: 90,
      altitude: 34.5,
      altitude_accuracy: 3,
      floor: null,
    },
    timestamp: new Date(RUN_START + index * 1000).toISOString(),
    odometer: index * 3.4,
    activity: { activity: 'on_foot', confidence: 90 },
    uuid: `fix-${index}`,
    battery: { is_charging: false, level: 0.8 },
    is_moving: true,
  };
}

/** The first `count` fixes of the street run. */
export function streetTrack(count: number): LocationFix[] {
  return Array.from({ length: count }, (_, index) => streetFix(index));
}
