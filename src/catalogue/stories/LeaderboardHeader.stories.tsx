/*
 * Shows the leaderboard's header for a full list, short lists, no entries and loading, and with
 * the podium or the column headers switched off. Each state overrides single props of the meta.
 */
import type { Meta, StoryObj } from '@storybook/react-vite';
import { LeaderboardHeader } from '../../view/leaderboard/board/LeaderboardHeader';
import { StoryDecorator } from './StoryDecorator';
import { defaultLeaderboardFilters, defaultLeaderboardItems, leaderOnly, top2 } from './StorySampleData';

const meta = {
  title: 'LeaderboardHeader',
  component: LeaderboardHeader,
  decorators: [StoryDecorator],
  args: { items: defaultLeaderboardItems, filters: defaultLeaderboardFilters },
} satisfies Meta<typeof LeaderboardHeader>;
export default meta;

type Story = StoryObj<typeof meta>;

export const Default: Story = { name: 'default' };
export const LeaderOnly: Story = { name: 'leader only', args: { items: leaderOnly } };
export const LeaderAndSecondOnly: Story = { name: 'leader and second only', args: { items: top2 } };
export const Empty: Story = { name: 'empty', args: { items: [] } };
/**
 * The base items stay in place here, so the header receives entries and the loading flag together.
 * The empty state, by contrast, passes an empty list without the flag.
 */
export const Loading: Story = { name: 'loading', args: { loading: true } };
export const NoPodium: Story = { name: 'no podium', args: { showPodium: false } };
export const NoColumnHeaders: Story = { name: 'no column headers', args: { showColumnHeaders: false } };
