/*
 * Pins the version order with a table of pairs, each compared both ways round, and with values
 * that are no text.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2.4', '1.2.3', 1],
    ['1.2.3', '1.3.0', -1],
    ['1.10', '1.9', 1],
    ['1.9.9', '1.10', -1],
    ['2', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['', '0.0.1', -1],
    ['', '0', 0],
    [' 1.4 ', '1.4', 0],
    ['1.3-beta', '1.3.0', 0],
    ['1.x.5', '1.0.5', 0],
    ['junk', '1.0', -1],
    ['1..2', '1.0.2', 0],
    ['1.0000000000000000000001', '1.1', 0],
  ])('%j against %j gives %i', (first, second, expected) => {
    expect(compareVersions(first, second)).toBe(expected);
    // Swapping the arguments must flip the sign. Zero is handled apart because `toBe` tells -0
    // from 0.
    expect(compareVersions(second, first)).toBe(expected === 0 ? 0 : -expected);
  });

  it.each([undefined, null, 42, {}])('reads %j as no version without throwing', (value) => {
    expect(compareVersions(value, '0')).toBe(0);
    // An unreadable value has no parts, so its first part counts as 0 and loses to 1.
    expect(compareVersions(value, '1.0')).toBe(-1);
  });
});
