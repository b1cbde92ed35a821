/*
 * Checks how a team's tabs are chosen, which one opens, who may edit the team and how labels are
 * capitalised. The functions are pure, so the cases pass plain values and compare results. The
 * opening position and the tab list are worked out separately and meet in `tabAt`, which is why
 * one test covers both.
 */
import { describe, expect, it } from 'vitest';
import { TeamTabRoute } from '../../config/Routes';
import { canEditTeam, capitalizeWords, initialTabIndex, tabAt, teamTabs } from './teamTabs';

const titles = { leaderboard: 'Leaderboard', members: '2 team members', chat: 'Chat' };

describe('teamTabs', () => {
  it.each([
    [{ showLeaderboard: true, crews: false, showChat: true }, ['Leaderboard', 'TeamMembers', 'TeamChat']],
    [{ showLeaderboard: true, crews: false, showChat: false }, ['Leaderboard', 'TeamMembers']],
    [{ showLeaderboard: false, crews: false, showChat: true }, ['TeamMembers', 'TeamChat']],
    [{ showLeaderboard: false, crews: false, showChat: false }, ['TeamMembers']],
    [{ showLeaderboard: true, crews: true, showChat: false }, ['CrewLeaderboard', 'TeamMembers']],
  ])('%j gives %j', (choice, keys) => {
    expect(teamTabs({ ...choice, titles }).map((tab) => tab.key)).toEqual(keys);
  });

  it('opens the requested tab by its place among three, and the last one while fewer are there', () => {
    expect(
      [TeamTabRoute.TeamChat, TeamTabRoute.TeamMembers, TeamTabRoute.Leaderboard, undefined, 'x'].map(initialTabIndex),
    ).toEqual([2, 1, 0, 0, 0]);
    const two = teamTabs({ showLeaderboard: true, crews: false, showChat: false, titles });
    const three = teamTabs({ showLeaderboard: true, crews: false, showChat: true, titles });
    // Position 2 lies past the end of two tabs and is cut to min(2, 1) = 1, the members; with
    // three tabs the same position reaches the chat.
    expect(tabAt(two, 2)?.key).toBe(TeamTabRoute.TeamMembers);
    expect(tabAt(three, 2)?.key).toBe(TeamTabRoute.TeamChat);
  });

  // Equal ids are not enough: in the last two rows user and captain match, but a missing or empty
  // user id is refused before the comparison counts.
  it.each([
    ['u1', 'u1', undefined, true],
    ['u2', 'u1', undefined, false],
    ['u2', 'u1', true, true],
    [undefined, undefined, false, false],
    ['', '', undefined, false],
  ])('user %s, captain %s, editable %s: may edit %s', (userId, captain, editable, expected) => {
    expect(canEditTeam(userId, captain, editable)).toBe(expected);
  });

  it('capitalises each word', () => {
    expect(capitalizeWords('3 team members')).toBe('3 Team Members');
    expect(capitalizeWords('équipe du jour')).toBe('Équipe Du Jour');
  });
});
