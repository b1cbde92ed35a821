import { DistanceUnit } from '../stores/SharedEnums';
import {
  convertUnit,
  type DistanceValue,
  EqualityOp,
  type LengthUnit,
  MathOp,
  measuringSystemOf,
  type NumberOperation,
  type NumberTest,
  type PaceValue,
  TimeUnit,
  type TimeValue,
  UnitOperations,
} from './Units';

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

function performOperation(
  operation: NumberOperation | ((x: number) => number),
  a: DistanceValue,
  b?: DistanceValue,
  unit?: LengthUnit,
): DistanceValue {
  return UnitOperations.performOperation({ operation, value1: a, value2: b, unit, conversion: convertDistance });
}

function performEqualityOperation(
  operation: NumberTest,
  a: DistanceValue,
  b: DistanceValue,
  unit?: LengthUnit,
): boolean {
  return UnitOperations.performEqualityOperation({
    operation,
    value1: a,
    value2: b,
    unit,
    conversion: convertDistance,
  });
}

function mod(a: DistanceValue, b: DistanceValue, unit?: LengthUnit): DistanceValue {
  return performOperation(MathOp.mod, a, b, unit ?? b.unit);
}

function subtract(a: DistanceValue, b: DistanceValue, unit?: LengthUnit): DistanceValue {
  return performOperation(MathOp.subtract, a, b, unit);
}

export const DistanceUtils = {
  convertDistance,
  calculatePace,
  smallestDistance,
  smallestDistanceUnit,
  performOperation,
  performEqualityOperation,
  add: (a: DistanceValue, b: DistanceValue, unit?: LengthUnit): DistanceValue =>
    performOperation(MathOp.add, a, b, unit),
  subtract,
  multiply: (a: DistanceValue, b: DistanceValue, unit?: LengthUnit): DistanceValue =>
    performOperation(MathOp.multiply, a, b, unit ?? b.unit),
  divide: (a: DistanceValue, b: DistanceValue, unit?: LengthUnit): DistanceValue =>
    performOperation(MathOp.divide, a, b, unit ?? b.unit),
  mod,
  min: (a: DistanceValue, b: DistanceValue, unit?: LengthUnit): DistanceValue => performOperation(Math.min, a, b, unit),
  max: (a: DistanceValue, b: DistanceValue, unit?: LengthUnit): DistanceValue => performOperation(Math.max, a, b, unit),
  trunc: (a: DistanceValue): DistanceValue => performOperation(Math.trunc, a),
  round: (a: DistanceValue): DistanceValue => performOperation(Math.round, a),
  /** `a` rounded down to a whole multiple of `step`. */
  asMultipleOf: (a: DistanceValue, step: DistanceValue, unit?: LengthUnit): DistanceValue =>
    subtract(a, mod(a, step, unit), unit),
  equal: (a: DistanceValue, b: DistanceValue): boolean => performEqualityOperation(EqualityOp.equal, a, b),
  greaterThan: (a: DistanceValue, b: DistanceValue): boolean => performEqualityOperation(EqualityOp.greaterThan, a, b),
  greaterThanOrEqualTo: (a: DistanceValue, b: DistanceValue): boolean =>
    performEqualityOperation(EqualityOp.greaterThanOrEqualTo, a, b),
  lessThan: (a: DistanceValue, b: DistanceValue): boolean => performEqualityOperation(EqualityOp.lessThan, a, b),
  lessThanOrEqualTo: (a: DistanceValue, b: DistanceValue): boolean =>
    performEqualityOperation(EqualityOp.lessThanOrEqualTo, a, b),
};
