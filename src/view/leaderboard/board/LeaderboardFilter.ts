/** The board types; their values go to the server as the leaderboard type. */
export const LeaderboardTypeFilter = {
  Time: 'time',
  TotalTime: 'totalTime',
  Distance: 'distance',
  Runs: 'runs',
  AverageDistance: 'distanceAverage',
  Points: 'points',
  PointsAverage: 'pointsAverage',
  Crew: 'crew',
} as const;
export type LeaderboardTypeFilter = (typeof LeaderboardTypeFilter)[keyof typeof LeaderboardTypeFilter];

const TYPE_VALUES: readonly string[] = Object.values(LeaderboardTypeFilter);

/** Whether a value names a board type. */
export function isLeaderboardType(value: string | undefined): value is LeaderboardTypeFilter {
  return value !== undefined && TYPE_VALUES.includes(value);
}

/** One item of a picker. */
export interface ListItemType {
  label: string;
  value: string;
}

/** One filter a leaderboard header offers. */
export interface LeaderboardFilter {
  /** The filter name: "Group", "Type", "Category", "Gender", "AgeGroup", "organisationSize", ... */
  label: string;
  values: ListItemType[];
  selectedValue: ListItemType | undefined;
  onSelectItem?: (item: ListItemType) => void;
}
