/*
 * Checks rounding, grouping and shortening of displayed numbers.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from './NumberFormat';

describe('formatNumber', () => {
  // Shortening cuts while plain numbers round: 12,399 is 123.99 tenths of a thousand, cut to 123,
  // hence 12.3K, but 99.6 gives 100.
  it.each([
    [100, undefined, '100'],
    [99.6, undefined, '100'],
    [9999, 10_000, '9,999'],
    [10_000, 10_000, '10K'],
    [12_399, 10_000, '12.3K'],
    [1_250_000, 10_000, '1.2M'],
    [3_000_000_000, 10_000, '3B'],
    [123_456, undefined, '123,456'],
    [-1500, undefined, '-1,500'],
    [Number.NaN, undefined, '0'],
  ])('writes %d with threshold %s as %s', (n, threshold, text) => {
    expect(formatNumber(n, { threshold }).string).toBe(text);
  });
});
