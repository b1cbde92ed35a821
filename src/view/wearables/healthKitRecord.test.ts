/*
 * Checks how a workout from the health store becomes its upload record: which route points survive
 * the thinning, how a point is laid out, and what a workout without routes gives. The cases share
 * one fixed workout and build points from a number, so an expected route can be written as numbers
 * and compared by timestamps.
 */
import { describe, expect, it } from 'vitest';
import type { HealthRoutePoint, HealthWorkout } from '../../platform/health';
import { thinRoute, toHealthKitActivityRecord } from './healthKitRecord';

/**
 * The number sets the second and the latitude: 7 gives 10:00:07 and 52.507. Keep it below 60 for a
 * valid time, and distinct within a case, since timestamps tell the points apart.
 */
function point(n: number, floor: number | null = 1): HealthRoutePoint {
  return {
    timestamp: `2024-05-01T10:00:${String(n).padStart(2, '0')}Z`,
    coordinate: { latitude: 52.5 + n / 1000, longitude: 13.4 },
    altitude: 34,
    floor,
    speed: 3.2,
    horizontalAccuracy: 5,
    verticalAccuracy: 3,
    course: 90,
  };
}

const WORKOUT: HealthWorkout = {
  uuid: 'hk-1',
  startDate: '2024-05-01T10:00:00Z',
  endDate: '2024-05-01T10:30:00Z',
  totalDistance: 5000,
  duration: 1800,
  workoutActivityType: 'running',
};

describe('the upload record of a workout', () => {
  // Of 5 points, 0 and 3 stay as multiples of three and 4 as the last; of 4, 7 or 10 the last
  // index meets both rules and still appears once.
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 2]],
    [4, [0, 3]],
    [5, [0, 3, 4]],
    [7, [0, 3, 6]],
    [10, [0, 3, 6, 9]],
  ])('a route of %i points keeps the points %j', (count, kept) => {
    expect(thinRoute(Array.from({ length: count }, (_, i) => i))).toEqual(kept);
  });

  it('thins each route on its own and skips a route without points', () => {
    const record = toHealthKitActivityRecord({
      ...WORKOUT,
      routes: [{ locations: [0, 1, 2, 3].map((n) => point(n)) }, {}, { locations: [4, 5, 6, 7].map((n) => point(n)) }],
    });
    // Joined into one route, the eight points would keep 0, 3, 6 and 7, so this list proves that
    // each route is thinned apart.
    expect(record.locations?.map((entry) => entry.timestamp)).toEqual([0, 3, 4, 7].map((n) => point(n).timestamp));
  });

  it('names a point as a position fix, leaving out a floor that is null', () => {
    const [withFloor, withoutFloor] =
      toHealthKitActivityRecord({ ...WORKOUT, routes: [{ locations: [point(1, 2), point(2, null)] }] }).locations ?? [];
    expect(withFloor).toEqual({
      uuid: point(1).timestamp,
      coords: {
        latitude: 52.501,
        longitude: 13.4,
        accuracy: 5,
        altitude_accuracy: 3,
        heading: 90,
        altitude: 34,
        floor: 2,
        speed: 3.2,
      },
      timestamp: point(1).timestamp,
      activity: { activity: 'running', confidence: 0 },
      battery: { is_charging: false, level: 0 },
      is_moving: true,
      odometer: 0,
    });
    // Looks at the keys because toEqual treats a key holding undefined as absent.
    expect(Object.keys(withoutFloor?.coords ?? {})).not.toContain('floor');
  });

  it.each([
    ['no routes', undefined, undefined],
    ['an empty list of routes', [], []],
  ])('a workout with %s', (_, routes, locations) => {
    const record = toHealthKitActivityRecord({ ...WORKOUT, routes });
    // The workout's duration is not carried over; toEqual would fail on it as an extra key.
    expect(record).toEqual({
      activityId: 'hk-1',
      startTime: WORKOUT.startDate,
      endTime: WORKOUT.endDate,
      totalDistance: 5000,
      workoutActivityType: 'running',
      ...(locations ? { locations } : {}),
    });
    // Tells a missing key from one set to undefined, which toEqual lets pass.
    expect('locations' in record).toBe(locations !== undefined);
  });
});
