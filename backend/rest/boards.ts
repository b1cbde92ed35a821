import type { FastifyInstance } from 'fastify';
import { page, type Request, type RestContext, refuse } from './restContext';
import type { LeaderboardRow } from './restState';

function ranked(rows: LeaderboardRow[]) {
  return rows.map(({ country: _country, ...row }, index) => ({ ...row, position: index + 1 }));
}

export function registerBoardRoutes(app: FastifyInstance, { state }: RestContext): void {
  const missionBoard = (missionId: string) => state.leaderboards.missions[missionId] ?? { users: [], teams: [] };

  // Asked for one user, the board answers with that user's row alone, or with none.
  app.get('/Missions/:missionId/leaderboard', async (request: Request<'missionId'>) => {
    const rows = ranked(missionBoard(request.params.missionId).users);
    const { userId } = request.query;
    return userId ? rows.filter((row) => row.userId === userId) : page(rows, request.query);
  });

  app.get('/Missions/:missionId/leaderboard/team', async (request: Request<'missionId'>) =>
    page(ranked(missionBoard(request.params.missionId).teams), request.query),
  );

  app.get('/Missions/:missionId/leaderboard/user/:userId', async (request: Request<'missionId' | 'userId'>, reply) => {
    const row = ranked(missionBoard(request.params.missionId).users).find((r) => r.userId === request.params.userId);
    return row ?? refuse(reply, 404, 'No entry for this user.');
  });

  app.get('/Leaderboards', async (request: Request) => {
    const { country } = request.query;
    const rows = state.leaderboards.global.filter((row) => !country || row.country === country);
    return page(ranked(rows), request.query);
  });

  app.get('/Leaderboards/countries', async () => state.leaderboards.countries);
}
