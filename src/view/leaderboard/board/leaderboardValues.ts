import { formatNumber } from '../../../helpers/NumberFormat';
import { TRILLION } from '../../../helpers/Units';
import { DistanceUnit, type DistanceValue } from '../../../model/UnitValues';
import { DistanceUtils } from '../../../services/DistanceUtils';
import { Formatter } from '../../../services/Formatter';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';

/** How a board's distances read: kilometres (and metres), or miles (and yards). */
export type BoardDistanceUnit = typeof DistanceUnit.Kilometers | typeof DistanceUnit.Miles;

/** The kind of a value column of a leaderboard row. */
export type LeaderboardValueKind = 'points' | 'distance' | 'time' | 'runs';

/** One value column of a row. */
export interface LeaderboardValue {
  kind: LeaderboardValueKind;
  text: string;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A distance in metres in the board's unit: one decimal, cut, from a whole kilometre or mile, upper-cased; never shortened to thousands. */
export function boardDistanceText(metres: number, unit: BoardDistanceUnit = DistanceUnit.Kilometers): string {
  const value: DistanceValue =
    unit === DistanceUnit.Miles
      ? { value: metres / 1609.344, unit: DistanceUnit.Miles }
      : { value: metres, unit: DistanceUnit.Meters };
  const shown = DistanceUtils.smallestDistanceUnit(value);
  const whole = shown === DistanceUnit.Kilometers || shown === DistanceUnit.Miles;
  return Formatter.formatDistance(value, { decimalPlaces: whole ? 1 : 0, preserveNumber: true }).toUpperCase();
}

/**
 * The value columns of a row, in the order they stand: points, distance,
 * time, runs; each only when the entry holds that figure. A total time
 * keeps counting hours past a day (25:00:00), it never wraps.
 */
export function leaderboardValues(
  entry: LeaderboardEntry | undefined,
  distanceUnit: BoardDistanceUnit = DistanceUnit.Kilometers,
): LeaderboardValue[] {
  if (!entry) return [];
  const values: LeaderboardValue[] = [];
  if (isNumber(entry.points))
    values.push({ kind: 'points', text: formatNumber(entry.points, { threshold: TRILLION }).string });
  if (isNumber(entry.distance))
    values.push({ kind: 'distance', text: boardDistanceText(entry.distance, distanceUnit) });
  if (isNumber(entry.time)) values.push({ kind: 'time', text: Formatter.formatDuration(entry.time) });
  if (isNumber(entry.runs)) values.push({ kind: 'runs', text: String(entry.runs) });
  return values;
}
