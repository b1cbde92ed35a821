/** Rows of a leaderboard list are fixed: 60 high with a 1-high separator. */
export const LEADERBOARD_ROW_HEIGHT = 61;

/**
 * The row to scroll to for the user's place: that row when it is loaded, the
 * last loaded row when the place lies beyond, nothing without a place or rows.
 */
export function ownRowIndex(position: number | undefined, loadedRows: number): number | undefined {
  if (position === undefined || position < 1 || loadedRows === 0) return undefined;
  return Math.min(position, loadedRows) - 1;
}
