import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isRecord, type Request, type RestContext, refuse } from './restContext';
import type { RestState, TeamSeed } from './restState';
import { member } from './users';

const MAX_TEAM_TITLE_LENGTH = 100;

/** A team as the app reads it: its members as the public parts of their profiles. */
export function teamReply(state: RestState, team: TeamSeed) {
  const { members, ...fields } = team;
  return { ...fields, users: members.map((userId) => member(state, userId)) };
}

/** The team `userId` is in for the mission, if any. */
export function teamOf(state: RestState, userId: string, missionId: string): TeamSeed | undefined {
  for (const team of state.teams.values()) {
    if (team.missionId === missionId && team.members.includes(userId)) return team;
  }
  return undefined;
}

export function registerTeamRoutes(app: FastifyInstance, { state, caller, notTheirs }: RestContext): void {
  app.get('/Users/:userId/team', async (request: Request<'userId'>, reply) => {
    const team = teamOf(state, request.params.userId, request.query.missionId ?? '');
    return team ? teamReply(state, team) : refuse(reply, 404, 'No team joined in this mission.');
  });

  app.get('/Teams', async (request: Request) =>
    [...state.teams.values()]
      .filter((team) => team.missionId === request.query.missionId)
      .map((team) => teamReply(state, team)),
  );

  app.get('/Teams/:teamId', async (request: Request<'teamId'>, reply) => {
    const team = state.teams.get(request.params.teamId);
    return team ? teamReply(state, team) : refuse(reply, 404, 'Team not found.');
  });

  app.post('/Teams', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { title, profileImage, missionId } = body;
    if (typeof title !== 'string' || !title.trim() || title.length > MAX_TEAM_TITLE_LENGTH) {
      return refuse(reply, 400, 'A team needs a name of at most 100 characters.');
    }
    if (typeof missionId !== 'string' || !missionId) return refuse(reply, 400, 'A team needs a mission.');
    if (teamOf(state, caller(request), missionId)) {
      return refuse(reply, 409, 'You are already in a team of this mission.');
    }
    const team: TeamSeed = {
      teamId: `team-${randomUUID()}`,
      missionId,
      title: title.trim(),
      profileImage: typeof profileImage === 'string' ? profileImage : '',
      captainUserId: caller(request),
      members: [caller(request)],
    };
    state.teams.set(team.teamId, team);
    return reply.code(201).send(teamReply(state, team));
  });

  app.post('/Teams/:teamId/users', async (request: Request<'teamId'>, reply) => {
    const team = state.teams.get(request.params.teamId);
    if (!team) return refuse(reply, 404, 'Team not found.');
    const current = teamOf(state, caller(request), team.missionId);
    if (current && current !== team) return refuse(reply, 409, 'You are already in a team of this mission.');
    if (!current) team.members.push(caller(request));
    return teamReply(state, team);
  });

  app.put('/Teams/:teamId', async (request: Request<'teamId'>, reply) => {
    const team = state.teams.get(request.params.teamId);
    if (!team) return refuse(reply, 404, 'Team not found.');
    if (team.captainUserId !== caller(request)) return refuse(reply, 403, "Only the team's captain can change it.");
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.title === 'string' && body.title.trim() && body.title.length <= MAX_TEAM_TITLE_LENGTH) {
      team.title = body.title.trim();
    }
    if (typeof body.profileImage === 'string') team.profileImage = body.profileImage;
    return teamReply(state, team);
  });

  app.delete('/Teams/:teamId/users/:userId', async (request: Request<'teamId' | 'userId'>, reply) => {
    const team = state.teams.get(request.params.teamId);
    if (!team) return refuse(reply, 404, 'Team not found.');
    if (notTheirs(request, reply, request.params.userId)) return reply;
    if (!team.members.includes(caller(request))) return refuse(reply, 404, 'Not a member of this team.');
    team.members = team.members.filter((userId) => userId !== caller(request));
    return teamReply(state, team);
  });
}
