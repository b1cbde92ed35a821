import { describe, expect, it } from 'vitest';
import { distanceBetween } from './Geo';

describe('great-circle distance', () => {
  it.each([
    ['one degree along the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111319.49],
    ['a block in the test city', { latitude: 52.52, longitude: 13.4 }, { latitude: 52.52, longitude: 13.41 }, 677.36],
    ['half the world round', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20037508.34],
    ['no way at all', { latitude: 52.52, longitude: 13.4 }, { latitude: 52.52, longitude: 13.4 }, 0],
  ])('%s', (_name, from, to, metres) => {
    expect(distanceBetween(from, to)).toBeCloseTo(metres, 1);
    expect(distanceBetween(to, from)).toBeCloseTo(metres, 1);
  });
});
