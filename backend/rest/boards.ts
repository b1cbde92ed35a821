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
import { isRecord, page, type Request, type RestContext, refuse } from './restContext';
import type { JsonRecord, LeaderboardRow, RestState } from './restState';

function ranked(rows: LeaderboardRow[]) {
  return rows.map(({ country: _country, ...row }, index) => ({ ...row, position: index + 1 }));
}

/**
 * The missions whose boards are generated: the city run's 35 runners (three
 * and a half pages of ten, with runs in its event window; all of them in its
 * 10K race, as Anna's ticket is, with official results of at least 10 km, so
 * that Anna is 23rd on the time board with and without the category), a team mission of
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
      { name: '10K', distance: 10_000 },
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

function pointsOf(activity: JsonRecord): number {
  const awards = Array.isArray(activity.awardPointEvents) ? activity.awardPointEvents : [];
  return awards.reduce<number>(
    (sum, event) => sum + (isRecord(event) && typeof event.points === 'number' ? event.points : 0),
    0,
  );
}

/** What a board counts of a run the server took; nothing for a run without a start and an end. */
function boardRunOf(activity: JsonRecord): BoardRun | undefined {
  const start = typeof activity.startTime === 'string' ? Date.parse(activity.startTime) : Number.NaN;
  const end = typeof activity.endTime === 'string' ? Date.parse(activity.endTime) : Number.NaN;
  if (!Number.isFinite(start) || !Number.isFinite(end)) return undefined;
  return {
    date: start,
    distance: typeof activity.distance === 'number' ? activity.distance : 0,
    time: Math.round((end - start) / 1000),
    points: pointsOf(activity),
    selected: activity.selectedResult === true,
  };
}

/**
 * A run the server has just taken counts on the boards of the missions its runner has joined, as the
 * product's server ranks them: beside the runner's generated runs, or as a new runner's first.
 */
export function countRunOnBoards(state: RestState, userId: string, activity: JsonRecord): void {
  const run = boardRunOf(activity);
  if (!run) return;
  const profile = state.profiles.get(userId) ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  for (const [missionId, members] of state.missionMembers) {
    if (!members.has(userId) || !generatedBoard(missionId)) continue;
    const runners = state.boardRuns.get(missionId) ?? new Map<string, BoardUser>();
    state.boardRuns.set(missionId, runners);
    const ticket = [...state.tickets.values()].find(
      (entry) => entry.missionId === missionId && (entry.redeemedBy === userId || entry.redeemers?.includes(userId)),
    );
    const team = [...state.teams.values()].find((t) => t.missionId === missionId && t.members.includes(userId));
    const runner = runners.get(userId) ?? {
      userId,
      firstName: text(profile.firstName),
      lastName: text(profile.lastName),
      profileImage: text(profile.profileImage),
      gender: profile.gender === 2 ? 2 : 1,
      ageGroup: '',
      ticketCategory: ticket?.ticketCategory ?? '',
      teamId: team?.teamId ?? '',
      runs: [],
    };
    runner.runs.push(run);
    runners.set(userId, runner);
  }
}

/** A mission's generated board with the runs the server has taken since: the generated one is never changed. */
function boardOf(state: RestState, missionId: string): GeneratedBoard | undefined {
  const generated = generatedBoard(missionId);
  const taken = state.boardRuns.get(missionId);
  if (!generated || !taken?.size) return generated;
  const users = generated.users.map((user) => {
    const own = taken.get(user.userId);
    return own ? { ...user, runs: [...user.runs, ...own.runs] } : user;
  });
  const known = new Set(generated.users.map((user) => user.userId));
  return {
    users: [...users, ...[...taken.values()].filter((user) => !known.has(user.userId))],
    teams: generated.teams,
  };
}

/**
 * The product-wide board with the runs the server has taken: a user's points
 * are those of the generated board plus the points of the taken runs inside
 * the query's window (all of them on the all-time board); users who are not
 * among the generated ones join it with their runs alone.
 */
function productBoardWithRuns(state: RestState, query: Request['query']): ProductBoardUser[] {
  const users = productBoardUsers();
  const byUser = new Map<string, BoardRun[]>();
  for (const { userId, activity } of state.activities.values()) {
    const run = activity.disqualified === true ? undefined : boardRunOf(activity);
    if (run) byUser.set(userId, [...(byUser.get(userId) ?? []), run]);
  }
  if (byUser.size === 0) return users;
  const from = query.fromDate ? Date.parse(query.fromDate) : Number.NaN;
  const to = query.toDate ? Date.parse(query.toDate) : Number.NaN;
  const windowed = Number.isFinite(from) && Number.isFinite(to);
  const counted = (runs: BoardRun[]) =>
    runs.filter((run) => !windowed || (run.date >= from && run.date <= to)).reduce((sum, run) => sum + run.points, 0);
  const known = new Set(users.map((user) => user.userId));
  const merged = users.map((user) => {
    const runs = byUser.get(user.userId);
    return runs ? { ...user, uploadedPoints: counted(runs) } : user;
  });
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  for (const [userId, runs] of byUser) {
    if (known.has(userId)) continue;
    const profile = state.profiles.get(userId) ?? {};
    merged.push({
      userId,
      firstName: text(profile.firstName),
      lastName: text(profile.lastName),
      profileImage: text(profile.profileImage),
      country: text(profile.countryCode).toUpperCase(),
      monthlyPoints: 0,
      allTimePoints: 0,
      uploadedPoints: counted(runs),
    });
  }
  return merged;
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
    const generated = boardOf(state, request.params.missionId);
    const rows = generated ? rankUsers(generated, request.query) : ranked(missionBoard(request.params.missionId).users);
    return answer(rows, request.query);
  });

  app.get('/Missions/:missionId/leaderboard/team', async (request: Request<'missionId'>) => {
    const generated = boardOf(state, request.params.missionId);
    const rows = generated ? rankTeams(generated, request.query) : ranked(missionBoard(request.params.missionId).teams);
    return answer(rows, request.query);
  });

  app.get('/Missions/:missionId/leaderboard/user/:userId', async (request: Request<'missionId' | 'userId'>, reply) => {
    const { missionId, userId } = request.params;
    const generated = boardOf(state, missionId);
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
    return answer(rankProductBoard(productBoardWithRuns(state, request.query), request.query), request.query);
  });

  app.get('/Leaderboards/countries', async () => productBoardCountries(productBoardUsers()));
}
