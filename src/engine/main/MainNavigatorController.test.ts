import { describe, expect, it } from 'vitest';
import { selectBoostCheckpointIds } from './checkpointWiring';

const ids = (n: number) => Array.from({ length: n }, (_, index) => `c${index}`);

describe('boost selection', () => {
  it.each([
    { n: 50, every: 20, positions: [3, 23, 43] },
    { n: 7, every: 20, positions: [6] },
    { n: 21, every: 20, positions: [20, 19] },
    { n: 1, every: 20, positions: [0] },
    { n: 0, every: 20, positions: [] },
    { n: 10, every: 3, positions: [3, 6, 9, 2] },
    // Intervals that would never end the loop, or make no sense, select nothing.
    { n: 50, every: 0, positions: [] },
    { n: 50, every: -5, positions: [] },
    { n: 50, every: 2.5, positions: [] },
    { n: 50, every: Number.NaN, positions: [] },
  ])('a tile of $n with every $every: positions $positions', ({ n, every, positions }) => {
    expect(selectBoostCheckpointIds(ids(n), every)).toEqual(positions.map((position) => `c${position}`));
  });
});
