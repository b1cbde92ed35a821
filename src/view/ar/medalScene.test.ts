/*
 * Checks the logic behind the AR medal scene without drawing it: the engraved texts, the locale
 * tag, the recording name, the reaction to a found plane and the motion over time. The anchor
 * tests feed a returned state back in as the next input, since the state itself remembers whether
 * a plane is bound. The animation tests turn a table entry into a plan and read its values at
 * chosen milliseconds, so no clock has to run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../model/UserProfile';
import { animatedValues, planAnimation } from '../../platform/ar/animation';
import { afterAnchorFound, MEDAL_ANIMATIONS, medalTexts, numberLocale, recordingFileName } from './medalScene';

describe('the medal texts', () => {
  // The distance is metres over 1000 through toFixed, so 42195 gives 42.20 and 987 gives 0.99,
  // with a decimal point even under German grouping. A missing or non-finite distance counts as 0,
  // while missing points leave an empty text. The Swiss expectation comes from Intl itself and so
  // follows the separator in the runtime's locale data.
  it.each([
    [
      'a whole profile',
      { firstName: 'Anna', lastName: 'Berg', totalPoints: 1234567, totalDistance: 42195 },
      'en-US',
      ['Anna', 'Berg', '1,234,567', '42.20'],
    ],
    ['German grouping', { totalPoints: 12345, totalDistance: 987 }, 'de-DE', ['', '', '12.345', '0.99']],
    ['Swiss grouping', { totalPoints: 12345 }, 'de-CH', ['', '', new Intl.NumberFormat('de-CH').format(12345), '0.00']],
    ['Japanese grouping', { totalPoints: 12345, totalDistance: 1000 }, 'ja-JP', ['', '', '12,345', '1.00']],
    ['no totals, no names', {}, 'en-US', ['', '', '', '0.00']],
    ['no profile', undefined, 'en-US', ['', '', '', '0.00']],
    ['odd values', { firstName: 7, totalPoints: 'many', totalDistance: Number.NaN }, 'en-US', ['', '', '', '0.00']],
    [
      'long names kept whole',
      { firstName: 'Maximiliana-Theodora', lastName: 'Wolfeschlegelsteinhausen' },
      'en-US',
      ['Maximiliana-Theodora', 'Wolfeschlegelsteinhausen', '', '0.00'],
    ],
  ])('%s', (_case, profile, locale, [firstName, lastName, points, distance]) => {
    // Stored profiles are checked only in part: odd members must not break the medal.
    const stored = profile === undefined ? undefined : ({ userId: 'u1', ...profile } as unknown as UserProfile);
    const texts = medalTexts(stored, locale);
    expect(texts).toEqual({ firstName, lastName, points, distance });
  });

  // The malformed tag makes supportedLocalesOf throw a RangeError, which numberLocale turns into
  // undefined.
  it.each([
    ['de_CH', 'de-CH'],
    ['en-GB', 'en-GB'],
    ['not a locale!', undefined],
    [undefined, undefined],
  ])('takes the device locale %s as %s', (identifier, tag) => {
    expect(numberLocale(identifier)).toBe(tag);
  });
});

describe('the recording file name', () => {
  // Date counts months from 0, so month 2 is written as 3. The dates are both built and read in
  // local time, so the names need no fixed time zone.
  it.each([
    [new Date(2024, 2, 3, 9, 7, 5), '3-3-2024 9_7_5'],
    [new Date(2025, 11, 31, 23, 59, 59), '31-12-2025 23_59_59'],
    [new Date(2026, 0, 1, 0, 0, 0), '1-1-2026 0_0_0'],
  ])('%s is named %s', (at, name) => {
    expect(recordingFileName(at)).toBe(name);
  });
});

describe('the anchor rule', () => {
  const plane = { anchorId: 'plane-1', center: [0, 0, -1.5] as const };

  it('binds the first anchor and starts the appearance now and the growth a second later', () => {
    const appeared = vi.fn();
    const state = afterAnchorFound({}, plane, appeared);
    expect(state).toMatchObject({
      anchor: plane,
      medalAnimation: { name: 'waitAndAppear', run: true },
      rootAnimation: { name: 'rootNodeGrow', run: true, delay: 1000 },
    });
    // Plays the part of the renderer at the end of the animation; until then the callback has only
    // been stored in the state.
    state?.medalAnimation?.onFinish?.();
    expect(appeared).toHaveBeenCalledTimes(1);
  });

  it('changes nothing at a later report', () => {
    const first = afterAnchorFound({}, plane, () => undefined);
    expect(
      first && afterAnchorFound(first, { anchorId: 'plane-2', center: [1, 0, 0] }, () => undefined),
    ).toBeUndefined();
  });
});

describe('the medal animations', () => {
  // The values describeMedalScene gives the medal node before any animation.
  const start = { positionY: -0.8, opacity: 0, rotateY: 180, scale: 1 };

  it('show the medal in a second, then bring it up, turning it twice over', () => {
    const plan = planAnimation(MEDAL_ANIMATIONS, 'waitAndAppear');
    // The wait of 1000 ms is followed by two parallel branches of 1000 and 4000 ms, and the longer
    // one counts.
    expect(plan.duration).toBe(5000);
    expect(animatedValues(plan, start, 1000)).toMatchObject({ opacity: 1, positionY: -0.8, rotateY: 180 });
    expect(animatedValues(plan, start, 2000)).toMatchObject({ positionY: 0.5, scale: 2 });
    // Rotation adds to the angle it finds: the starting 180, plus 180 from moveFromTop and 180
    // from rotateFromTop, makes 540.
    expect(animatedValues(plan, start, 5000).rotateY).toBeCloseTo(540);
  });

  it('bob the medal and turn it 45 degrees a second, for as long as it loops', () => {
    const plan = planAnimation(MEDAL_ANIMATIONS, 'bobAndRotate');
    const shown = { positionY: 0.5, opacity: 1, rotateY: 540, scale: 2 };
    expect(plan.duration).toBe(1000);
    expect(animatedValues(plan, shown, 500, true).positionY).toBeCloseTo(0.48);
    // Ten rounds of 1000 ms: each bob moves down and up by 0.02 and cancels out, while the turns
    // add up to 10 times 45 degrees.
    const later = animatedValues(plan, shown, 10_000, true);
    expect(later.positionY).toBeCloseTo(0.5);
    expect(later.rotateY).toBeCloseTo(540 + 450);
  });

  it('grow the root node to 0.8 above the plane at 0.6 of its size', () => {
    const plan = planAnimation(MEDAL_ANIMATIONS, 'rootNodeGrow');
    // Unlike rotation, height and scale are targets rather than additions, so 8 ends at 0.8.
    const grown = animatedValues(plan, { positionY: 8, opacity: 0, rotateY: 0, scale: 1 }, 4000);
    expect(grown.positionY).toBeCloseTo(0.8);
    expect(grown.scale).toBeCloseTo(0.6);
    expect(grown).toMatchObject({ opacity: 1, rotateY: 0 });
  });
});
