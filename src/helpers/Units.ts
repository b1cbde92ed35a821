import type { LengthUnit, UnitValue } from '../model/UnitValues';

// The arithmetic on value-with-unit records (model/UnitValues): one unit
// table, conversions through it, and unit-aware operations and comparisons.

// Numeric constants the whole app counts with: magnitudes for shortened
// numbers and page sizes, and the factors between time and length units.
export const THOUSAND = 1_000;
export const MILLION = 1_000_000;
export const BILLION = 1_000_000_000;
export const TRILLION = 1_000_000_000_000;
export const MS_PER_SECOND = 1_000;
export const MS_PER_MINUTE = 60_000;
export const MS_PER_HOUR = 3_600_000;
export const MS_PER_DAY = 86_400_000;
export const METERS_PER_KM = 1_000;

const POWERS_OF_TEN = [1, 10, 100, 1_000, 10_000, 100_000, 1_000_000];
// Cutting decimals multiplies first, and binary fractions land just below the
// decimal they stand for (4.35 × 100 = 434.99999999999994, and 1.001 km in
// metres is 1000.9999999999999). A nudge far below any kept digit keeps such
// values from losing their last digit.
const CUT_TOLERANCE = 1e-12;

/**
 * `value` with the decimals after `decimalPlaces` cut off (floored: -1.5
 * gives -2), reading a value a binary fraction below a kept digit as that
 * digit.
 */
export function cutDecimals(value: number, decimalPlaces = 0): number {
  const scale = POWERS_OF_TEN[decimalPlaces] ?? 10 ** decimalPlaces;
  const scaled = value * scale;
  return Math.floor(scaled + Math.abs(scaled) * CUT_TOLERANCE) / scale;
}

// The one unit table of the app. Each factor is the unit's size in a small
// base unit of its measure, chosen so that every factor is a whole number:
// a conversion is then one multiplication and one division, and whole-number
// cases (1 mi -> 1609.344 m, 36 km/h -> 10 m/s) come out exact.
//   length: tenths of a millimetre; time: milliseconds; speed: metres per hour.
type Measure = 'length' | 'time' | 'speed';
type MeasuringSystem = 'metric' | 'imperial';

interface UnitEntry {
  measure: Measure;
  factor: number;
  system?: MeasuringSystem;
}

const UNIT_TABLE: Readonly<Record<string, UnitEntry>> = {
  m: { measure: 'length', factor: 10_000, system: 'metric' },
  km: { measure: 'length', factor: 10_000_000, system: 'metric' },
  ft: { measure: 'length', factor: 3_048, system: 'imperial' },
  yd: { measure: 'length', factor: 9_144, system: 'imperial' },
  mi: { measure: 'length', factor: 16_093_440, system: 'imperial' },
  ms: { measure: 'time', factor: 1 },
  s: { measure: 'time', factor: 1_000 },
  min: { measure: 'time', factor: 60_000 },
  h: { measure: 'time', factor: 3_600_000 },
  'm/s': { measure: 'speed', factor: 3_600 },
  'km/h': { measure: 'speed', factor: 1_000 },
};

function entryOf(unit: string): UnitEntry {
  const entry = Object.hasOwn(UNIT_TABLE, unit) ? UNIT_TABLE[unit] : undefined;
  if (!entry) throw new Error(`Unsupported unit "${unit}"`);
  return entry;
}

/** Whether the conversion table knows the unit; check outside data with it before building a record. */
export function isKnownUnit(unit: unknown): boolean {
  return typeof unit === 'string' && Object.hasOwn(UNIT_TABLE, unit);
}

/** The measuring system of a length unit. */
export function measuringSystemOf(unit: LengthUnit): MeasuringSystem {
  return entryOf(unit).system ?? 'metric';
}

/**
 * Converts a number between two units of one measure. The same unit gives the
 * number unchanged; an unknown unit or units of different measures throw.
 */
export function convertUnit(value: number, from: string, to: string): number {
  if (from === to) {
    entryOf(from);
    return value;
  }
  const source = entryOf(from);
  const target = entryOf(to);
  if (source.measure !== target.measure) {
    throw new Error(`Cannot convert "${from}" to "${to}"`);
  }
  return (value * source.factor) / target.factor;
}

/** Two-operand arithmetic on numbers. */
export const MathOp = {
  add: (x: number, y: number): number => x + y,
  subtract: (x: number, y: number): number => x - y,
  multiply: (x: number, y: number): number => x * y,
  divide: (x: number, y: number): number => x / y,
  mod: (x: number, y: number): number => x % y,
} as const;
export type MathOp = (typeof MathOp)[keyof typeof MathOp];

/** Two-operand tests on numbers. */
export const EqualityOp = {
  equal: (x: number, y: number): boolean => x === y,
  greaterThan: (x: number, y: number): boolean => x > y,
  greaterThanOrEqualTo: (x: number, y: number): boolean => x >= y,
  lessThan: (x: number, y: number): boolean => x < y,
  lessThanOrEqualTo: (x: number, y: number): boolean => x <= y,
} as const;
export type EqualityOp = (typeof EqualityOp)[keyof typeof EqualityOp];

/** A one- or two-operand operation on numbers: a `MathOp`, `Math.min`/`Math.max`, `Math.trunc`/`Math.round`. */
export type NumberOperation = (x: number, y: number) => number;
export type NumberTest = (x: number, y: number) => boolean;
export type Conversion<R extends UnitValue> = (record: R, unit: R['unit']) => R;

export interface OperationArgs<R extends UnitValue> {
  operation: NumberOperation | ((x: number) => number);
  value1: R;
  value2?: R;
  unit?: R['unit'];
  conversion: Conversion<R>;
}

export interface EqualityOperationArgs<R extends UnitValue> {
  operation: NumberTest;
  value1: R;
  value2: R;
  unit?: R['unit'];
  conversion: Conversion<R>;
}

/**
 * Unit-aware arithmetic: both operands are brought to one work unit first.
 * A result equal to an operand is that operand itself (as passed, unless a
 * unit was named), so `min` and `max` always hand back one of their inputs
 * and nothing is allocated when nothing changes.
 */
export const UnitOperations = {
  performOperation<R extends UnitValue>({ operation, value1, value2, unit, conversion }: OperationArgs<R>): R {
    const workUnit = unit ?? value1.unit;
    const x = conversion(value1, workUnit);
    let r: number;
    if (value2 !== undefined) {
      const y = conversion(value2, workUnit);
      r = (operation as NumberOperation)(x.value, y.value);
      if (r === y.value) return unit !== undefined ? y : value2;
    } else {
      r = (operation as (x: number) => number)(x.value);
    }
    if (r !== x.value) return { value: r, unit: workUnit } as R;
    return unit !== undefined ? x : value1;
  },

  performEqualityOperation<R extends UnitValue>({
    operation,
    value1,
    value2,
    unit,
    conversion,
  }: EqualityOperationArgs<R>): boolean {
    const workUnit = unit ?? value1.unit;
    return operation(conversion(value1, workUnit).value, conversion(value2, workUnit).value);
  },
};

/**
 * The arithmetic and comparisons of one kind of value record, bound to its
 * conversion. The optional last argument names the unit of the work and of
 * the result; `multiply`, `divide` and `mod` work in the second operand's
 * unit when none is named, the others in the first operand's.
 */
export function unitArithmetic<R extends UnitValue>(conversion: Conversion<R>) {
  type Unit = R['unit'];
  const performOperation = (operation: NumberOperation | ((x: number) => number), a: R, b?: R, unit?: Unit): R =>
    UnitOperations.performOperation({ operation, value1: a, value2: b, unit, conversion });
  const performEqualityOperation = (operation: NumberTest, a: R, b: R, unit?: Unit): boolean =>
    UnitOperations.performEqualityOperation({ operation, value1: a, value2: b, unit, conversion });
  const subtract = (a: R, b: R, unit?: Unit): R => performOperation(MathOp.subtract, a, b, unit);
  const mod = (a: R, b: R, unit?: Unit): R => performOperation(MathOp.mod, a, b, unit ?? b.unit);
  return {
    performOperation,
    performEqualityOperation,
    add: (a: R, b: R, unit?: Unit): R => performOperation(MathOp.add, a, b, unit),
    subtract,
    multiply: (a: R, b: R, unit?: Unit): R => performOperation(MathOp.multiply, a, b, unit ?? b.unit),
    divide: (a: R, b: R, unit?: Unit): R => performOperation(MathOp.divide, a, b, unit ?? b.unit),
    mod,
    min: (a: R, b: R, unit?: Unit): R => performOperation(Math.min, a, b, unit),
    max: (a: R, b: R, unit?: Unit): R => performOperation(Math.max, a, b, unit),
    trunc: (a: R): R => performOperation(Math.trunc, a),
    round: (a: R): R => performOperation(Math.round, a),
    /** `a` rounded down to a whole multiple of `step`. */
    asMultipleOf: (a: R, step: R, unit?: Unit): R => subtract(a, mod(a, step, unit), unit),
    equal: (a: R, b: R): boolean => performEqualityOperation(EqualityOp.equal, a, b),
    greaterThan: (a: R, b: R): boolean => performEqualityOperation(EqualityOp.greaterThan, a, b),
    greaterThanOrEqualTo: (a: R, b: R): boolean => performEqualityOperation(EqualityOp.greaterThanOrEqualTo, a, b),
    lessThan: (a: R, b: R): boolean => performEqualityOperation(EqualityOp.lessThan, a, b),
    lessThanOrEqualTo: (a: R, b: R): boolean => performEqualityOperation(EqualityOp.lessThanOrEqualTo, a, b),
  };
}
