/*
 * Sets three leaderboard filters in turn, then changes Type from distance to time, to show that a
 * new value replaces its own filter's and no other.
 */
import { describe, expect, it } from 'vitest';
import { LeaderBoardStore } from './LeaderBoardStore';

describe('LeaderBoardStore', () => {
  it('sets one filter at a time, the others keeping their values', () => {
    const store = new LeaderBoardStore();
    store.setSelectedFilter('Group', 'Individual');
    store.setSelectedFilter('Type', 'distance');
    store.setSelectedFilter('Gender', 'Female');
    store.setSelectedFilter('Type', 'time');
    expect(store.selectedFilter).toEqual({ Group: 'Individual', Type: 'time', Gender: 'Female' });
  });
});
