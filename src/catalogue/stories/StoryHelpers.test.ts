/*
 * Checks the generator of the sample run line: how many pieces and markers it returns, where they
 * lie and how they are coloured. A line consists of straight segments with a short joint between
 * neighbours, and each joint ends at a marker.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from '../../helpers/Geo';
import { ColorType } from '../../view/theme/ColorType';
import { generateSegments } from './StoryHelpers';

const START = { latitude: -27.473, longitude: 153.027 };
const A = '#FFB070';
const B = '#74A8DE';

describe('the generated run line', () => {
  // For n segments there are n straight pieces and n - 1 joints, so 15 give 15 + 14 = 29 pieces
  // and 14 markers. Zero segments give empty lists.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [15, 29, 14],
  ])('of %i segments has %i pieces and %i markers', (count, pieces, markers) => {
    const line = generateSegments(START, count, [A]);
    expect(line.segments).toHaveLength(pieces);
    expect(line.markers).toHaveLength(markers);
  });

  it('runs south-west in joined pieces, each kilometre titled at the end of its joint', () => {
    const { segments, markers } = generateSegments(START, 15, [A]);
    expect(segments[0]?.coordinates[0]).toEqual(START);
    // Each piece must start exactly where the one before ends, or the drawn line would show gaps.
    for (let i = 1; i < segments.length; i++) {
      expect(segments[i]?.coordinates[0]).toEqual(segments[i - 1]?.coordinates[1]);
    }
    const [from, to] = segments[0]?.coordinates ?? [];
    expect(to && from && to.latitude < from.latitude && to.longitude < from.longitude).toBe(true);
    // 990 m south and 990 m west: the diagonal of the box.
    expect(from && to && distanceBetween(from, to)).toBeCloseTo(990 * Math.SQRT2, -1);
    expect(markers.map((marker) => marker.title)).toEqual(Array.from({ length: 14 }, (_, i) => `${i + 1}.0 km`));
    // Piece 0 is the first straight one and piece 1 the first joint, whose end carries the first
    // marker.
    expect(markers[0]?.coordinates).toEqual(segments[1]?.coordinates[1]);
    // With a single colour the joints stay that plain colour and do not become gradients.
    expect(new Set([...segments, ...markers].map((piece) => piece.color))).toEqual(new Set([A]));
    expect(segments.every((segment) => segment.width === 10)).toBe(true);
  });

  it('takes two colours in turn and blends each joint from the one before to the one after', () => {
    const { segments, markers } = generateSegments(START, 4, [A, B]);
    const gradient = (...colors: string[]) => ({ type: ColorType.Gradient, colors });
    expect(segments.map((segment) => segment.color)).toEqual([
      A,
      gradient(A, B),
      B,
      gradient(B, A),
      A,
      gradient(A, B),
      B,
    ]);
    // A marker takes the colour of the segment that starts at it: the first joint leads from A to
    // B, so its marker is B.
    expect(markers.map((marker) => marker.color)).toEqual([B, A, B]);
  });
});
