/*
 * Tests the screen's page counter and the landing place of its jump against a hand-made board,
 * without HTTP, stores or rendering. The board's loadEntries is a mock that answers with as many
 * rows as the test gives for that page, so its recorded calls show which pages the model asked
 * for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import { type ProductBoard, TarvonexLeaderboardScreenViewModel } from './TarvonexLeaderboardScreenViewModel';

const rows = (count: number): LeaderboardEntry[] => Array.from({ length: count }, (_, i) => ({ position: i + 1 }));

/** A board whose pages bring the rows `pages` names, page by page (none past the list). */
function boardOf(pages: Record<number, number>) {
  // A plain object lets a test set the position, rows and loading flags directly.
  const board = {
    entries: [] as LeaderboardEntry[],
    position: undefined as number | undefined,
    loading: false,
    loadingNextPage: false,
    loadEntries: vi.fn(async (page = 1) => rows(pages[page] ?? 0)),
  };
  return { board, model: new TarvonexLeaderboardScreenViewModel(board as unknown as ProductBoard) };
}

describe('the page counter', () => {
  // Page 2 brings rows and moves the counter to 2. Page 3 is empty, so the counter stays and the
  // next end of the list asks for 3 again. The leading undefined is the reload, which passes no
  // page number.
  it('moves on only for a page that brought rows', async () => {
    const { board, model } = boardOf({ 1: 50, 2: 50, 3: 0 });
    model.reload();
    await model.loadNextPage();
    expect(model.page).toBe(2);
    await model.loadNextPage();
    expect(model.page).toBe(2);
    await model.loadNextPage();
    expect(board.loadEntries.mock.calls.map(([page]) => page)).toEqual([undefined, 2, 3, 3]);
  });

  it.each([
    ['a pull', (model: TarvonexLeaderboardScreenViewModel) => model.reload()],
    ['a picker choice', (model: TarvonexLeaderboardScreenViewModel) => model.filterChanged()],
  ])('goes back to 1 on %s, and the next end asks for page 2', async (_name, reset) => {
    const { board, model } = boardOf({ 1: 50, 2: 50, 3: 50, 4: 50 });
    // Three loaded pages take the counter from 1 to 4, so the reset has something to undo.
    for (let i = 0; i < 3; i += 1) await model.loadNextPage();
    expect(model.page).toBe(4);
    reset(model);
    expect(model.page).toBe(1);
    await model.loadNextPage();
    expect(board.loadEntries.mock.calls.at(-1)?.[0]).toBe(2);
  });

  it('asks for nothing while a page loads', async () => {
    // Each flag is tried alone, as either one has to be enough to stop the request.
    const { board, model } = boardOf({ 2: 50 });
    board.loadingNextPage = true;
    await model.loadNextPage();
    board.loadingNextPage = false;
    board.loading = true;
    await model.loadNextPage();
    expect(board.loadEntries).not.toHaveBeenCalled();
  });

  it('keeps the counter when the page fails', async () => {
    const { board, model } = boardOf({});
    // The rejection is caught inside loadNextPage, so the await below does not throw.
    board.loadEntries.mockRejectedValueOnce(new Error('down'));
    await model.loadNextPage();
    expect(model.page).toBe(1);
  });
});

describe('the jump to the own row', () => {
  it.each([
    [120, 150, 119],
    [120, 100, 99],
    [1, 3, 0],
    [undefined, 150, undefined],
    [5, 0, undefined],
  ])('position %j with %j rows goes to %j', (position, held, index) => {
    // Place 120 lands on index 119 when 150 rows are held, but on 99, the last row, when 100 are.
    // Without a position or without rows there is nowhere to go.
    const { board, model } = boardOf({});
    board.position = position;
    board.entries = rows(held);
    expect(model.ownRowIndex).toBe(index);
  });
});
