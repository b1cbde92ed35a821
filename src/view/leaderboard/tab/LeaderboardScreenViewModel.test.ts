/*
 * Runs the tab's model against a hand-made board, without rendering anything. The fake's rows and
 * flags are plain values that stay as built, so each case fixes its state up front and then reads
 * the computed results or the recorded calls. Page numbers move only through the model's own
 * methods, which lets the tests tell a page that was asked for from one that was reached.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import { LeaderboardScreenViewModel, type TabBoard } from './LeaderboardScreenViewModel';

/**
 * Positions run from 1 without gaps, so `rows(20)` ends at place 20 and an own place above 20 lies
 * beyond the rows.
 */
const rows = (count: number): LeaderboardEntry[] =>
  Array.from({ length: count }, (_, index) => ({ userId: `u${index + 1}`, position: index + 1 }));

/**
 * `held` is the number of loaded rows and `own` the user's place, which fills both `userEntry` and
 * `position`. The own entry's id matches no row even for a place among them; pinning compares only
 * the place with the row count.
 */
function board(held: number, own?: number, state: Partial<Pick<TabBoard, 'loading' | 'loadingNextPage'>> = {}) {
  const loadEntries = vi.fn<TabBoard['loadEntries']>(async () => []);
  const getLeaderboardSponsors = vi.fn<TabBoard['getLeaderboardSponsors']>(async () => undefined);
  const fake: TabBoard = {
    entries: rows(held),
    userEntry: own === undefined ? undefined : { userId: 'me', position: own },
    position: own,
    loading: false,
    loadingNextPage: false,
    loadEntries,
    getLeaderboardSponsors,
    ...state,
  };
  // Returns the same object, now typed with its mocks: through `TabBoard` alone the tests could
  // not queue results or read calls.
  return Object.assign(fake, { loadEntries, getLeaderboardSponsors });
}

describe('LeaderboardScreenViewModel', () => {
  // The three results are computed independently, so `more` and `pinned` can be true while the
  // footer is hidden. With no rows 0 % 10 is 0 and `more` holds; during a load of page 1, place 57
  // still counts as pinned. The screen therefore has to check `showsFooter` before the other two.
  // Place 20 among 20 rows is the boundary: 20 > 20 fails.
  it.each<[string, number, number | undefined, boolean, { footer: boolean; more: boolean; pinned: boolean }]>([
    ['no rows: no footer', 0, undefined, false, { footer: false, more: true, pinned: false }],
    ['9 rows: the board has ended', 9, undefined, false, { footer: true, more: false, pinned: false }],
    ['10 rows: more may come', 10, undefined, false, { footer: true, more: true, pinned: false }],
    ['20 rows', 20, undefined, false, { footer: true, more: true, pinned: false }],
    ['23 rows', 23, undefined, false, { footer: true, more: false, pinned: false }],
    ['own place 57 beyond 20 rows is pinned', 20, 57, false, { footer: true, more: true, pinned: true }],
    ['own place 20 among 20 rows is not', 20, 20, false, { footer: true, more: true, pinned: false }],
    ['own place 5 among 20 rows is not', 20, 5, false, { footer: true, more: true, pinned: false }],
    ['while page 1 loads: no footer', 20, 57, true, { footer: false, more: true, pinned: true }],
  ])('%s', (_case, held, own, loading, expected) => {
    const model = new LeaderboardScreenViewModel(board(held, own, { loading }));
    expect({ footer: model.showsFooter, more: model.showsLoadMore, pinned: model.pinnedEntry !== undefined }).toEqual(
      expected,
    );
  });

  it('moves on a page only when the page brought rows; an empty page is asked for again', async () => {
    const fake = board(20);
    const model = new LeaderboardScreenViewModel(fake);
    model.start();
    // Queued after `start`, whose own call to `loadEntries` would otherwise use up this result.
    fake.loadEntries.mockResolvedValueOnce(rows(10));
    await model.loadMore();
    expect(model.page).toBe(2);
    // Page 3 is asked for, but an empty answer leaves the number at 2, so the next call asks for
    // page 3 again.
    fake.loadEntries.mockResolvedValueOnce([]);
    await model.loadMore();
    fake.loadEntries.mockResolvedValueOnce(undefined);
    await model.loadMore();
    expect(model.page).toBe(2);
    // Only the request for page 1 carries `showFilters`; later pages send the number and size
    // alone.
    expect(fake.loadEntries.mock.calls.map(([params]) => params)).toEqual([
      { page: 1, pageSize: 10, showFilters: true },
      { page: 2, pageSize: 10 },
      { page: 3, pageSize: 10 },
      { page: 3, pageSize: 10 },
    ]);
    // The sponsors belong to `start`; loading further pages doesn't fetch them again.
    expect(fake.getLeaderboardSponsors).toHaveBeenCalledTimes(1);
  });

  it('a failed page keeps the page number and leaves no rejection behind', async () => {
    const fake = board(10);
    // The model turns the rejection into undefined and treats it like a page without rows. If it
    // escaped, the await below would throw and fail the test.
    fake.loadEntries.mockRejectedValueOnce(new Error('offline'));
    const model = new LeaderboardScreenViewModel(fake);
    await model.loadMore();
    expect(model.page).toBe(1);
  });

  it('no next page while one loads; no refresh while page 1 loads; a filter change goes back to page 1', async () => {
    // Each flag blocks one method: `loadingNextPage` stops `loadMore`, `loading` stops `refresh`.
    const busy = board(20, undefined, { loadingNextPage: true, loading: true });
    const model = new LeaderboardScreenViewModel(busy);
    await model.loadMore();
    model.refresh();
    expect(busy.loadEntries).not.toHaveBeenCalled();

    const idle = board(30);
    const other = new LeaderboardScreenViewModel(idle);
    other.setPage(3);
    other.filterChanged();
    expect(other.page).toBe(1);
    // Back to 3, so that the reset done by `refresh` can be told from the one `filterChanged` has
    // just made.
    other.setPage(3);
    other.refresh();
    // The single recorded call comes from `refresh`. `filterChanged` only resets the number, since
    // the filter's own handler does the loading.
    expect([other.page, idle.loadEntries.mock.calls]).toEqual([1, [[{ page: 1, pageSize: 10, showFilters: true }]]]);
    expect(idle.getLeaderboardSponsors).not.toHaveBeenCalled();
  });
});
