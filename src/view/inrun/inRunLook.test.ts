/*
 * Pins down the pure functions behind the in-run screen: the ring's share, the stop button's
 * colours and the choice of statistics. They take plain values, so no component is rendered and no
 * store is set up.
 */
import { describe, expect, it } from 'vitest';
import { inRunStats, ringProgress, type StatsSource, stopButtonLook } from './inRunLook';

const palette = { PRIMARY_COLOR: 'primary', SECONDARY_COLOR: 'secondary', SECONDARY_TEXT_COLOR: 'secondaryText' };

describe('the multiplier ring', () => {
  // The share is the time gone over the duration: 135,000 of 180,000 ms left gives 1 - 0.75 =
  // 0.25, and 270,000 left gives 1 - 1.5 = -0.5. A missing or zero input gives 1.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['a quarter gone', 135_000, 180_000, 0.25],
    ['nothing gone yet', 180_000, 180_000, 1],
    ['no time left to count', undefined, 180_000, 1],
    ['no remaining time', 0, 180_000, 1],
    ['no duration', 90_000, 0, 1],
    ['a time past the end, not clamped', 270_000, 180_000, -0.5],
  ])('with %s draws %d of the ring', (_case, remaining, duration, progress) => {
    expect(ringProgress(remaining, duration)).toBeCloseTo(progress);
  });
});

describe('the stop button', () => {
  it('is grey while disabled, whatever ground it was given', () => {
    expect(stopButtonLook({ disabled: true, backgroundColor: 'given' }, { isTarvonex: true }, palette).background).toBe(
      '#E6E6E6',
    );
  });

  it('keeps a given ground and symbol colour over the build defaults', () => {
    expect(
      stopButtonLook({ disabled: false, backgroundColor: 'g', color: 'c' }, { isTarvonex: true }, palette),
    ).toEqual({
      background: 'g',
      symbol: 'c',
    });
  });
});

describe('the statistics', () => {
  // Each figure has a different text, so a swapped one shows up in the comparison.
  const source: StatsSource = {
    showTimeAsProgress: false,
    distanceFormatted: '2.5',
    distanceUnitFormatted: 'KM',
    paceFormatted: '05:30',
    speedFormatted: '11',
    speedUnitFormatted: 'KM/H',
    elapsedTimeFormatted: '13:45',
  };
  const labels = { pace: 'PACE', time: 'TIME' };

  it.each<[string, boolean, string[]]>([
    ['pace, distance and time', false, ['05:30 PACE', '2.5 KM', '13:45 TIME']],
    ['distance, pace and speed where the time has its own bar', true, ['2.5 KM', '05:30 PACE', '11 KM/H']],
  ])('show %s', (_case, showTimeAsProgress, shown) => {
    const stats = inRunStats({ ...source, showTimeAsProgress }, labels);
    // Joining value and label checks the pairing and the order together; distance and speed carry
    // their unit as the label.
    expect(stats.map(({ value, label }) => `${value} ${label}`)).toEqual(shown);
  });
});
