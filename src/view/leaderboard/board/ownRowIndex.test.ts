/*
 * Checks that a place counted from 1 becomes a row index counted from 0, capped at the last loaded
 * row.
 */
import { expect, it } from 'vitest';
import { ownRowIndex } from './ownRowIndex';

it.each([
  ['a loaded place', 3, 10, 2],
  ['the last loaded place', 10, 10, 9],
  ['a place beyond the loaded rows', 57, 10, 9],
  ['no rows', 4, 0, undefined],
  ['no place', undefined, 10, undefined],
])('scrolls to %s', (_label, position, loaded, index) => {
  expect(ownRowIndex(position, loaded)).toBe(index);
});
