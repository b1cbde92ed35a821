/*
 * Checks the distance arithmetic, the pace calculation and the choice of a display unit, mostly
 * through tables with one case per row. Operands often come in different units, so a wrong
 * conversion shows up as a wrong number or a wrong unit. Results are compared by value, except
 * where the test is about getting the very same record back.
 */
import { describe, expect, it } from 'vitest';
import type { DistanceValue, TimeValue } from '../model/UnitValues';
import { DistanceUtils } from './DistanceUtils';

const m = (value: number): DistanceValue => ({ value, unit: 'm' });
const km = (value: number): DistanceValue => ({ value, unit: 'km' });

describe('DistanceUtils arithmetic', () => {
  // `toBe` compares identity: adding zero, taking a minimum or converting to the unit already held
  // has to hand back the operand without a copy. Asking for metres forces a conversion, so that
  // line can only compare by value.
  it('returns an equal operand itself', () => {
    const fiveKm = km(5);
    expect(DistanceUtils.add(m(0), fiveKm)).toBe(fiveKm);
    expect(DistanceUtils.add(m(0), fiveKm, 'm')).toEqual(m(5000));
    const halfKm = m(500);
    expect(DistanceUtils.min(km(1), halfKm)).toBe(halfKm);
    const d = m(10);
    expect(DistanceUtils.convertDistance(d, 'm')).toBe(d);
  });

  // The results are computed while the table is built, so an operation that throws breaks the
  // collection of the tests instead of failing one row. In the mod row 1.05 km becomes 1050 m, and
  // the remainder after steps of 100 m is 50 m.
  it.each([
    ['subtract', DistanceUtils.subtract(km(1), m(1000)), km(0)],
    ['add', DistanceUtils.add(km(1), m(250)), km(1.25)],
    ['multiply in the second unit', DistanceUtils.multiply(km(2), m(3)), m(6000)],
    ['divide in the second unit', DistanceUtils.divide(km(1), m(250)), m(4)],
    ['mod in the second unit', DistanceUtils.mod(km(1.05), m(100)), m(50)],
    ['max with a unit', DistanceUtils.max(m(1500), km(1), 'km'), km(1.5)],
    ['trunc', DistanceUtils.trunc(m(12.9)), m(12)],
    ['round', DistanceUtils.round(m(12.5)), m(13)],
    ['asMultipleOf', DistanceUtils.asMultipleOf(m(1234), m(100)), m(1200)],
    ['asMultipleOf across units', DistanceUtils.asMultipleOf(km(1.234), m(100)), km(1.2)],
    ['asMultipleOf below the step', DistanceUtils.asMultipleOf(m(40), m(50)), m(0)],
    ['to miles', DistanceUtils.convertDistance(m(1609.344), 'mi'), { value: 1, unit: 'mi' }],
  ])('%s', (_, result, expected) => {
    expect(result).toEqual(expected);
  });

  // `as const` keeps each name a literal type, so it can index `DistanceUtils` below. 5280 ft is
  // one mile, 1.609344 km, just under 1.61 km.
  it.each([
    ['equal', km(1), m(1000), true],
    ['equal', km(1), m(999), false],
    ['greaterThan', km(1), m(999), true],
    ['greaterThan', m(1000), km(1), false],
    ['greaterThanOrEqualTo', m(1000), km(1), true],
    ['lessThan', { value: 5280, unit: 'ft' }, km(1.61), true],
    ['lessThanOrEqualTo', { value: 1, unit: 'mi' }, m(1609.344), true],
    ['lessThanOrEqualTo', { value: 1, unit: 'mi' }, km(1.6), false],
  ] as const)('%s(%j, %j) is %s', (op, a, b, expected) => {
    expect(DistanceUtils[op](a, b)).toBe(expected);
  });
});

describe('calculatePace', () => {
  const minutes = (value: number): TimeValue => ({ value, unit: 'min' });
  const zeroPace = { value: 0, timeUnit: 'min', distanceUnit: 'km' };

  // Both first rows are 30 minutes over 5 km, hence 6. NaN reaches the zero pace because the guard
  // is written as `!(minutes > 0)`, which is true for NaN, while `minutes <= 0` would let it
  // through.
  it.each([
    [minutes(30), km(5), { value: 6, timeUnit: 'min', distanceUnit: 'km' }],
    [{ value: 1_800_000, unit: 'ms' }, m(5000), { value: 6, timeUnit: 'min', distanceUnit: 'km' }],
    [minutes(30), m(0), zeroPace],
    [minutes(0), km(5), zeroPace],
    [minutes(-3), km(5), zeroPace],
    [minutes(30), m(-10), zeroPace],
    [minutes(Number.NaN), km(5), zeroPace],
  ] as const)('%j over %j', (time, distance, expected) => {
    expect(DistanceUtils.calculatePace(time, distance)).toEqual(expected);
  });
});

describe('smallestDistance', () => {
  it.each([
    [m(999), m(999)],
    [m(1000), km(1)],
    [m(0), m(0)],
    [km(2.5), km(2.5)],
    [km(0.8), m(800)],
    [m(1999), km(1.999)],
    [
      { value: 5280, unit: 'ft' },
      { value: 1, unit: 'mi' },
    ],
    [
      { value: 0.5, unit: 'mi' },
      { value: 880, unit: 'yd' },
    ],
    [
      { value: 3, unit: 'ft' },
      { value: 1, unit: 'yd' },
    ],
  ] as const)('%j is %j', (d, expected) => {
    expect(DistanceUtils.smallestDistance(d)).toEqual(expected);
  });
});
