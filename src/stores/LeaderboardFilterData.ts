/** One filter that a leaderboard header offers, as the leaderboard view models build it. */
export interface LeaderboardFilterData {
  /** The filter name, also its key in the chosen filters ("Group", "Type", "Country", ...). */
  name: string;
  /** The values offered, in order. */
  values: string[];
  /** The value used while the user has chosen none. */
  default: string;
}
