/**
 * One row of a leaderboard list, as the leaderboard view models build it from
 * the server's rows. The stores hold rows whole; readers of the user's own
 * row use its `position` and its `distance`. The leaderboard view models
 * fill in the rest of the row.
 */
export interface LeaderboardEntry {
  position?: number;
  /** In the unit of the mission's `maxDistance`. */
  distance?: number;
  [field: string]: unknown;
}
