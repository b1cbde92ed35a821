/*
 * Checks the pure functions behind the mission's progress row: the distance text, the choice of
 * milestone buttons and the left edge of their labels. The tables share a goal of 21 km and work
 * in metres.
 */
import { describe, expect, it } from 'vitest';
import { milestoneLabelLeft, missionDistanceText, reachedMilestones } from './missionProgress';

const KM = 1000;

describe('mission distance texts', () => {
  it.each<[number, string]>([
    [999, '999 m'],
    [1000, '1.0 km'],
    [1999, '1.9 km'],
    [21 * KM, '21.0 km'],
    [0, '0 m'],
  ])('%s m reads %s', (metres, text) => {
    // 1999 reads 1.9 and not 2.0 because decimals are cut, so a runner is never shown a distance
    // not yet covered.
    expect(missionDistanceText(metres)).toBe(text);
  });
});

describe('milestone buttons', () => {
  it.each([
    {
      name: '12 km of 21 km with a leading 0',
      triggers: [0, 5 * KM, 10 * KM, 21 * KM],
      covered: 12 * KM,
      shown: [
        { distance: 5 * KM, index: 1, final: false },
        { distance: 10 * KM, index: 2, final: false },
      ],
    },
    {
      name: 'the goal reached adds the final button',
      triggers: [0, 5 * KM, 10 * KM, 21 * KM],
      covered: 21 * KM,
      shown: [
        { distance: 5 * KM, index: 1, final: false },
        { distance: 10 * KM, index: 2, final: false },
        { distance: 21 * KM, index: 3, final: true },
      ],
    },
    {
      name: 'without a leading 0 the first reached is the first zone',
      triggers: [5 * KM, 10 * KM],
      covered: 6 * KM,
      shown: [{ distance: 5 * KM, index: 0, final: false }],
    },
    {
      name: 'a zone at 0 m between others keeps the later zones their own',
      triggers: [2 * KM, 0, 10 * KM, 21 * KM],
      covered: 11 * KM,
      shown: [
        { distance: 2 * KM, index: 0, final: false },
        { distance: 10 * KM, index: 2, final: false },
      ],
    },
  ])('$name', ({ triggers, covered, shown }) => {
    // `index` is taken before the zones at 0 m are filtered out: with triggers 2, 0, 10 and 21 km
    // and 11 km covered, the 10 km button keeps index 2, not 1.
    expect(reachedMilestones(triggers, covered, 21 * KM)).toEqual(shown);
  });
});

describe('milestone labels', () => {
  it.each<[string, number, number | undefined, number]>([
    ['0 is centred on the left end', 0, 40, -20],
    ['the goal ends at the right end, whole', 21 * KM, 40, 380],
    ['beyond the goal ends there too', 25 * KM, 40, 380],
    ['near the goal, one that fits centred stays centred', 19 * KM, 40, 360],
    ['an unmeasured label moves left by 10', 10.5 * KM, undefined, 200],
  ])('%s', (_name, distance, labelWidth, left) => {
    // On a row 420 wide each kilometre takes 20. A label 40 wide at 19 km starts at 380 - 20 =
    // 360; at the goal 400 would overrun, so it is held at 420 - 40 = 380. The left end has no
    // such limit, hence -20 at 0.
    expect(milestoneLabelLeft(distance, 21 * KM, 420, labelWidth)).toBeCloseTo(left);
  });
});
