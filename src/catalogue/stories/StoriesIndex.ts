import * as DateRowStories from './DateRow.stories';
import * as ParticipantsRowStories from './ParticipantsRow.stories';
import * as RunLineStories from './RunLine.stories';

/** Every story module, in the order of the catalogue's groups (the order of `STORY_GROUPS`). */
export const storyModules = [RunLineStories, DateRowStories, ParticipantsRowStories] as const;
