/*
 * Shows one podium entry for each of the first three places, and without an item. All states share
 * the mock handler of the meta, so presses in different states add up on the same mock.
 */
import type { Meta, StoryObj } from '@storybook/react-vite';
import { fn } from 'storybook/test';
import { PodiumItem } from '../../view/leaderboard/board/Podium';
import { StoryDecorator } from './StoryDecorator';
import { defaultLeaderboardItem, leader, secondPlace, thirdPlace } from './StorySampleData';

const meta = {
  title: 'PodiumItem',
  component: PodiumItem,
  decorators: [StoryDecorator],
  args: { item: defaultLeaderboardItem, onPress: fn().mockName('onPress') },
} satisfies Meta<typeof PodiumItem>;
export default meta;

type Story = StoryObj<typeof meta>;

export const Default: Story = { name: 'default' };
/**
 * The leader's look is asked for by isLeader and not derived here from the item, which is why the
 * empty leader state can set it without one.
 */
export const Leader: Story = { name: 'leader', args: { item: leader, isLeader: true } };
export const SecondPlace: Story = { name: 'second place', args: { item: secondPlace } };
export const ThirdPlace: Story = { name: 'third place', args: { item: thirdPlace } };
export const Empty: Story = { name: 'empty', args: { item: undefined } };
export const EmptyLeader: Story = { name: 'empty leader', args: { item: undefined, isLeader: true } };
