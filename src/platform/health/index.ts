/** A point of a workout's route, as the health store reports it; units and forms pass through unchanged. */
export interface HealthRoutePoint {
  timestamp: string | number;
  coordinate: Record<string, unknown>;
  altitude: number;
  floor: number | null;
  speed: number;
  horizontalAccuracy: number;
  verticalAccuracy: number;
  course: number;
}

export interface HealthRoute {
  locations?: HealthRoutePoint[];
}

/** One workout of the phone's health store. */
export interface HealthWorkout {
  uuid: string;
  startDate: string | number;
  endDate: string | number;
  totalDistance: number;
  duration: number;
  /** The kind, as a camel-case name ("running"); passed on to the server as it comes. */
  workoutActivityType: string;
  routes?: HealthRoute[];
}

/** A read window, both ends in milliseconds since the epoch. */
export interface HealthWindow {
  startDate: number;
  endDate: number;
}

/**
 * The phone's health store. Only some phones have one: where there is none,
 * `isAvailable` says so and both requests reject.
 */
export interface Health {
  isAvailable(): boolean;
  /** Asks the user for access to the workouts; resolves when answered, with whether access was given. */
  requestPermissions(): Promise<boolean>;
  getWorkouts(window: HealthWindow): Promise<HealthWorkout[]>;
}

/** The rejection of a health request on a phone without a health store. */
export class HealthNotAvailableError extends Error {
  constructor() {
    super('Apple Health is not available on this device');
    this.name = 'HealthNotAvailableError';
  }
}

let installed: Health | undefined;

export function installHealth(health: Health): void {
  installed = health;
}

export function health(): Health {
  if (!installed) throw new Error('No health store installed');
  return installed;
}
