/*
 * Covers how a list of categories becomes a map by name and is read back in distance order, and
 * how a missing list differs from an empty one. No load tokens are passed, so the order of replies
 * plays no part.
 */
import { describe, expect, it } from 'vitest';
import { DistanceCategoryStore } from './DistanceCategoryStore';

describe('DistanceCategoryStore', () => {
  it('holds one category per name, the later winning, and orders them by distance', () => {
    const store = new DistanceCategoryStore();
    store.setDistanceCategories([
      { name: '10k', value: 10_000 },
      { name: '5k', value: 5000 },
      { name: '2k', value: 2000 },
      { name: '5k', value: 5000, label: 'later' },
    ]);
    // Four entries leave three, because the second "5k" replaces the first.
    expect(store.distanceCategories).toHaveLength(3);
    expect(store.getDistanceCategory('5k')).toEqual({ name: '5k', value: 5000, label: 'later' });
    expect(store.orderedDistanceCategories.map((category) => category.value)).toEqual([2000, 5000, 10_000]);
    expect(store.getDistanceCategory('constructor')).toBeUndefined();
    expect(store.getDistanceCategory('toString')).toBeUndefined();
  });

  it('keeps its categories when given no list, and empties with an empty one', () => {
    const store = new DistanceCategoryStore();
    store.setDistanceCategories([{ name: '10k', value: 10_000 }]);
    // An undefined list returns before the state is touched, whereas the empty list below replaces
    // it.
    store.setDistanceCategories(undefined);
    expect(store.getDistanceCategory('10k')).toBeDefined();
    store.setDistanceCategories([]);
    expect(store.distanceCategories).toEqual([]);
  });
});
