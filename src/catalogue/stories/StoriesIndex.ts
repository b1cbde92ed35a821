import * as DateRowStories from './DateRow.stories';
import * as DetailsScreenStories from './DetailsScreen.stories';
import * as LeaderboardStories from './Leaderboard.stories';
import * as LeaderboardHeaderStories from './LeaderboardHeader.stories';
import * as LeaderboardHeaderCompactStories from './LeaderboardHeaderCompact.stories';
import * as LeaderboardItemStories from './LeaderboardItem.stories';
import * as ParticipantsRowStories from './ParticipantsRow.stories';
import * as PodiumStories from './Podium.stories';
import * as PodiumItemStories from './PodiumItem.stories';
import * as RunLineStories from './RunLine.stories';

/** Every story module, in the order of the catalogue's groups (the order of `STORY_GROUPS`). */
export const storyModules = [
  DetailsScreenStories,
  RunLineStories,
  LeaderboardHeaderStories,
  LeaderboardHeaderCompactStories,
  LeaderboardStories,
  LeaderboardItemStories,
  PodiumStories,
  PodiumItemStories,
  DateRowStories,
  ParticipantsRowStories,
] as const;
