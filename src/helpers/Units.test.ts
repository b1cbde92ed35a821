/*
 * Checks unit conversion, then arithmetic and comparison on records whose units differ. The
 * operation tests pass in a conversion built on convertUnit, so they also depend on the unit
 * table. Both object identity and value matter here, because an operation may return one of its
 * operands.
 */
import { describe, expect, it } from 'vitest';
import type { DistanceValue } from '../model/UnitValues';
import { convertUnit, EqualityOp, isKnownUnit, MathOp, UnitOperations } from './Units';

/**
 * Returns the same record when the unit already matches, so no new object is made for an operand
 * that needs no conversion.
 */
const convertDistance = (d: DistanceValue, unit: DistanceValue['unit']): DistanceValue =>
  d.unit === unit ? d : { value: convertUnit(d.value, d.unit, unit), unit };

describe('convertUnit', () => {
  it.each([
    [1, 'km', 'm', 1000],
    [1500, 'm', 'km', 1.5],
    [1, 'mi', 'm', 1609.344],
    [1, 'mi', 'ft', 5280],
    [1, 'mi', 'yd', 1760],
    [3, 'ft', 'yd', 1],
    [100, 'ft', 'm', 30.48],
    [5.5, 'min', 'ms', 330_000],
    [90, 'min', 'h', 1.5],
    [2, 'h', 's', 7200],
    [36, 'km/h', 'm/s', 10],
    [10, 'm/s', 'km/h', 36],
    [-2, 'km', 'm', -2000],
    [7, 'm', 'm', 7],
  ])('%s %s is %s %s', (value, from, to, expected) => {
    // Exact equality works because the factors are whole numbers: 1 mi is 16,093,440 / 10,000 =
    // 1609.344 m.
    expect(convertUnit(value, from, to)).toBe(expected);
  });

  // Covers different measures and unknown units; "toString" exists on every plain object, so the
  // lookup must accept own keys only.
  it.each([
    ['m', 's'],
    ['km/h', 'km'],
    ['m', 'furlong'],
    ['toString', 'm'],
  ])('refuses %s to %s', (from, to) => {
    expect(() => convertUnit(1, from, to)).toThrow();
  });

  it.each([
    ['km', true],
    ['yd', true],
    ['km/h', true],
    ['KM', false],
    ['constructor', false],
    [5, false],
  ])('knows %s: %s', (unit, known) => {
    expect(isKnownUnit(unit)).toBe(known);
  });
});

describe('UnitOperations', () => {
  const km1: DistanceValue = { value: 1, unit: 'km' };
  const m500: DistanceValue = { value: 500, unit: 'm' };
  const run = (operation: (x: number, y: number) => number, a: DistanceValue, b?: DistanceValue, unit?: 'm' | 'km') =>
    UnitOperations.performOperation({ operation, value1: a, value2: b, unit, conversion: convertDistance });

  it('hands back an operand the result equals, converted only when a unit is named', () => {
    // In km the operands are 1 and 0.5; the result 0.5 equals the second, so the original 500 m
    // record returns, not its converted copy.
    expect(run(Math.min, km1, m500)).toBe(m500);
    expect(run(Math.max, km1, m500)).toBe(km1);
    expect(run(Math.max, m500, km1, 'm')).toEqual({ value: 1000, unit: 'm' });
    expect(run(Math.min, km1, m500, 'km')).toEqual({ value: 0.5, unit: 'km' });
    expect(run(Math.trunc, km1)).toBe(km1);
  });

  it('makes a new record in the work unit otherwise and leaves the operands alone', () => {
    const result = run(MathOp.add, km1, m500);
    // 1 + 0.5 equals neither operand, so a new record is made in the first operand's unit.
    expect(result).toEqual({ value: 1.5, unit: 'km' });
    expect(km1).toEqual({ value: 1, unit: 'km' });
    expect(m500).toEqual({ value: 500, unit: 'm' });
    expect(run(MathOp.add, km1, m500, 'm')).toEqual({ value: 1500, unit: 'm' });
  });

  // Without a named unit the first operand's unit is used: 1000 m becomes 1 km before the equality
  // test.
  it.each([
    [EqualityOp.equal, km1, { value: 1000, unit: 'm' }, undefined, true],
    [EqualityOp.greaterThan, km1, m500, undefined, true],
    [EqualityOp.lessThanOrEqualTo, m500, km1, undefined, true],
    [EqualityOp.greaterThanOrEqualTo, m500, km1, 'km', false],
    [EqualityOp.lessThan, km1, m500, 'm', false],
  ] as const)('compares across units (%#)', (operation, a, b, unit, expected) => {
    expect(
      UnitOperations.performEqualityOperation({ operation, value1: a, value2: b, unit, conversion: convertDistance }),
    ).toBe(expected);
  });
});
