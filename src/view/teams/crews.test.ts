/*
 * Checks how board rows are cut into numbered crews: the crew sizes with and without a partial
 * last crew, the row order, and the summed points as display text.
 */
import { describe, expect, it } from 'vitest';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import { crewsOf, DETAILS_CREW_SIZE, TEAM_TAB_CREW_SIZE } from './crews';

/**
 * Without `points` the rows carry an undefined value, which the sum counts as 0.
 */
const rows = (count: number, points?: number): LeaderboardEntry[] =>
  Array.from({ length: count }, (_, i) => ({ position: i + 1, points }));

describe('crewsOf', () => {
  // Full crews round down and the other mode rounds up: 9 rows by 4 give 2 crews and drop one row,
  // while 6 rows by 5 give a second crew of 1.
  it.each([
    // rows, size, full only, crew sizes
    [9, DETAILS_CREW_SIZE, true, [4, 4]],
    [3, DETAILS_CREW_SIZE, true, []],
    [8, DETAILS_CREW_SIZE, true, [4, 4]],
    [0, TEAM_TAB_CREW_SIZE, false, []],
    [5, TEAM_TAB_CREW_SIZE, false, [5]],
    [6, TEAM_TAB_CREW_SIZE, false, [5, 1]],
    [10, TEAM_TAB_CREW_SIZE, false, [5, 5]],
  ])('cuts %i rows into crews of %i (full only: %s) as %j', (count, size, fullOnly, sizes) => {
    const crews = crewsOf(rows(count, 10), 'Hares', size, { fullOnly });
    expect(crews.map((crew) => crew.entries.length)).toEqual(sizes);
    expect(crews.map((crew) => crew.name)).toEqual(sizes.map((_, k) => `Hares ${k + 1}`));
  });

  it('keeps the rows in board order, the ninth of nine left out of crews of four', () => {
    const crews = crewsOf(rows(9, 1), 'T', DETAILS_CREW_SIZE, { fullOnly: true });
    expect(crews.flatMap((crew) => crew.entries.map((entry) => entry.position))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // The missing and NaN points add 0, so 1200 + 300 gives "1,500"; twice 600,000 passes the
  // million and becomes "1.2M".
  it('sums the points, a row without points counting nothing, shortened from a million', () => {
    const mixed: LeaderboardEntry[] = [{ points: 1200 }, {}, { points: 300 }, { points: Number.NaN }];
    expect(crewsOf(mixed, 'T', 4, { fullOnly: true })[0]?.totalPoints).toBe('1,500');
    expect(crewsOf(rows(5), 'T', 5, { fullOnly: false })[0]?.totalPoints).toBe('0');
    expect(crewsOf(rows(2, 600_000), 'T', 5, { fullOnly: false })[0]?.totalPoints).toBe('1.2M');
  });
});
