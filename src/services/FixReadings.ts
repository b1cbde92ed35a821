import type { LocationFix } from '../model/LocationFix';
import { DistanceUnit, type DistanceValue, SpeedUnit, type SpeedValue } from '../model/UnitValues';

// What the app reads off a position fix besides its coordinates.

/**
 * Metres between two fixes as the location facility's odometer counts them:
 * the path travelled, not the straight line.
 */
export function calculateDistance(from: LocationFix, to: LocationFix): DistanceValue {
  return { value: to.odometer - from.odometer, unit: DistanceUnit.Meters };
}

/** The fix's speed in metres per second; nothing when the facility gives none, or 0 (its "unknown"). */
export function getSpeed(fix: LocationFix): SpeedValue | undefined {
  const speed = fix.coords.speed;
  if (!speed) return undefined;
  return { value: speed, unit: SpeedUnit.MetersPerSecond };
}
