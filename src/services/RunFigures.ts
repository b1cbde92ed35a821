import { EMPTY_PACE_FORMATTED } from '../config/Constants';
import { DistanceUnit, type DistanceValue, type PaceValue } from '../model/UnitValues';
import { DistanceUtils } from './DistanceUtils';
import { Formatter } from './Formatter';

// The figures of a run as its statistics panels show them, during and after the run.

/** The distance in metres below 1 km (cut to tens), else in kilometres. */
export function reducedDistance(distance: DistanceValue): DistanceValue {
  const reduced = DistanceUtils.smallestDistance(distance);
  if (reduced.unit !== DistanceUnit.Meters) return reduced;
  return { value: Math.floor(reduced.value / 10) * 10, unit: reduced.unit };
}

/** A reduced distance without its unit, cut to one decimal (none in metres). */
export function distanceFigure(reduced: DistanceValue): string {
  return Formatter.formatDistance(reduced, {
    preserveUnit: true,
    hideUnit: true,
    decimalPlaces: reduced.unit === DistanceUnit.Meters ? 0 : 1,
  });
}

/** The unit of a reduced distance, upper-cased. */
export function distanceUnitFigure(reduced: DistanceValue): string {
  return reduced.unit.toUpperCase();
}

/**
 * A distance with its unit as the run's summary and its post give it (metres below 1 km cut to tens, else
 * kilometres to one decimal): the profile's history reads the same run the same way.
 */
export function runDistanceText(distance: DistanceValue): string {
  const reduced = reducedDistance(distance);
  return Formatter.formatDistance(reduced, {
    preserveUnit: true,
    decimalPlaces: reduced.unit === DistanceUnit.Meters ? 0 : 1,
  });
}

/** Minutes and seconds per kilometre, hours only when there are any; "-" without a pace. */
export function paceFigure(pace: PaceValue): string {
  if (!(pace.value > 0)) return EMPTY_PACE_FORMATTED;
  return Formatter.formatPace(pace, { trimEmptyHours: true });
}
