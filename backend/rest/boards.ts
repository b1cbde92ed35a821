import type { FastifyInstance } from 'fastify';
import { type GeneratedBoard, generateBoard, rankTeams, rankUsers, runChallengeRows } from './boardRows';
import { isRecord, page, type Request, type RestContext, refuse } from './restContext';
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

function pointsOf(activity: JsonRecord): number {
  const awards = Array.isArray(activity.awardPointEvents) ? activity.awardPointEvents : [];
  return awards.reduce<number>(
    (sum, event) => sum + (isRecord(event) && typeof event.points === 'number' ? event.points : 0),
    0,
  );
}

/** Adds `points` to the row of `id`, made from `fresh` when the board has none, and keeps the board ranked. */
function addToRow(rows: LeaderboardRow[], id: string, points: number, fresh: () => LeaderboardRow): void {
  let row = rows.find((entry) => entry.userId === id);
  if (!row) {
    row = fresh();
    rows.push(row);
  }
  row.value += points;
  // A stable sort: runners level on points keep the order they had.
  rows.sort((a, b) => b.value - a.value);
}

/**
 * A run the server has just taken counts on the boards of the missions its runner has joined, as the
 * product's server ranks them: its points go to the runner's row (made on the first run) and to the row
 * of the runner's team in that mission. The generated boards are fixed and take nothing.
 */
export function countRunOnBoards(state: RestState, userId: string, activity: JsonRecord): void {
  const points = pointsOf(activity);
  for (const [missionId, members] of state.missionMembers) {
    if (!members.has(userId) || generatedBoard(missionId)) continue;
    const board = state.leaderboards.missions[missionId] ?? { users: [], teams: [] };
    state.leaderboards.missions[missionId] = board;
    const profile = state.profiles.get(userId) ?? {};
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    addToRow(board.users, userId, points, () => ({
      userId,
      firstName: text(profile.firstName),
      lastName: text(profile.lastName),
      value: 0,
      profileImage: text(profile.profileImage),
    }));
    const team = [...state.teams.values()].find((t) => t.missionId === missionId && t.members.includes(userId));
    if (team)
      addToRow(board.teams, team.teamId, points, () => ({
        userId: team.teamId,
        firstName: team.title,
        value: 0,
        profileImage: team.profileImage,
      }));
  }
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
    const generated = generatedBoard(request.params.missionId);
    const rows = generated ? rankUsers(generated, request.query) : ranked(missionBoard(request.params.missionId).users);
    return answer(rows, request.query);
  });

  app.get('/Missions/:missionId/leaderboard/team', async (request: Request<'missionId'>) => {
    const generated = generatedBoard(request.params.missionId);
    const rows = generated ? rankTeams(generated, request.query) : ranked(missionBoard(request.params.missionId).teams);
    return answer(rows, request.query);
  });

  app.get('/Missions/:missionId/leaderboard/user/:userId', async (request: Request<'missionId' | 'userId'>, reply) => {
    const { missionId, userId } = request.params;
    const generated = generatedBoard(missionId);
    const rows = generated ? rankUsers(generated, request.query) : ranked(missionBoard(missionId).users);
    return rows.find((r) => r.userId === userId) ?? refuse(reply, 404, 'No entry for this user.');
  });

  app.get('/Leaderboards', async (request: Request) => {
    const { country, runChallengeId } = request.query;
    if (runChallengeId) {
      const runners = generatedBoard('mission-team-relay');
      const known = state.runChallenges.has(runChallengeId) && runners;
      return known ? page(runChallengeRows(runners, runChallengeId, RUN_CHALLENGE_RUNNERS), request.query) : [];
    }
    const rows = state.leaderboards.global.filter((row) => !country || row.country === country);
    return page(ranked(rows), request.query);
  });

  app.get('/Leaderboards/countries', async () => state.leaderboards.countries);
}
