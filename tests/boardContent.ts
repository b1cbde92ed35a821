import type { StubReply } from './stubHttp';

/** A leaderboard filter entry as the content service sends it. */
export const BOARD_FILTERS = {
  individualFilters: { types: ['time', 'distance'] },
  teamFilters: { types: ['points'] },
};

/** Answers the content service's filter query with `filters`; anything else is left to `otherwise`. */
export function withBoardFilters(
  otherwise: (request: { url: string }) => StubReply,
  filters: Record<string, unknown> = BOARD_FILTERS,
) {
  return (request: { url: string }): StubReply =>
    request.url.includes('content_type=leaderboardTypeFilters')
      ? { data: { items: [{ sys: { id: 'filters' }, fields: filters }] } }
      : otherwise(request);
}
