/*
 * Checks the value columns of a leaderboard row: which figures appear, in what order and how each
 * reads. Every row of the table gives an entry and a unit, and expects a list of kind and text
 * pairs.
 */
import { describe, expect, it } from 'vitest';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import { type BoardDistanceUnit, leaderboardValues } from './leaderboardValues';

/**
 * Entry times are in milliseconds, so 3,723,000 is 1 h 2 min 3 s.
 */
const HOUR = 3_600_000;

describe('leaderboardValues', () => {
  // Cutting shows in the miles rows too: 800 m is about 874.9 yards and reads 874. A zero still
  // counts as a figure, while a text or null gives no column.
  it.each<[string, LeaderboardEntry | undefined, BoardDistanceUnit | undefined, string[]]>([
    ['points below the shortening threshold keep every digit', { points: 1_234_567 }, undefined, ['points:1,234,567']],
    ['999 m stays in metres', { distance: 999 }, undefined, ['distance:999 M']],
    ['1,000 m turns into kilometres with one decimal', { distance: 1000 }, undefined, ['distance:1.0 KM']],
    ['decimals are cut, not rounded', { distance: 1999 }, undefined, ['distance:1.9 KM']],
    ['1,000 km and more is not shortened to thousands', { distance: 1_500_000 }, undefined, ['distance:1500.0 KM']],
    ['nor is a long board in miles', { distance: 2_000_000 }, 'mi', ['distance:1242.7 MI']],
    ['a board in miles: a mile and a bit', { distance: 1800 }, 'mi', ['distance:1.1 MI']],
    ['a board in miles: under a mile reads in yards', { distance: 800 }, 'mi', ['distance:874 YD']],
    ['3,723 s reads as a clock', { time: 3_723_000 }, undefined, ['time:01:02:03']],
    ['a total time past a day keeps counting hours', { time: 25 * HOUR }, undefined, ['time:25:00:00']],
    ['over a hundred hours', { time: 123 * HOUR + 4_000 }, undefined, ['time:123:00:04']],
    ['runs, unformatted', { runs: 7 }, undefined, ['runs:7']],
    ['no runs yet still shows its count', { runs: 0 }, undefined, ['runs:0']],
    ['distance before time', { time: 60_000, distance: 5000 }, undefined, ['distance:5.0 KM', 'time:00:01:00']],
    ['no value at all', { position: 4, name: 'Ada' }, undefined, []],
    ['values that are not numbers', { points: '12', runs: null } as LeaderboardEntry, undefined, []],
    ['the loading row', undefined, undefined, []],
  ])('%s', (_case, entry, unit, expected) => {
    // An undefined unit falls back to kilometres. Comparing the whole list also fixes the column
    // order.
    expect(leaderboardValues(entry, unit).map(({ kind, text }) => `${kind}:${text}`)).toEqual(expected);
  });
});
