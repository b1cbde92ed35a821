/*
 * Sets up the full leaderboard in its sample states: boards of different lengths, parts switched
 * off, loading, empty, and different own entries and highlight colours. Each state gives just the
 * props that differ, and these are laid over the base props of the meta. The merge is shallow: a
 * state that gives entries replaces the whole list and keeps the base own entry and filters.
 */
import type { Meta, StoryObj } from '@storybook/react-vite';
import { Leaderboard, type LeaderboardProps } from '../../view/leaderboard/board/Leaderboard';
import { LeaderboardHeaderCompact } from '../../view/leaderboard/board/LeaderboardHeaderCompact';
import { StoryDecorator } from './StoryDecorator';
import { sampleFilterReader } from './StoryHelpers';
import {
  defaultLeaderboardFilters,
  defaultLeaderboardItem,
  defaultLeaderboardItems,
  gradientColor,
  gradientTextColor,
  leaderOnly,
  secondPlace,
  tenthPlace,
  top2,
  top3,
  top4,
} from './StorySampleData';

/**
 * The own entry here is the one at position 1, so the default state marks the first row. The
 * highlight states replace userEntry and leave the entries alone.
 */
export const defaultLeaderboardProps = {
  loading: false,
  entries: defaultLeaderboardItems,
  userEntry: defaultLeaderboardItem,
  filters: defaultLeaderboardFilters,
} satisfies LeaderboardProps;

/**
 * Both colours travel together, so a state that spreads this changes the highlight and the text on
 * it at once.
 */
const gradient = { highlightColor: gradientColor, highlightTextColor: gradientTextColor } satisfies LeaderboardProps;

// The compact header the mission screens put over their board: the leader's place, the sample filters.
const compactHeader = (
  <LeaderboardHeaderCompact
    position={defaultLeaderboardItem.position}
    filters={defaultLeaderboardFilters}
    loading={defaultLeaderboardProps.loading}
    board={sampleFilterReader}
  />
);

const meta = {
  title: 'Leaderboard',
  component: Leaderboard,
  decorators: [StoryDecorator],
  args: defaultLeaderboardProps,
  // The base props are exported for other catalogues' use, not a state of their own.
  excludeStories: ['defaultLeaderboardProps'],
} satisfies Meta<typeof Leaderboard>;
export default meta;

/**
 * Built on the type of meta, which already holds the required props, so a state may leave them
 * out.
 */
type Story = StoryObj<typeof meta>;

export const Default: Story = { name: 'default' };
export const Loading: Story = { name: 'loading', args: { loading: true } };
export const LeaderOnly: Story = { name: 'leader only', args: { entries: leaderOnly } };
export const Top2: Story = { name: 'top 2', args: { entries: top2 } };
export const Top3: Story = { name: 'top 3', args: { entries: top3 } };
export const Top4: Story = { name: 'top 4', args: { entries: top4 } };
export const NoPodium: Story = { name: 'no podium', args: { showPodium: false } };
export const NoList: Story = { name: 'no list', args: { showList: false } };
/**
 * Both values must be set to undefined by name. If userEntry were left out, the base own entry
 * would still be passed to a board without entries.
 */
export const Empty: Story = { name: 'empty', args: { entries: undefined, userEntry: undefined } };
export const Highlight2nd: Story = { name: 'highlight 2nd', args: { userEntry: secondPlace } };
export const Highlight10th: Story = { name: 'highlight 10th', args: { userEntry: tenthPlace } };
export const GradientHighlight: Story = { name: 'gradient highlight', args: gradient };
export const Gradient2nd: Story = { name: 'gradient 2nd', args: { userEntry: secondPlace, ...gradient } };
export const Gradient10th: Story = { name: 'gradient 10th', args: { userEntry: tenthPlace, ...gradient } };
/**
 * The header is one element built when the module loads, with its own props. Args given to the
 * board do not change what was passed to that header.
 */
export const Compact: Story = { name: 'compact', args: { header: compactHeader } };
export const CompactGradient: Story = { name: 'compact gradient', args: { header: compactHeader, ...gradient } };
