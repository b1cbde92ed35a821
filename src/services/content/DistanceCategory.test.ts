/*
 * One record is complete and the other three lack a distance, have a numeric name or a text
 * distance, so only the first comes back.
 */
import { describe, expect, it } from 'vitest';
import { mapDistanceCategories } from './DistanceCategory';

describe('distance categories', () => {
  it('keeps the categories with a name and a distance, with their other fields', () => {
    expect(
      mapDistanceCategories([
        { name: '10K', value: 10000, colour: 'blue' },
        { name: '5K' },
        { name: 21, value: 21097 },
        { name: 'HM', value: '21097' },
      ]),
    ).toEqual([{ name: '10K', value: 10000, colour: 'blue' }]);
  });
});
