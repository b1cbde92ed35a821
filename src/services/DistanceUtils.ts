import { convertUnit, measuringSystemOf, unitArithmetic } from '../helpers/Units';
import {
  DistanceUnit,
  type DistanceValue,
  type LengthUnit,
  type PaceValue,
  TimeUnit,
  type TimeValue,
} from '../model/UnitValues';

// Distance arithmetic for the run engine's triggers, the activity records and
// the screens. Every operation converts through the one unit table and
// allocates at most its result record.

/** The distance in `unit`; the same unit gives the record itself. */
function convertDistance(d: DistanceValue, unit: LengthUnit): DistanceValue {
  if (d.unit === unit) return d;
  return { value: convertUnit(d.value, d.unit, unit), unit };
}

/**
 * The unit a distance reads best in, within its own measuring system:
 * kilometres from 1 km else metres; miles from 1 mile else yards.
 */
function smallestDistanceUnit(d: DistanceValue): LengthUnit {
  if (measuringSystemOf(d.unit) === 'imperial') {
    return convertUnit(d.value, d.unit, DistanceUnit.Miles) >= 1 ? DistanceUnit.Miles : 'yd';
  }
  return convertUnit(d.value, d.unit, DistanceUnit.Kilometers) >= 1 ? DistanceUnit.Kilometers : DistanceUnit.Meters;
}

/** The distance re-expressed in its best unit, not rounded. */
function smallestDistance(d: DistanceValue): DistanceValue {
  return convertDistance(d, smallestDistanceUnit(d));
}

/**
 * Minutes per kilometre. A time or distance of 0 or less (or not a number)
 * gives the zero pace rather than an infinite or negative one.
 */
function calculatePace(time: TimeValue, distance: DistanceValue): PaceValue {
  const minutes = convertUnit(time.value, time.unit, TimeUnit.Minutes);
  const kilometres = convertUnit(distance.value, distance.unit, DistanceUnit.Kilometers);
  if (!(minutes > 0) || !(kilometres > 0)) {
    return { value: 0, timeUnit: TimeUnit.Minutes, distanceUnit: DistanceUnit.Kilometers };
  }
  return { value: minutes / kilometres, timeUnit: TimeUnit.Minutes, distanceUnit: DistanceUnit.Kilometers };
}

const arithmetic = unitArithmetic<DistanceValue>(convertDistance);

export const DistanceUtils = {
  convertDistance,
  calculatePace,
  smallestDistance,
  smallestDistanceUnit,
  ...arithmetic,
};
