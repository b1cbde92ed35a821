/*
 * Shows the compact header for several positions, for none, while loading, and with another filter
 * value selected. The filter states build their own lists from the shared sample filters, and the
 * args of the meta supply the rest.
 */
import type { Meta, StoryObj } from '@storybook/react-vite';
import type { LeaderboardFilter } from '../../view/leaderboard/board/LeaderboardFilter';
import { LeaderboardHeaderCompact } from '../../view/leaderboard/board/LeaderboardHeaderCompact';
import { StoryDecorator } from './StoryDecorator';
import { sampleFilterReader } from './StoryHelpers';
import {
  defaultLeaderboardFilters,
  defaultLeaderboardTypeFilter,
  defaultPeriodFilter,
  defaultPosition,
  leaderboardTypeFilterItemTeam,
  periodFilterItem2021,
} from './StorySampleData';

/**
 * The spread copies the filter before another value is selected, since other states share the
 * sample object. A state's list replaces the base list as a whole, so both filters must be
 * present, the period first and the board type second.
 */
const teamSelected: readonly LeaderboardFilter[] = [
  defaultPeriodFilter,
  { ...defaultLeaderboardTypeFilter, selectedValue: leaderboardTypeFilterItemTeam },
];
const year2021Selected: readonly LeaderboardFilter[] = [
  { ...defaultPeriodFilter, selectedValue: periodFilterItem2021 },
  defaultLeaderboardTypeFilter,
];

const meta = {
  title: 'LeaderboardHeaderCompact',
  component: LeaderboardHeaderCompact,
  decorators: [StoryDecorator],
  args: { position: defaultPosition, loading: false, filters: defaultLeaderboardFilters, board: sampleFilterReader },
} satisfies Meta<typeof LeaderboardHeaderCompact>;
export default meta;

type Story = StoryObj<typeof meta>;

export const Default: Story = { name: 'default' };
export const Loading: Story = { name: 'loading', args: { loading: true } };
export const Second: Story = { name: 'second', args: { position: 2 } };
export const Third: Story = { name: 'third', args: { position: 3 } };
/**
 * Set to undefined explicitly, as the base position would otherwise show through.
 */
export const Empty: Story = { name: 'empty', args: { position: undefined } };
export const TeamFilter: Story = { name: 'team filter', args: { filters: teamSelected } };
export const Year2021Filter: Story = { name: '2021 filter', args: { filters: year2021Selected } };
