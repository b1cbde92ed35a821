/**
 * The story groups of the catalogue (each the name of the component it
 * shows, and of its module), in the order the catalogue lists them.
 * Plain names only: the catalogue tool's configuration reads this list
 * without loading the app's code.
 */
export const STORY_GROUPS = [
  'DetailsScreen',
  'RunLine',
  'LeaderboardHeader',
  'LeaderboardHeaderCompact',
  'Leaderboard',
  'LeaderboardItem',
  'Podium',
  'PodiumItem',
  'DateRow',
  'ParticipantsRow',
] as const;

/** The file of a group's story module. */
export const storyFileOf = (group: string): string => `${group}.stories.tsx`;
