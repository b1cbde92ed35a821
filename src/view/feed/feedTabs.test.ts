/*
 * Checks the pure functions behind the Feed screen's tabs without rendering anything. Each table
 * feeds plain inputs to one function and compares the whole result, so the order of the tabs
 * counts as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { clampedTabIndex, type FeedTabInputs, feedIdOf, feedTabs, tabTitleText } from './feedTabs';

/**
 * Wraps the key in angle brackets, so a title from the string table can be told from one the
 * content supplied.
 */
const text = (key: string) => `<${key}>`;
/**
 * A member of a team with a ticket, in a build of one mission. Each case overrides only the fields
 * it is about.
 */
const base: FeedTabInputs = { hasRedeemedTicket: true, teamId: 't1', teams: true, titles: {} };

describe('feedTabs', () => {
  // The team tab needs the flag, the ticket and a team id together; the cases take away one at a
  // time. The user's tab closes each list.
  it.each([
    ['the main build with a team', { ...base, multiMission: true }, ['team', 'user']],
    ['the main build without a team', { ...base, multiMission: true, teamId: undefined }, ['user']],
    [
      'the build with the followed users',
      { ...base, showFollowing: true, usePrivateFeed: true },
      ['mission', 'timeline', 'team', 'user_private'],
    ],
    ['a team but no ticket', { ...base, hasRedeemedTicket: false }, ['mission', 'user']],
    ['teams switched off', { ...base, teams: false }, ['mission', 'user']],
  ])('%s', (_case, inputs, keys) => {
    expect(feedTabs(inputs, text).map((tab) => tab.key)).toEqual(keys);
  });

  it("takes the content's titles, and the string table's where they are empty", () => {
    // The empty youFeedTab falls back just like the absent teamFeedTab, because the fallback tests
    // for truthiness, not for undefined.
    const tabs = feedTabs({ ...base, titles: { missionFeedTab: 'City', youFeedTab: '' } }, text);
    expect(tabs.map((tab) => tab.title)).toEqual(['City', '<feedTeamTabLabel>', '<feedUserTabLabel>']);
  });
});

describe('clampedTabIndex', () => {
  // Index 3 of 2 tabs gives min(3, 1) = 1. With 0 tabs the early return matters: the clamp alone
  // would give -1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 2, 1],
    [5, 1, 0],
    [-1, 2, 0],
    [1, 0, 0],
  ])('index %i of %i tabs shows %i', (index, count, shown) => {
    expect(clampedTabIndex(index, count)).toBe(shown);
  });
});

describe('feedIdOf', () => {
  it('reads the mission feed by the mission, the team feed by the team, the others by the user', () => {
    const ids = { userId: 'u1', missionId: 'm1', teamId: 't1' };
    expect(['mission', 'team', 'timeline', 'user', 'user_private'].map((group) => feedIdOf(group, ids))).toEqual([
      'm1',
      't1',
      'u1',
      'u1',
      'u1',
    ]);
  });
});

describe('tabTitleText', () => {
  // The doubled space survives because only the whitespace character directly before a letter is
  // matched and put back. Katakana has no capitals, so it stays unchanged.
  it.each([
    ['your feed', 'Your Feed'],
    ['mission', 'Mission'],
    ['TEAM run  club', 'TEAM Run  Club'],
    ['équipe', 'Équipe'],
    ['マイフィード', 'マイフィード'],
  ])('%s reads %s', (title, shown) => {
    expect(tabTitleText(title)).toBe(shown);
  });
});
