/*
 * Pins the registered text of routes where a tidy-up of names could break navigation: two values
 * that differ from their member's name, and the "Leaderboard" that two route sets share.
 */
import { describe, expect, it } from 'vitest';
import { MissionRoute, Route, TarvonexLeaderboardRoute, TeamTabRoute } from './Routes';

describe('route names', () => {
  it.each([
    ['the More stack registers its first screen as "More"', Route.MoreScreen, 'More'],
    [
      'the challenge-list detail route has the "s" its member lacks',
      MissionRoute.ChallengeListDetailScreen,
      'ChallengeListDetailsScreen',
    ],
    ['the main leaderboard route', TarvonexLeaderboardRoute.Leaderboard, 'Leaderboard'],
    ['the team leaderboard tab shares that value', TeamTabRoute.Leaderboard, 'Leaderboard'],
  ])('%s', (_case, route, name) => {
    expect(route).toBe(name);
  });
});
