import { DistanceUnit } from '../../model/UnitValues';
import { Formatter } from '../../services/Formatter';

/** A distance in metres as the mission progress shows it: km with one decimal from 1 km, else whole metres; cut, not rounded. */
export function missionDistanceText(metres: number): string {
  return Formatter.formatDistance(
    { value: metres, unit: DistanceUnit.Meters },
    { decimalPlaces: Math.abs(metres) >= 1000 ? 1 : 0, rounded: false },
  );
}

export interface ArMilestone {
  distance: number;
  /**
   * Its place in the trigger list, which is the index of its distance zone:
   * a zone at 0 m shows no button, so the shown buttons' own count would
   * point at the next zone whenever the first zone lies beyond 0 m.
   */
  index: number;
  /** At or beyond the goal: the final filter. */
  final: boolean;
}

/** The milestone buttons: reached trigger distances other than 0, in list order. */
export function reachedMilestones(
  distanceToTriggers: readonly number[],
  cumulativeDistance: number,
  totalDistance: number,
): ArMilestone[] {
  return distanceToTriggers
    .map((distance, index) => ({ distance, index, final: distance >= totalDistance }))
    .filter(({ distance }) => distance !== 0 && distance <= cumulativeDistance);
}

/** Until a label is measured it is moved left by this much. */
export const UNMEASURED_LABEL_SHIFT = 10;

/**
 * Left edge of a milestone label, centred on its place along a row `rowWidth`
 * wide. A measured label that would run past the row's right end (the goal's,
 * or one beyond it) ends at that end instead: the row reaches the page's
 * edge there, which would cut the text.
 */
export function milestoneLabelLeft(
  distance: number,
  totalDistance: number,
  rowWidth: number,
  labelWidth: number | undefined,
): number {
  const at = totalDistance > 0 ? (distance / totalDistance) * rowWidth : 0;
  if (labelWidth === undefined) return at - UNMEASURED_LABEL_SHIFT;
  return Math.min(at - labelWidth / 2, rowWidth - labelWidth);
}
