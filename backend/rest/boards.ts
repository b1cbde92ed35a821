import type { FastifyInstance } from 'fastify';
import {
  type BoardRun,
  type BoardUser,
  type GeneratedBoard,
  generateBoard,
  generateProductBoard,
  type ProductBoardUser,
  productBoardCountries,
  rankProductBoard,
  rankTeams,
  rankUsers,
  runChallengeRows,
} from './boardRows';
import { page, type Query, type Request, type RestContext, refuse } from './restContext';
import type { JsonRecord, LeaderboardRow, RestState } from './restState';

function ranked(rows: LeaderboardRow[]) {
  return rows.map(({ country: _country, ...row }, index) => ({ ...row, position: index + 1 }));
}

/**
 * The missions whose boards are generated: the city run's 35 runners (three
 * and a half pages of ten, with runs in its event window; Anna 23rd on the
 * plain time board), a team mission of
 * a few hundred runners, and one of 10,000 for measuring.
 */
const GENERATED: Record<string, () => GeneratedBoard> = {
  'mission-city-run': () =>
    generateBoard(
      35,
      2,
      [
        { userId: 'user-ben', firstName: 'Ben', lastName: 'Okafor', index: 0, teamIndex: 0 },
        { userId: 'user-anna', firstName: 'Anna', lastName: 'Lindqvist', index: 22, teamIndex: 1 },
      ],
      Date.UTC(2026, 4, 1),
    ),
  'mission-team-relay': () =>
    generateBoard(300, 40, [
      { userId: 'user-anna', firstName: 'Anna', lastName: 'Lindqvist', index: 56, teamIndex: 2 },
      { userId: 'user-ben', firstName: 'Ben', lastName: 'Okafor', index: 3 },
      { userId: 'user-cleo', firstName: 'Cleo', lastName: 'Marsh', index: 120 },
    ]),
  'mission-board-10k': () => generateBoard(10_000, 400),
};
const made = new Map<string, GeneratedBoard>();

/** The generated board of a mission, made once on first use (it never changes). */
export function generatedBoard(missionId: string): GeneratedBoard | undefined {
  const make = Object.hasOwn(GENERATED, missionId) ? GENERATED[missionId] : undefined;
  if (!make) return undefined;
  let board = made.get(missionId);
  if (!board) {
    board = make();
    made.set(missionId, board);
  }
  return board;
}

/** A run the server holds, as the boards count it; none when it lacks its times. */
export function boardRunOf(activity: JsonRecord): BoardRun | undefined {
  const start = typeof activity.startTime === 'string' ? Date.parse(activity.startTime) : Number.NaN;
  const end = typeof activity.endTime === 'string' ? Date.parse(activity.endTime) : Number.NaN;
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return undefined;
  const awards = Array.isArray(activity.awardPointEvents) ? activity.awardPointEvents : [];
  const points = awards.reduce<number>((sum, award) => {
    const value = typeof award === 'object' && award !== null ? (award as JsonRecord).points : undefined;
    return sum + (typeof value === 'number' ? value : 0);
  }, 0);
  return {
    date: start,
    distance: typeof activity.distance === 'number' ? activity.distance : 0,
    time: Math.round((end - start) / 1000),
    points,
    selected: activity.selectedResult === true,
  };
}

/** The runs each user uploaded to this server, by user; only those of `members` when given. */
function uploadedRuns(state: RestState, members?: ReadonlySet<string>): Map<string, BoardRun[]> {
  const byUser = new Map<string, BoardRun[]>();
  for (const { userId, activity } of state.activities.values()) {
    if (members && !members.has(userId)) continue;
    if (activity.disqualified === true) continue;
    const run = boardRunOf(activity);
    if (!run) continue;
    byUser.set(userId, [...(byUser.get(userId) ?? []), run]);
  }
  return byUser;
}

const profileText = (profile: JsonRecord | undefined, key: string) =>
  typeof profile?.[key] === 'string' ? (profile[key] as string) : '';

/**
 * A mission's generated board with the runs its members uploaded here: they
 * count as the generated runs do, under the user's ticket category and team,
 * so a new runner's run ranks among the others.
 */
export function boardWithUploads(state: RestState, missionId: string): GeneratedBoard | undefined {
  const generated = generatedBoard(missionId);
  if (!generated) return undefined;
  const uploads = uploadedRuns(state, state.missionMembers.get(missionId) ?? new Set());
  if (uploads.size === 0) return generated;
  const users = generated.users.map((user) => {
    const runs = uploads.get(user.userId);
    return runs ? { ...user, runs: [...user.runs, ...runs] } : user;
  });
  const known = new Set(users.map((user) => user.userId));
  const tickets = [...state.tickets.values()].filter((ticket) => ticket.missionId === missionId);
  const teams = [...state.teams.values()].filter((team) => team.missionId === missionId);
  for (const [userId, runs] of uploads) {
    if (known.has(userId)) continue;
    const profile = state.profiles.get(userId);
    const ticket = tickets.find((t) => t.redeemedBy === userId || t.redeemers?.includes(userId));
    const newUser: BoardUser = {
      userId,
      firstName: profileText(profile, 'firstName'),
      lastName: profileText(profile, 'lastName'),
      profileImage: profileText(profile, 'profileImage'),
      gender: profile?.gender === 2 ? 2 : 1,
      ageGroup: profileText(profile, 'ageGroup'),
      ticketCategory: ticket?.ticketCategory ?? '',
      teamId: teams.find((team) => team.members.includes(userId))?.teamId ?? '',
      runs,
    };
    users.push(newUser);
  }
  return { ...generated, users };
}

/**
 * The product-wide board with the runs uploaded here: a user's points of a
 * board are those of the generated board plus the points of the uploaded runs
 * inside the query's window (all of them on the all-time board), and users who
 * are not among the generated ones join it with their runs alone.
 */
export function productBoardWithUploads(state: RestState, query: Query): ProductBoardUser[] {
  const uploads = uploadedRuns(state);
  const users = productBoardUsers();
  if (uploads.size === 0) return users;
  const from = query.fromDate ? Date.parse(query.fromDate) : Number.NaN;
  const to = query.toDate ? Date.parse(query.toDate) : Number.NaN;
  const windowed = Number.isFinite(from) && Number.isFinite(to);
  const pointsOf = (runs: BoardRun[]) =>
    runs.filter((run) => !windowed || (run.date >= from && run.date <= to)).reduce((sum, run) => sum + run.points, 0);
  const known = new Set(users.map((user) => user.userId));
  const merged = users.map((user) => {
    const runs = uploads.get(user.userId);
    return runs ? { ...user, uploadedPoints: pointsOf(runs) } : user;
  });
  for (const [userId, runs] of uploads) {
    if (known.has(userId)) continue;
    const profile = state.profiles.get(userId);
    merged.push({
      userId,
      firstName: profileText(profile, 'firstName'),
      lastName: profileText(profile, 'lastName'),
      profileImage: profileText(profile, 'profileImage'),
      country: profileText(profile, 'countryCode').toUpperCase(),
      monthlyPoints: 0,
      allTimePoints: 0,
      uploadedPoints: pointsOf(runs),
    });
  }
  return merged;
}

/**
 * The product-wide board: 1,200 users in twelve countries, a third of them
 * Swedish. Anna is the 367th of a month's board and the 123rd of Sweden's
 * (on its third page of 50); Ben leads the United Kingdom's.
 */
let productBoard: ProductBoardUser[] | undefined;
export function productBoardUsers(): ProductBoardUser[] {
  productBoard ??= generateProductBoard(1200, [
    { userId: 'user-anna', firstName: 'Anna', lastName: 'Lindqvist', index: 366 },
    { userId: 'user-ben', firstName: 'Ben', lastName: 'Okafor', index: 2 },
  ]);
  return productBoard;
}

/** Run challenges rank the first runners of the team mission's board. */
const RUN_CHALLENGE_RUNNERS = 150;

export function registerBoardRoutes(app: FastifyInstance, { state }: RestContext): void {
  const missionBoard = (missionId: string) => state.leaderboards.missions[missionId] ?? { users: [], teams: [] };

  // Asked for one user (or team), a board answers with that row alone, or with none.
  const answer = <T extends { userId: string }>(rows: T[], query: Request['query']) => {
    const { userId } = query;
    return userId ? rows.filter((row) => row.userId === userId) : page(rows, query);
  };

  app.get('/Missions/:missionId/leaderboard', async (request: Request<'missionId'>) => {
    const generated = boardWithUploads(state, request.params.missionId);
    const rows = generated ? rankUsers(generated, request.query) : ranked(missionBoard(request.params.missionId).users);
    return answer(rows, request.query);
  });

  app.get('/Missions/:missionId/leaderboard/team', async (request: Request<'missionId'>) => {
    const generated = boardWithUploads(state, request.params.missionId);
    const rows = generated ? rankTeams(generated, request.query) : ranked(missionBoard(request.params.missionId).teams);
    return answer(rows, request.query);
  });

  app.get('/Missions/:missionId/leaderboard/user/:userId', async (request: Request<'missionId' | 'userId'>, reply) => {
    const { missionId, userId } = request.params;
    const generated = boardWithUploads(state, missionId);
    const rows = generated ? rankUsers(generated, request.query) : ranked(missionBoard(missionId).users);
    return rows.find((r) => r.userId === userId) ?? refuse(reply, 404, 'No entry for this user.');
  });

  app.get('/Leaderboards', async (request: Request) => {
    const { runChallengeId } = request.query;
    if (runChallengeId) {
      const runners = generatedBoard('mission-team-relay');
      const known = state.runChallenges.has(runChallengeId) && runners;
      return known ? page(runChallengeRows(runners, runChallengeId, RUN_CHALLENGE_RUNNERS), request.query) : [];
    }
    return page(rankProductBoard(productBoardWithUploads(state, request.query), request.query), request.query);
  });

  app.get('/Leaderboards/countries', async () => productBoardCountries(productBoardUsers()));
}
