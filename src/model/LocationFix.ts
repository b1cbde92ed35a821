/** Where the phone was at a fix, as the background location facility measured it. */
export interface LocationCoords {
  /** Degrees. */
  latitude: number;
  /** Degrees. */
  longitude: number;
  /** Metres: the radius of uncertainty. Absent when the facility gives none. */
  accuracy?: number;
  /** Metres per second; absent or 0 when unknown. */
  speed?: number;
  /** Degrees. */
  heading?: number;
  /** Metres. */
  altitude?: number;
  /** Metres. */
  altitude_accuracy?: number;
  floor?: number | null;
}

/** A motion reading: the kind of motion ("on_foot", "in_vehicle", ...) and how sure the phone is of it, in percent. */
export interface MotionActivity {
  activity: string;
  confidence: number;
}

/**
 * One position fix as the location service delivers it. Fixes are kept whole
 * (the location store's current fix, a run's track) and reach the server with
 * every member the facility gave them, so the optional members below are part
 * of what is sent, not just of what is read.
 */
export interface LocationFix {
  coords: LocationCoords;
  /** Time of the fix, ISO 8601 date-time text; read as UTC. */
  timestamp: string;
  /** Metres travelled, as the facility counts them. */
  odometer: number;
  /** The motion reading at the fix. */
  activity: MotionActivity;
  /** The facility's own id of the fix. */
  uuid?: string;
  battery?: { is_charging: boolean; level: number };
  is_moving?: boolean;
}

/** A position fix under the name the server's records and the run's track use for it. */
export type LocationRecord = LocationFix;
