import type { HealthKitActivityRecord, HealthKitLocation } from '../../model/ApiTypes';
import type { HealthRoutePoint, HealthWorkout } from '../../platform/health';

/** Of a route's points, the upload keeps every third (from the first) and the last. */
export function thinRoute<T>(points: readonly T[]): T[] {
  return points.filter((_, index) => index % 3 === 0 || index === points.length - 1);
}

/** A route point, named as a position fix of the background location service. */
export function toLocationEntry(point: HealthRoutePoint, workoutActivityType: string): HealthKitLocation {
  return {
    uuid: point.timestamp,
    coords: {
      ...point.coordinate,
      accuracy: point.horizontalAccuracy,
      altitude_accuracy: point.verticalAccuracy,
      heading: point.course,
      altitude: point.altitude,
      ...(point.floor === null || point.floor === undefined ? {} : { floor: point.floor }),
      speed: point.speed,
    },
    timestamp: point.timestamp,
    activity: { activity: workoutActivityType, confidence: 0 },
    battery: { is_charging: false, level: 0 },
    is_moving: true,
    odometer: 0,
  };
}

/**
 * The upload record of a workout: its fields as the store gives them and the
 * thinned points of all its routes, each route thinned on its own. A workout
 * without routes gives a record without locations.
 */
export function toHealthKitActivityRecord(workout: HealthWorkout): HealthKitActivityRecord {
  const record: HealthKitActivityRecord = {
    activityId: workout.uuid,
    startTime: workout.startDate,
    endTime: workout.endDate,
    totalDistance: workout.totalDistance,
    workoutActivityType: workout.workoutActivityType,
  };
  if (workout.routes) {
    record.locations = workout.routes.flatMap((route) =>
      route.locations
        ? thinRoute(route.locations.map((point) => toLocationEntry(point, workout.workoutActivityType)))
        : [],
    );
  }
  return record;
}
