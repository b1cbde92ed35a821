/*
 * Shows a single leaderboard row, filled or without an item, in its plain, highlighted and
 * gradient forms. The states combine three independent inputs: the item, the highlighted flag and
 * the pair of highlight colours.
 */
import type { Meta, StoryObj } from '@storybook/react-vite';
import { LeaderboardItem } from '../../view/leaderboard/board/LeaderboardItem';
import { StoryDecorator } from './StoryDecorator';
import { defaultLeaderboardItem, gradientColor, gradientTextColor } from './StorySampleData';

/**
 * Colours alone do not ask for a highlight: the states that spread them set highlighted as well.
 */
const gradient = { highlightColor: gradientColor, highlightTextColor: gradientTextColor };

const meta = {
  title: 'LeaderboardItem',
  component: LeaderboardItem,
  decorators: [StoryDecorator],
  args: { item: defaultLeaderboardItem },
} satisfies Meta<typeof LeaderboardItem>;
export default meta;

type Story = StoryObj<typeof meta>;

export const Default: Story = { name: 'default' };
export const Highlighted: Story = { name: 'highlighted', args: { highlighted: true } };
/**
 * The undefined item overrides the base one, so the row is drawn without data.
 */
export const Empty: Story = { name: 'empty', args: { item: undefined } };
export const EmptyHighlighted: Story = { name: 'empty highlighted', args: { item: undefined, highlighted: true } };
export const GradientHighlighted: Story = { name: 'gradient highlighted', args: { highlighted: true, ...gradient } };
export const EmptyGradientHighlighted: Story = {
  name: 'empty gradient highlighted',
  args: { item: undefined, highlighted: true, ...gradient },
};
