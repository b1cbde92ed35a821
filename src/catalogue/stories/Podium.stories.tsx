/*
 * Shows the podium with a full list, one entry, two entries, none, and while loading. The states
 * share one mock press handler, made when the module loads, so a test can read the presses from a
 * state's args.
 */
import type { Meta, StoryObj } from '@storybook/react-vite';
import { fn } from 'storybook/test';
import { Podium } from '../../view/leaderboard/board/Podium';
import { StoryDecorator } from './StoryDecorator';
import { defaultLeaderboardItems, leaderOnly, top2 } from './StorySampleData';

const meta = {
  title: 'Podium',
  component: Podium,
  decorators: [StoryDecorator],
  // The action handler is laid over every state.
  args: { items: defaultLeaderboardItems, onPressItem: fn().mockName('onPressItem') },
} satisfies Meta<typeof Podium>;
export default meta;

type Story = StoryObj<typeof meta>;

export const Default: Story = { name: 'default' };
/**
 * The items are emptied as well, so the podium is loading with nothing to show yet.
 */
export const Loading: Story = { name: 'loading', args: { items: [], loading: true } };
export const Empty: Story = { name: 'empty', args: { items: [] } };
export const LeaderOnly: Story = { name: 'leader only', args: { items: leaderOnly } };
export const LeaderAndSecondOnly: Story = { name: 'leader and second only', args: { items: top2 } };
