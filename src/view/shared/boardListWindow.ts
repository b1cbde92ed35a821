/**
 * How the long lists (the leaderboards, the search results) window their
 * rows: a screenful and one above and below it, drawn in batches a frame
 * apart, the rows out of sight let go. Enough for a fling, and few row views
 * whatever the length.
 */
export const BOARD_LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 15,
  updateCellsBatchingPeriod: 16,
  windowSize: 3,
  removeClippedSubviews: true,
} as const;
